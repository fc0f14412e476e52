// How often the onboarding questionnaire was entered, reported to the server. A count that could
// not be sent is kept and sent, raised, the next time.
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';

/** "ob_process_type" of the add-on questionnaire. */
const addOnProcessType = 3;

export class ObReport {
  static async reportObEnterCount(isAddOn: boolean): Promise<void> {
    const key = isAddOn ? StoreKeys.obEnterIncrementCount : StoreKeys.obEnterCount;
    const stored = DataStore.getInt(key);
    const count = stored > 0 ? stored + 1 : 1;
    const response = isAddOn
      ? await Https.get(Api.obEnterCount, { params: { count, ob_process_type: addOnProcessType } })
      : await Https.get(Api.obIsEnter, { params: { count } });
    if (response.isOk({ ignoreT: true })) DataStore.remove(key);
    else DataStore.putInt(key, count);
  }
}
