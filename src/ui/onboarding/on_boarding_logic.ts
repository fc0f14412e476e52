// The onboarding catalogue the app holds for the process: the first-run sequences with the
// user's flags (whether to enter the onboarding, new or returning user, whether the session is
// still valid) and the body data the server already has. Requests never fail towards callers.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Https } from '../../component/http/https.ts';
import { DataStore } from '../../component/mmkv/data_store.ts';
import { StoreKeys } from '../../component/mmkv/data_store_keys.ts';
import { AbtManager } from '../../core/abt_manager.ts';
import { Api } from '../../core/api.ts';
import { NativePorts } from '../../core/native_ports.ts';
import { UserPipeline } from '../../core/user_pipeline.ts';
import { readerOf } from '../../model/json/entity.ts';
import { ObData } from '../../model/ob/ob_data.ts';
import { ObMetadataProcessPage } from '../../model/ob/ob_process_page.ts';
import { debugPrint } from '../../util/log.ts';

/** The stored completion flag: the onboarding's answers became a plan. */
export function isOnBoardingComplete(): boolean {
  return DataStore.getBoolean(StoreKeys.onBoardingComplete, { defValue: false });
}

class OnBoardingLogicImpl {
  /** The first-run catalogue; its defaults until one is loaded. */
  obMetadataProcessPage = new ObMetadataProcessPage();
  /** The body data the server holds from an earlier onboarding. */
  obData = new ObData();

  constructor() {
    makeObservable(this, { obMetadataProcessPage: observableRef, obData: observableRef });
  }

  /** The current catalogue's `sid_is_valid`. */
  get sidIsValid(): boolean {
    return this.obMetadataProcessPage.sidIsValid;
  }

  /** The user's onboarding body data ("/ob/data"); a failed answer keeps the one held. */
  async requestObUserInfo(): Promise<void> {
    if (!UserPipeline.user.sid) return;
    const r = await Https.get(Api.obUserData, { reader: readerOf(ObData) });
    if (r.isOk() && r.t) {
      const data = r.t;
      runInAction(() => {
        this.obData = data;
      });
    }
  }

  /**
   * Loads the first-run catalogue, the cached answer first and then the server's; only with a
   * session. An unusable answer is not taken, but its `sid_is_valid` false still ends the
   * session's validity.
   */
  async requestObPageList({ isTool = 0, obId = 0 }: { isTool?: number; obId?: number } = {}): Promise<void> {
    if (!UserPipeline.user.sid) return;
    try {
      // The A/B-test refresh (with its exposure reports) and the body data, together.
      await Promise.all([NativePorts.current.commonAbt(), this.requestObUserInfo()]);
      const request = Https.request(Api.obPageList, {
        params: { id: obId, is_tool: isTool },
        reader: readerOf(ObMetadataProcessPage),
      });
      const cached = request.cache();
      if (cached.isOk() && cached.t?.available) this.setMetadata(cached.t);
      const fresh = await request.get({ inCache: true });
      const data = fresh.t;
      if (!fresh.isOk() || !data) return;
      if (data.available) this.setMetadata(data);
      else if (data.sidIsValid !== true) this.setMetadata(this.withSidInvalid(this.obMetadataProcessPage));
    } catch (e) {
      debugPrint('requestObPageList:', e);
    }
  }

  /**
   * Before a plan reset: refreshes the A/B set and, when the experiment names an onboarding for
   * the reset, makes that onboarding's pages the sequence to run (cached answer first). Never fails.
   */
  async requestResetPlanObPageList(): Promise<void> {
    if (!UserPipeline.user.sid) return;
    try {
      await NativePorts.current.commonAbt();
      const obId = AbtManager.abt.resetOnBoardingId;
      if (obId === 0) return;
      await this.requestObUserInfo();
      const request = Https.request(Api.obPageList, {
        params: { id: obId, is_tool: 0 },
        reader: readerOf(ObMetadataProcessPage),
      });
      const cached = request.cache();
      if (cached.isOk() && cached.t?.available) this.setMetadata(cached.t);
      const fresh = await request.get({ inCache: true });
      if (fresh.isOk() && fresh.t?.available) this.setMetadata(fresh.t);
    } catch (e) {
      debugPrint('requestResetPlanObPageList:', e);
    }
  }

  private withSidInvalid(page: ObMetadataProcessPage): ObMetadataProcessPage {
    return readerOf(ObMetadataProcessPage)({ ...page.toJson(), sid_is_valid: false });
  }

  private setMetadata(page: ObMetadataProcessPage): void {
    runInAction(() => {
      this.obMetadataProcessPage = page;
    });
  }

  /** For tests: back to the defaults. */
  resetForTest(): void {
    this.setMetadata(new ObMetadataProcessPage());
    runInAction(() => {
      this.obData = new ObData();
    });
  }
}

export type { OnBoardingLogicImpl };

/** The process-wide onboarding catalogue. */
export const OnBoardingLogic = new OnBoardingLogicImpl();
