// The contract between an onboarding run and its pages: the entry kind, the answers record, the
// sequence being run, the page list with its sections, and the state cells the shell and the pages
// watch. It moves the run forward (rate-limited) and back, says where the skip button and the
// back-out belong, and finds the back target that passes over section openers and result pages.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { type ObPage, PageMode, pageModeOf } from '@/model/ob/ob_page.ts';
import type { ObPageDescriptor } from '@/model/ob/ob_page_mapping.ts';
import { ObGenerateConfig, ObProcessPage } from '@/model/ob/ob_process_page.ts';
import { OnBoarding, OnBoardingType, type OnGenerateParams } from '@/model/ob/on_boarding.ts';
import type {
  AddonsCourseType,
  AddonsTrainingSupport,
  FitnessPurpose,
} from '@/model/ob/on_boarding_enums.ts';
import { AppState } from '@/platform/app_state.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { Api } from '@/services/http/api.ts';
import type { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** The window after an accepted forward step in which another is refused. */
const stepWindowMs = 1000;
/** The wait before the slide of an accepted forward step. */
export const stepWaitMs = 600;
/** The slide of a step, either way (ease-in-out). */
const slideMs = 400;
/** The tick of the generate countdown. */
const countDownTickMs = 50;
/** The page view sent when the plan creation failed. */
const generateFailedPageId = 400029;

/** The outcome of one generate attempt's plan creation. */
type CreationOutcome = 'pending' | 'succeeded' | 'failed';

let nextItemId = 1;

/** One page of the run's list. The list keeps pages by identity: republishing never remakes them. */
export class ObPageItem {
  readonly id = nextItemId++;
  constructor(readonly descriptor: ObPageDescriptor) {}

  get obPage(): ObPage | undefined {
    return this.descriptor.obPage;
  }
}

/** The pager the shell gives the view model after its first frame. */
export interface ObPagerController {
  /** Slides to `index` and completes when the slide has ended. */
  animateToPage(index: number, durationMs: number): Promise<void>;
  jumpToPage(index: number): void;
  /** The page the pager rests on (or slides to). */
  readonly page: number;
}

/** The outcome of a request whose failure the caller shows or only logs. */
export type RequestResult = { ok: true } | { ok: false; error: AppException };

/** A page with a catalogue member of mode general or general-ambiance: a question page. */
export function isQuestionPage(item: ObPageItem | undefined): boolean {
  const page = item?.obPage;
  if (page === undefined) return false;
  const mode = pageModeOf(page);
  return mode === PageMode.general || mode === PageMode.generalAmbiance;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia !== 'undefined' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface OnBoardingViewModelOptions {
  /** The platform asks for animations to be disabled; by default the reduced-motion setting. */
  animationsDisabled?: () => boolean;
  /** Refreshes the user's common information after a plan was created in a splash run. */
  refreshUserInfo?: () => Promise<unknown>;
}

export abstract class OnBoardingAbsViewModel {
  /** The pager; set once by the shell. */
  controller: ObPagerController | undefined;
  private _onBoarding: OnBoarding | undefined;
  /** The sequence being run; set by the assembly and replaced by the swaps. */
  processPage = new ObProcessPage();
  /** The result-page configuration, fetched by the plan generation. */
  generateConfig = new ObGenerateConfig();
  /** The working page list. */
  pages: ObPageItem[] = [];
  /** The page list cut into progress-bar sections. */
  pageSections: ObPageItem[][] = [];

  // State cells.
  /** The published list the pager shows. */
  pagesProvider: readonly ObPageItem[] = [];
  /** The page on screen; set by the shell when a slide or a jump ends. */
  pageIndexProvider = 0;
  purposeProvider: FitnessPurpose | undefined = undefined;
  courseTypesProvider: readonly AddonsCourseType[] = [];
  trainingSupportProvider: AddonsTrainingSupport | undefined = undefined;
  /** Generate state: 1 generating, 2 failed, 3 finished. */
  timerProvider = 1;
  /** 0..100. */
  generateProgressProvider = 0;

  generateSucceeded = false;
  /** Clock time of the last accepted forward step; none before the first. */
  lastStepMillis: number | undefined = undefined;
  private readonly animationsDisabled: () => boolean;

  constructor(
    readonly onBoardingType: OnBoardingType,
    public sourceType: number,
    readonly isAddOn: boolean,
    options: OnBoardingViewModelOptions = {},
  ) {
    this.animationsDisabled = options.animationsDisabled ?? prefersReducedMotion;
    this.refreshUserInfo = options.refreshUserInfo ?? defaultRefreshUserInfo;
    makeObservable(this, {
      pagesProvider: observableRef,
      pageIndexProvider: observable,
      purposeProvider: observable,
      courseTypesProvider: observableRef,
      trainingSupportProvider: observable,
      timerProvider: observable,
      generateProgressProvider: observable,
      publish: action,
      setPageIndex: action,
      setTimer: action,
      setGenerateProgress: action,
    });
  }

  /** The answers record, made on first use. */
  get onBoarding(): OnBoarding {
    this._onBoarding ??= new OnBoarding(this.isAddOn);
    return this._onBoarding;
  }

  /** Publishes a copy of `list` to the pager. */
  publish(list: readonly ObPageItem[] = this.pages): void {
    this.pagesProvider = [...list];
  }

  setPageIndex(index: number): void {
    this.pageIndexProvider = index;
  }

  /** Cuts `pages` into sections: each opener starts one, the following general pages join it. */
  assemblePageModelList(): void {
    const sections: ObPageItem[][] = [];
    for (const item of this.pages) {
      const page = item.obPage;
      if (page === undefined) continue;
      const mode = pageModeOf(page);
      if (mode === PageMode.transition) sections.push([]);
      else if (mode === PageMode.general && sections.length > 0) sections[sections.length - 1].push(item);
    }
    this.pageSections = sections;
  }

  /** The remote switch of the skip button for this flow. */
  abstract showObSkip(): boolean;
  /** The scene tag of the run (analytics property "scene"). */
  abstract getSceneString(): string;

  /** A forward step (rate-limited) or a backward one. */
  async executeStep(forward: boolean, _options: { obPage?: ObPage } = {}): Promise<void> {
    const pager = this.controller;
    if (forward) {
      if (await this.limitStep()) return;
      if (pager) await pager.animateToPage(pager.page + 1, slideMs);
      return;
    }
    if (pager) await pager.animateToPage(pager.page - 1, slideMs);
  }

  /**
   * True when the forward step is refused: within the window after the last accepted one, unless
   * animations are disabled. An accepted step records its time, then waits before the slide.
   */
  async limitStep(): Promise<boolean> {
    const clock = Clocks.current;
    const disabled = this.animationsDisabled();
    const now = clock.now();
    if (this.lastStepMillis !== undefined && now - this.lastStepMillis < stepWindowMs && !disabled)
      return true;
    this.lastStepMillis = clock.now();
    await new Promise<void>((resolve) => clock.setTimeout(resolve, stepWaitMs));
    return false;
  }

  /**
   * The forward step of a page without a control (its timed chain has ended). When the limiter
   * refuses it, it asks once more when the window has passed, if the page is still shown then.
   */
  async autoStep(stillShown: () => boolean): Promise<void> {
    if (!stillShown()) return;
    if (!(await this.limitStep())) {
      const pager = this.controller;
      if (pager) await pager.animateToPage(pager.page + 1, slideMs);
      return;
    }
    const clock = Clocks.current;
    const last = this.lastStepMillis ?? clock.now();
    const wait = Math.max(0, last + stepWindowMs - clock.now());
    await new Promise<void>((resolve) => clock.setTimeout(resolve, wait));
    if (stillShown()) await this.executeStep(true);
  }

  /** The skip button shows on this page: the switch holds, it is the first question page, a splash run. */
  obSkip(item: ObPageItem): boolean {
    const list = this.pagesProvider;
    return this.showObSkip() && this.isFirstGeneralPage(list, item) && this.onBoardingType === 'splash';
  }

  isFirstGeneralPage(list: readonly ObPageItem[], item: ObPageItem): boolean {
    const first = list.find(isQuestionPage);
    debugPrint('isFirstGeneralPage pages:', list.length, ' -- widget:', item.descriptor.key);
    return first !== undefined && first === item;
  }

  /** The index of the first question page in the published list, −1 when there is none. */
  firstGeneralPageIndex(): number {
    return this.pagesProvider.findIndex(isQuestionPage);
  }

  /** The member of the nearest section opener at or before the page in `pages`. */
  findRecentlyTransitionPage(item: ObPageItem): ObPage | undefined {
    for (let i = this.pages.indexOf(item); i >= 0; i--) {
      const page = this.pages[i].obPage;
      if (page !== undefined && pageModeOf(page) === PageMode.transition) return page;
    }
    return undefined;
  }

  /**
   * The back target: the nearest earlier page that is neither an opener nor a result page. It is
   * put into the slot before the current one of a republished copy, so one slide back shows it.
   */
  swapPagesFindTargetIndex(): number | undefined {
    const list = this.pagesProvider;
    const a = this.pageIndexProvider;
    if (a === 0) return undefined;
    for (let n = a - 1; n >= 0; n--) {
      const page = list[n].obPage;
      const mode = page === undefined ? undefined : pageModeOf(page);
      if (mode !== PageMode.transition && mode !== PageMode.result) {
        const copy = [...list];
        copy[a - 1] = list[n];
        this.publish(copy);
        debugPrint('swapPagesFindTargetIndex()--tabIndex:', a, '--targetIndex:', n);
        return n;
      }
    }
    return undefined;
  }

  static isOnBoardingComplete(): boolean {
    return DataStore.getBoolean(StoreKeys.onBoardingComplete, { defValue: false });
  }

  /** Confirms a skip with the server. */
  async restartObProgram(): Promise<RequestResult> {
    const r = await Https.get(Api.restartObProgram);
    if (r.isOk()) return { ok: true };
    debugPrint('restartObProgram()--failed:', r.toString());
    return { ok: false, error: r.exception };
  }

  /** Reports the answered height and weight. A failure is logged and answered, never thrown. */
  async reportUserData(): Promise<RequestResult> {
    const { height, weight } = this.onBoarding;
    const r = await Https.post(Api.reportUserData, { params: { height, weight } });
    if (r.isOk()) return { ok: true };
    debugPrint('reportUserData()--failed:', r.toString());
    return { ok: false, error: r.exception };
  }

  setTimer(state: number): void {
    this.timerProvider = state;
  }

  setGenerateProgress(value: number): void {
    this.generateProgressProvider = value;
  }

  /** The upload body of the answers; the main questionnaire gives its answers, others none. */
  generateParams(): OnGenerateParams {
    return {};
  }

  /**
   * Uploads the answers, creates the plan and fetches the result page's configuration while a
   * countdown of `seconds` runs. The state becomes 3 once both the countdown has ended and the
   * creation has succeeded, whichever comes last; 2 only when the creation failed. Each call is a
   * numbered attempt: the answers of an attempt that a later call superseded are ignored.
   * Completes when the requests have been answered.
   */
  async onGenerate(
    seconds: number,
    { onGenerateSuccess }: { onGenerateSuccess?: () => void } = {},
  ): Promise<void> {
    const attempt = ++this.generateAttempt;
    this.creation = 'pending';
    this.countDownEnded = false;
    AppState.officialPageReached = true;
    DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
    this.setTimer(1);
    this.countDown(seconds);
    const body = this.generateParams();
    const empty = Object.keys(body).length === 0;
    for (const path of [Api.oldUserReport, Api.newUserReport]) {
      Https.post(path, { params: { ...body } }).catch((e: unknown) =>
        debugPrint('onGenerate report--error:', e),
      );
    }
    const skipCreation =
      empty ||
      this.onBoardingType === OnBoardingType.planTab ||
      this.onBoardingType === OnBoardingType.kegelOb;
    const [created, config] = await Promise.all([
      skipCreation ? Promise.resolve(undefined) : Https.post(Api.createObProgram, { params: { ...body } }),
      Https.get(Api.obPlanPage, {
        params: { id: this.processPage.planPageId },
        reader: readerOf(ObGenerateConfig),
      }),
    ]);
    if (attempt !== this.generateAttempt) {
      debugPrint('onGenerate--attempt', attempt, 'superseded');
      return;
    }
    this.generateConfig = config.isOk() && config.t ? config.t : new ObGenerateConfig();
    if (created !== undefined && !created.isOk({ ignoreT: true })) {
      new PageViewGeneral(generateFailedPageId)
        .pageInfo(`${created.errorCode} -- ${created.errorDesc}`)
        .event();
      this.generateSucceeded = false;
      this.creation = 'failed';
      this.setTimer(2);
      return;
    }
    if (this.onBoardingType === OnBoardingType.splash) {
      // The plan exists: a failed refresh of the user's information is logged, not a failure.
      try {
        await this.refreshUserInfo();
      } catch (e) {
        debugPrint('onGenerate userCommonInfo--error:', e);
      }
      if (attempt !== this.generateAttempt) return;
      const uid = UserPipeline.user.uid;
      DataStore.putBoolean(StoreKeys.genderInitializedFor(uid), true);
      const count = DataStore.getInt(StoreKeys.onBoardingCompleteCount, { defValue: 0 });
      DataStore.putInt(StoreKeys.onBoardingCompleteCount, count + 1);
    } else {
      onGenerateSuccess?.();
    }
    this.generateSucceeded = true;
    this.creation = 'succeeded';
    debugPrint('成功了等待动画结束');
    if (this.countDownEnded) this.setTimer(3);
  }

  /** Raises the progress by one per 50 ms tick (up to 100) for `seconds`, then ends the wait. */
  private countDown(seconds: number): void {
    this.countDownCancel?.();
    const ticks = Math.max(0, Math.round((seconds * 1000) / countDownTickMs));
    let count = 0;
    const finish = () => {
      this.countDownCancel?.();
      this.countDownCancel = undefined;
      debugPrint('onGenerate--onDone');
      this.countDownEnded = true;
      if (this.creation === 'succeeded') this.setTimer(3);
      else if (this.creation === 'failed') this.setTimer(2);
      // Still pending: the creation's answer decides.
    };
    if (ticks === 0) {
      finish();
      return;
    }
    this.countDownCancel = Clocks.current.setInterval(() => {
      count++;
      this.setGenerateProgress(Math.min(count, 100));
      if (count >= ticks) finish();
    }, countDownTickMs);
  }

  /** Ends a running plan-generation countdown. */
  dispose(): void {
    this.countDownCancel?.();
    this.countDownCancel = undefined;
  }

  /** The running generate countdown's cancel, set by the plan generation. */
  protected countDownCancel: (() => void) | undefined;
  private generateAttempt = 0;
  private creation: CreationOutcome = 'pending';
  private countDownEnded = false;
  private readonly refreshUserInfo: () => Promise<unknown>;
}

function defaultRefreshUserInfo(): Promise<unknown> {
  return new AccountService().userCommonInfo();
}
