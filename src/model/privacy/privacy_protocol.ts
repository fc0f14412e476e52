// The version stamp of the user agreement and privacy policy, with its confirmation flag.
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { entity, f } from '@/util/json/entity.ts';

export class PrivacyProtocol extends entity('PrivacyProtocol', {
  /** Changes when the protocol changes; 0 means unknown. */
  timestamp: f.int('timestamp'),
}) {
  private get _key(): string {
    return StoreKeys.privacyProtocolUpdate(this.timestamp);
  }

  /** The changed protocol of this stamp still waits for the user's confirmation. */
  isNotify(): boolean {
    return DataStore.getBoolean(this._key, { defValue: false });
  }

  /** Confirmed (or covered by a consent just given). */
  notified(): void {
    DataStore.putBoolean(this._key, false);
  }

  /** Marks the stamp as waiting, unless it was seen before. */
  update(): void {
    if (!DataStore.contains(this._key)) DataStore.putBoolean(this._key, true);
  }
}
