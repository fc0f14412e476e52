// An offer of the staged release of a newer app version.
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { entity, f } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** After a refusal, no offer shows for 7 days. */
const showLimitMs = 604_800_000;

export class ClientGray extends entity('ClientGray', {
  id: f.int('id'),
  desc: f.text('desc'),
  apppackageUrl: f.text('apppackage_url'),
  /** The offered version, as a version number of the app. */
  grayVersion: f.int('gray_version'),
}) {
  get available(): boolean {
    return this.desc !== '' && this.apppackageUrl.startsWith('http');
  }

  /** The downloaded package in `directory`. */
  apkFile(directory: string): string {
    return `${directory}/apk${this.grayVersion}.apk`;
  }

  /** Whether the update dialog may be shown now to an app of `versionNumber`. */
  ensureShow(versionNumber: number): boolean {
    const refuse = DataStore.getBoolean(StoreKeys.appUpdateVersionRefuse(this.grayVersion), {
      defValue: false,
    });
    const showLimit = Date.now() - DataStore.getLong(StoreKeys.appUpdateDialogShowTime) < showLimitMs;
    debugPrint(
      'ClientGray.ensureShow() versionNumber:',
      versionNumber,
      ' -- grayVersion:',
      this.grayVersion,
      ' -- refuse:',
      refuse,
      ' -- showLimit:',
      showLimit,
    );
    if (versionNumber >= this.grayVersion || refuse) return false;
    return !showLimit;
  }
}
