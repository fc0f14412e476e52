// The first tab's data: one parallel batch of the goal text, the practice statistics, the
// container group of the tab, the 21-day timetable and the start button's configuration. A batch
// is applied only when every answer is good; while a timetable is held a failed batch changes
// nothing on screen. Loads may overlap (first frame, resume, pull, signal, retry): each takes a
// number and only the newest one is applied, so a slow earlier answer never replaces a later one.
// The batch of the tab's first load may have been loaded ahead (while the screen before the main
// page showed, see `loadAhead`): the first load takes it when it is fresh and good.
import { action, makeObservable, observableRef } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ContainerGroup } from '@/model/container/container_group.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { storedSelectedVoice } from '@/model/media/selected_voice.ts';
import { ProgramConfig } from '@/model/ob/ob_process_page.ts';
import { GoalText } from '@/model/plan/goal_text.ts';
import type { TaskInfo } from '@/model/plan/newbie_task.ts';
import { Plan, PlanDay } from '@/model/plan/plan.ts';
import { PracticeStat } from '@/model/statistics/practice_stat.ts';
import { Profile } from '@/services/analytics/profile.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { ContainerViewModel, ResourceTab } from '@/ui/main/container/container_view_model.ts';
import { afterPaint, Clocks } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { ClickController } from './click_controller.ts';
import { practiceTabGuides } from './practice_tab_guide.ts';

export interface PracticeViewModelOptions {
  /** The id of the user's chosen coach voice. */
  voicePackage?: () => string;
}

interface Batch {
  goalText: ApiResponse<GoalText>;
  practiceStat: ApiResponse<PracticeStat> | undefined;
  plan: ApiResponse<Plan>;
  programConfig: ApiResponse<ProgramConfig>;
  containerGroup: ApiResponse<ContainerGroup>;
}

const good = <T>(r: ApiResponse<T> | undefined): r is ApiResponse<T> & { t: T } =>
  r?.isOk() === true && r.t !== undefined;

type Answers = [
  goalText: Batch['goalText'],
  practiceStat: Batch['practiceStat'],
  plan: Batch['plan'],
  programConfig: Batch['programConfig'],
  containerGroup: Batch['containerGroup'],
];

/** The first failed answer of a batch, in the batch's order; none when every answer is good. */
const firstFailed = (answers: Answers): ApiResponse<unknown> | undefined =>
  (answers as readonly (ApiResponse<unknown> | undefined)[]).find((r) => r !== undefined && !good(r));

/** A batch loaded ahead is taken by the tab's first load only this soon after it started. */
const loadAheadFreshMs = 30_000;

interface LoadedAhead {
  /** The account and coach voice it was loaded for. */
  key: string;
  startedAt: number;
  /** The container model that loaded its containers (and holds them). */
  containers: ContainerViewModel;
  answers: Promise<Answers>;
  /** The answers once they are in. */
  settled?: Answers;
}

let loadedAhead: LoadedAhead | undefined;

const storedVoicePackage = (): string => storedSelectedVoice(UserPipeline.user.uid).voicePackage;

function aheadKey(voicePackage: string): string {
  const user = UserPipeline.user;
  return [user.uid, user.sid, voicePackage].join('|');
}

function statRequest() {
  return Https.request(Api.practiceStat, { reader: readerOf(PracticeStat) });
}

function configRequest() {
  return Https.request(Api.obProgramConfig, { reader: readerOf(ProgramConfig) });
}

/** One batch from the network (the containers through `containers`, which holds them). */
function loadBatch(
  containers: ContainerViewModel,
  voicePackage: string,
  forceRefresh: boolean,
): Promise<Answers> {
  const hasSid = UserPipeline.user.sid !== '';
  return Promise.all([
    Https.get(Api.goalText, { reader: readerOf(GoalText) }),
    hasSid ? statRequest().get({ inCache: true }) : Promise.resolve(undefined),
    Https.get(Api.obProgramDetail, {
      params: { home_advert_location: true, voice_package: voicePackage },
      reader: readerOf(Plan),
    }),
    configRequest().get({ inCache: true }),
    containers.request(ResourceTab.home, { forceRefresh }),
  ]);
}

/** Whether a batch loaded ahead stands for a load now, for this account and voice. */
function usable(ahead: LoadedAhead | undefined, voicePackage: string): ahead is LoadedAhead {
  return (
    ahead !== undefined &&
    ahead.key === aheadKey(voicePackage) &&
    Clocks.current.now() - ahead.startedAt <= loadAheadFreshMs
  );
}

