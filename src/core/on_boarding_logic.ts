// The onboarding sequences the app holds for the process: the first-run catalogue with the user's
// flags (whether to enter the onboarding, new or returning user, whether the session is still
// valid), the Kegel and plan-tab sequences, the body data the server already has, and the
// built-in sequence a run falls back to. Requests never fail towards callers.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ObData } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { mappingObWidget } from '@/model/ob/ob_page_mapping.ts';
import { ObMetadataProcessPage, ObProcessPage, PlanObProcessPage } from '@/model/ob/ob_process_page.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { type EntityReader, readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { AbtManager } from './abt_manager.ts';
import { NativePorts } from './native_ports.ts';
import { UserPipeline } from './user_pipeline.ts';

/** The stored completion flag: the onboarding's answers became a plan. */
export function isOnBoardingComplete(): boolean {
  return DataStore.getBoolean(StoreKeys.onBoardingComplete, { defValue: false });
}

/** The pages of the built-in sequence, used when the server gave none for the run. */
const defaultObPages: readonly ObPage[] = [
  ObPage.transitionTarget,
  ObPage.purpose,
  ObPage.bodyPosition,
  ObPage.transitionBody,
  ObPage.gender,
  ObPage.age,
  ObPage.height,
  ObPage.weightCurrent,
  ObPage.weightTarget,
  ObPage.bodyCurrent,
  ObPage.bodyTarget,
  ObPage.resultBody,
  ObPage.transitionAboutYou,
  ObPage.condition,
  ObPage.bodyHurt,
  ObPage.reward,
  ObPage.resultAboutYou,
  ObPage.transitionSport,
  ObPage.practicePeriod,
  ObPage.ability,
  ObPage.apparatus,
  ObPage.questionPracticeModel,
  ObPage.questionSportGiveUp,
  ObPage.resultSport,
  ObPage.questionImageFigure,
  ObPage.questionImageAttraction,
];

function defaultSequence(): ObProcessPage {
  return readerOf(ObProcessPage)({ id: 0, plan_page_id: 0, plan_id: 0, page_list: [...defaultObPages] });
}

interface Usable {
  available: boolean;
}

class OnBoardingLogicImpl {
  /** The first-run catalogue; its defaults until one is loaded. */
  obMetadataProcessPage = new ObMetadataProcessPage();
  /** The catalogue of the Kegel entry. */
  obKegelIdProcessPage = new ObMetadataProcessPage();
  /** The plan-tab sequences. */
  planObProcessPage = new PlanObProcessPage();
  /** The body data the server holds from an earlier onboarding. */
  obData = new ObData();
  /** The built-in sequence; never changed. */
  readonly defaultObProcessPage: ObProcessPage = defaultSequence();

  /** The page mapper (member and answers to a screen descriptor, or nothing). */
  readonly mappingObWidget = mappingObWidget;

  constructor() {
    makeObservable(this, {
      obMetadataProcessPage: observableRef,
      obKegelIdProcessPage: observableRef,
      planObProcessPage: observableRef,
      obData: observableRef,
    });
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
   * The cached answer first, then the server's; each is taken only when usable. The server's
   * answer is handed to `onAnswer` whether usable or not (status 1 with data only).
   */
  private async cacheThenNetwork<T extends Usable>(
    path: string,
    params: Record<string, number>,
    reader: EntityReader<T>,
    store: (value: T) => void,
    onAnswer?: (value: T) => void,
  ): Promise<void> {
    const request = Https.request(path, { params, reader });
    const cached = request.cache();
    if (cached.isOk() && cached.t?.available) store(cached.t);
    const fresh = await request.get({ inCache: true });
    const data = fresh.t;
    if (!fresh.isOk() || !data) return;
    if (data.available) store(data);
    else onAnswer?.(data);
  }

  /**
   * Loads the first-run catalogue, the cached answer first and then the server's; only with a
   * session. An unusable answer is not taken, but its `sid_is_valid` is: a session marked invalid
   * becomes valid again when the server says so, and the other way round.
   */
  async requestObPageList({ isTool = 0, obId = 0 }: { isTool?: number; obId?: number } = {}): Promise<void> {
    if (!UserPipeline.user.sid) return;
    try {
      // The A/B-test refresh (with its exposure reports) and the body data, together.
      await Promise.all([NativePorts.current.commonAbt(), this.requestObUserInfo()]);
      await this.cacheThenNetwork(
        Api.obPageList,
        { id: obId, is_tool: isTool },
        readerOf(ObMetadataProcessPage),
        (page) => this.setMetadata(page),
        (page) => {
          if (page.sidIsValid !== this.obMetadataProcessPage.sidIsValid)
            this.setMetadata(this.withSidIsValid(this.obMetadataProcessPage, page.sidIsValid));
        },
      );
    } catch (e) {
      debugPrint('requestObPageList:', e);
    }
  }

  /** The plan-tab sequences ("/ob/process/page/list_new"). */
  async requestPlanTabObPageList(id: number): Promise<void> {
    if (!UserPipeline.user.sid) return;
    try {
      await this.requestObUserInfo();
      await this.cacheThenNetwork(Api.planObPageList, { id }, readerOf(PlanObProcessPage), (page) =>
        runInAction(() => {
          this.planObProcessPage = page;
        }),
      );
    } catch (e) {
      debugPrint('requestPlanTabObPageList:', e);
    }
  }

  /** The Kegel sequence, by its id. */
  async requestKegelIdObPageList(id: number): Promise<void> {
    if (!UserPipeline.user.sid) return;
    try {
      await this.requestObUserInfo();
      await this.cacheThenNetwork(Api.obPageList, { id }, readerOf(ObMetadataProcessPage), (page) =>
        runInAction(() => {
          this.obKegelIdProcessPage = page;
        }),
      );
    } catch (e) {
      debugPrint('requestObPageList:', e);
    }
  }

  /** With the plan-reset experiment on, its sequence replaces the first-run catalogue. */
  async requestResetPlanObPageList(): Promise<void> {
    if (!UserPipeline.user.sid) return;
    try {
      await NativePorts.current.commonAbt();
      const id = AbtManager.abt.resetOnBoardingId;
      if (id === 0) return;
      await this.requestObUserInfo();
      await this.cacheThenNetwork(Api.obPageList, { id }, readerOf(ObMetadataProcessPage), (page) =>
        this.setMetadata(page),
      );
    } catch (e) {
      debugPrint('OnBoardingViewModel.requestResetPlanObPageList:', e);
    }
  }

  private withSidIsValid(page: ObMetadataProcessPage, valid: boolean): ObMetadataProcessPage {
    return readerOf(ObMetadataProcessPage)({ ...page.toJson(), sid_is_valid: valid });
  }

  private setMetadata(page: ObMetadataProcessPage): void {
    runInAction(() => {
      this.obMetadataProcessPage = page;
    });
  }

  /** For tests: back to the defaults. */
  resetForTest(): void {
    runInAction(() => {
      this.obMetadataProcessPage = new ObMetadataProcessPage();
      this.obKegelIdProcessPage = new ObMetadataProcessPage();
      this.planObProcessPage = new PlanObProcessPage();
      this.obData = new ObData();
    });
  }
}

/** The process-wide onboarding catalogue. */
export const OnBoardingLogic = new OnBoardingLogicImpl();