/** The batch loaded ahead for this account and voice while still fresh; it is taken once. */
function takeLoadedAhead(voicePackage: string): LoadedAhead | undefined {
  const taken = loadedAhead;
  loadedAhead = undefined;
  return usable(taken, voicePackage) ? taken : undefined;
}

const batchOf = ([goalText, practiceStat, plan, programConfig, containerGroup]: Answers): Batch => ({
  goalText,
  practiceStat,
  plan,
  programConfig,
  containerGroup,
});

/** The batch loaded ahead when it has come in, fresh and good (then it is taken); else none. */
function takeSettledAhead(
  voicePackage: string,
): { answers: Answers; containers: ContainerViewModel } | undefined {
  const settled = loadedAhead?.settled;
  if (!settled || firstFailed(settled)) return undefined;
  const taken = takeLoadedAhead(voicePackage);
  return taken ? { answers: settled, containers: taken.containers } : undefined;
}

export class PracticeViewModel {
  /** What the tab shows: the skeleton, the content or the error view. */
  dataAsyncValueProvider: AsyncValue<Plan>;
  /** The selected day of the timetable card. */
  weekPlanDayProvider: PlanDay;
  goalTextProvider = new GoalText();
  practiceStatProvider = new PracticeStat();
  /** Replaced by the one of a batch loaded ahead, when the first load takes that batch. */
  containerViewModel = new ContainerViewModel();

  /** The last applied entities. */
  practiceStat = new PracticeStat();
  plan = new Plan();
  programConfig = new ProgramConfig();
  containerGroup = new ContainerGroup();
  goalText = new GoalText();

  private readonly voicePackage: () => string;
  private generation = 0;
  /** The first paint showed a batch loaded ahead: the first load, when forced, is that batch's. */
  private shownAhead = false;

  constructor({ voicePackage }: PracticeViewModelOptions = {}) {
    this.voicePackage = voicePackage ?? storedVoicePackage;
    makeObservable<PracticeViewModel, 'publish' | 'apply'>(this, {
      dataAsyncValueProvider: observableRef,
      weekPlanDayProvider: observableRef,
      goalTextProvider: observableRef,
      practiceStatProvider: observableRef,
      practiceStat: observableRef,
      plan: observableRef,
      programConfig: observableRef,
      containerGroup: observableRef,
      goalText: observableRef,
      publish: action,
      apply: action,
      selectDay: action,
    });
    // The first paint: statistics, button look and containers from the cache; the timetable is
    // never cached, so this is the skeleton unless a timetable is held.
    const cached = this.cachedBatch();
    this.apply(cached, false);
    this.dataAsyncValueProvider = this.plan.available ? AsyncValue.data(this.plan) : AsyncValue.loading();
    this.weekPlanDayProvider = this.plan.dayList.find((d) => d.isToday) ?? new PlanDay();
    // A batch loaded ahead that has come in is the first load's, drawn by the first paint.
    const ahead = takeSettledAhead(this.voicePackage());
    if (ahead) {
      this.containerViewModel = ahead.containers;
      this.apply(batchOf(ahead.answers), true);
      this.dataAsyncValueProvider = AsyncValue.data(this.plan);
      this.shownAhead = true;
    }
  }

  /**
   * Starts the tab's first batch ahead of the tab, for its first load (the main page comes next
   * and opens on this tab); the answers go to the response cache as every load's do. Nothing when
   * a fresh batch for the same account and voice is already on its way, nor without a session
   * (the tab of a user without one loads when it shows, where its answers may ask for a login).
   */
  static loadAhead(voicePackage: string = storedVoicePackage()): void {
    if (UserPipeline.user.sid === '') return;
    if (usable(loadedAhead, voicePackage)) return;
    const key = aheadKey(voicePackage);
    const containers = new ContainerViewModel();
    const entry: LoadedAhead = {
      key,
      startedAt: Clocks.current.now(),
      containers,
      answers: loadBatch(containers, voicePackage, true),
    };
    entry.answers.then(
      (answers) => {
        entry.settled = answers;
      },
      () => undefined,
    );
    loadedAhead = entry;
  }

  /** For tests: no batch loaded ahead. */
  static forgetLoadedAhead(): void {
    loadedAhead = undefined;
  }

  private cachedBatch(): Partial<Batch> {
    return {
      practiceStat: UserPipeline.user.sid ? statRequest().cache() : undefined,
      programConfig: configRequest().cache(),
      containerGroup: this.containerViewModel.cache(ResourceTab.home),
    };
  }

  /** Loads the batch and publishes it; never fails. Ends once this load is decided. */
  async requestData({ forceRefresh = true }: { forceRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    // The batch the first paint showed stands only for the first load, when that one is forced.
    const shownAhead = this.shownAhead;
    this.shownAhead = false;
    if (forceRefresh && shownAhead) {
      // Shown already: what follows a good batch.
      Profile.setScheduleTemplateId(this.plan.scheduleTemplateId);
      void ClickController.triggerAnimation(this.plan);
      return;
    }
    if (!this.plan.available) this.publish(AsyncValue.loading());
    const hasSid = UserPipeline.user.sid !== '';
    if (!hasSid) this.resetPracticeStat();
    const voicePackage = this.voicePackage();
    // A batch loaded ahead stands for a fresh load; one with a failed answer is loaded again.
    const ahead = forceRefresh ? takeLoadedAhead(voicePackage) : undefined;
    let answers = ahead ? await ahead.answers : undefined;
    if (ahead && answers && !firstFailed(answers)) this.containerViewModel = ahead.containers;
    else answers = await loadBatch(this.containerViewModel, voicePackage, forceRefresh);
    if (generation !== this.generation) {
      debugPrint('PracticeViewModel.requestData()--superseded');
      return;
    }
    // In the order of the batch: the first failed answer names the error.
    const failed = firstFailed(answers);
    if (!failed) {
      this.apply(batchOf(answers), true);
      Profile.setScheduleTemplateId(this.plan.scheduleTemplateId);
      this.publish(AsyncValue.data(this.plan));
      void ClickController.triggerAnimation(this.plan);
      return;
    }
    if (this.plan.available) this.publish(AsyncValue.data(this.plan));
    else this.publish(AsyncValue.error(failed.exception));
  }

  private resetPracticeStat(): void {
    action(() => {
      this.practiceStat = new PracticeStat();
    })();
  }

  private apply(batch: Partial<Batch>, publishing: boolean): void {
    if (good(batch.goalText)) {
      this.goalText = batch.goalText.t;
      if (publishing) this.goalTextProvider = batch.goalText.t;
    }
    if (good(batch.practiceStat)) {
      this.practiceStat = batch.practiceStat.t;
      if (publishing) this.practiceStatProvider = batch.practiceStat.t;
    }
    if (good(batch.programConfig)) this.programConfig = batch.programConfig.t;
    if (good(batch.containerGroup)) this.containerGroup = batch.containerGroup.t;
    // Each fresh timetable is assembled once.
    if (!good(batch.plan)) return;
    this.plan = batch.plan.t;
    if (!this.plan.available) return;
    const today = this.plan.assemble();
    if (today && publishing) {
      this.weekPlanDayProvider = today;
      this.openGuidesAfterPaint(this.plan);
    }
  }

  /**
   * The guides over the timetable open once it has painted (a frame, then a task): they are
   * drawn over it and measure it, which would otherwise hold back its first paint.
   */
  private openGuidesAfterPaint(plan: Plan): void {
    afterPaint(() => {
      if (this.plan === plan) practiceTabGuides.dispatch(plan);
    });
  }

  private publish(value: AsyncValue<Plan>): void {
    this.dataAsyncValueProvider = value;
  }

  /** The timetable card's selection. */
  selectDay(day: PlanDay): void {
    this.weekPlanDayProvider = day;
  }

  /** Receives a newcomer award; fails with the answer's exception. */
  async collectNewbieTaskReward(task: TaskInfo): Promise<true> {
    debugPrint(`collectNewbieTaskReward rewardsPhase=${task.rewardsPhase}`);
    const response = await Https.post(Api.receiveUserTask, { params: { rewards_phase: task.rewardsPhase } });
    if (!response.isOk()) {
      debugPrint(`collectNewbieTaskReward error, error=${response.exception.toString()}`);
      throw response.exception;
    }
    debugPrint(`collectNewbieTaskReward success response=${response.toString()}`);
    return true;
  }

  /** Starts the user's programme again on the server; fails with the answer's exception. */
  async restartObProgram(): Promise<true> {
    const response = await Https.get(Api.restartObProgram, {
      params: { ob_program_id: this.plan.programId },
    });
    if (!response.isOk()) throw response.exception;
    return true;
  }

  itemClick(day: PlanDay, position: number): Promise<void> {
    return ClickController.itemClick(this.plan, day, position);
  }

  buttonClick(day: PlanDay, position: number): Promise<void> {
    return ClickController.buttonClick(this.plan, day, position, this.programConfig);
  }
}
