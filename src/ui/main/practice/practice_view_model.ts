// The first tab's data: one parallel batch of the goal text, the practice statistics, the
// container group of the tab, the 21-day timetable and the start button's configuration. A batch
// is applied only when every answer is good; while a timetable is held a failed batch changes
// nothing on screen. Loads may overlap (first frame, resume, pull, signal, retry): each takes a
// number and only the newest one is applied, so a slow earlier answer never replaces a later one.
import { action, makeObservable, observableRef } from 'mobx';
import { Api } from '../../../component/http/api.ts';
import type { ApiResponse } from '../../../component/http/api_response.ts';
import { Https } from '../../../component/http/https.ts';
import { Profile } from '../../../component/sensors/profile.ts';
import { UserPipeline } from '../../../core/user_pipeline.ts';
import { ContainerGroup } from '../../../model/container/container_group.ts';
import { AsyncValue } from '../../../model/course/async_value.ts';
import { storedSelectedVoice } from '../../../model/media/selected_voice.ts';
import { ProgramConfig } from '../../../model/ob/ob_process_page.ts';
import { GoalText } from '../../../model/plan/goal_text.ts';
import type { TaskInfo } from '../../../model/plan/newbie_task.ts';
import { Plan, PlanDay } from '../../../model/plan/plan.ts';
import { PracticeStat } from '../../../model/statistics/practice_stat.ts';
import { afterPaint } from '../../../util/clock.ts';
import { readerOf } from '../../../util/json/entity.ts';
import { debugPrint } from '../../../util/log.ts';
import { ContainerViewModel, ResourceTab } from '../container/container_view_model.ts';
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

export class PracticeViewModel {
  /** What the tab shows: the skeleton, the content or the error view. */
  dataAsyncValueProvider: AsyncValue<Plan>;
  /** The selected day of the timetable card. */
  weekPlanDayProvider: PlanDay;
  goalTextProvider = new GoalText();
  practiceStatProvider = new PracticeStat();
  readonly containerViewModel = new ContainerViewModel();

  /** The last applied entities. */
  practiceStat = new PracticeStat();
  plan = new Plan();
  programConfig = new ProgramConfig();
  containerGroup = new ContainerGroup();
  goalText = new GoalText();

  private readonly voicePackage: () => string;
  private generation = 0;

  constructor({ voicePackage }: PracticeViewModelOptions = {}) {
    this.voicePackage = voicePackage ?? (() => storedSelectedVoice(UserPipeline.user.uid).voicePackage);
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
  }

  private cachedBatch(): Partial<Batch> {
    return {
      practiceStat: UserPipeline.user.sid ? this.statRequest().cache() : undefined,
      programConfig: this.configRequest().cache(),
      containerGroup: this.containerViewModel.cache(ResourceTab.home),
    };
  }

  private statRequest() {
    return Https.request(Api.practiceStat, { reader: readerOf(PracticeStat) });
  }

  private configRequest() {
    return Https.request(Api.obProgramConfig, { reader: readerOf(ProgramConfig) });
  }

  /** Loads the batch and publishes it; never fails. Ends once this load is decided. */
  async requestData({ forceRefresh = true }: { forceRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    if (!this.plan.available) this.publish(AsyncValue.loading());
    const hasSid = UserPipeline.user.sid !== '';
    if (!hasSid) this.resetPracticeStat();
    const [goalText, practiceStat, plan, programConfig, containerGroup] = await Promise.all([
      Https.get(Api.goalText, { reader: readerOf(GoalText) }),
      hasSid ? this.statRequest().get({ inCache: true }) : Promise.resolve(undefined),
      Https.get(Api.obProgramDetail, {
        params: { home_advert_location: true, voice_package: this.voicePackage() },
        reader: readerOf(Plan),
      }),
      this.configRequest().get({ inCache: true }),
      this.containerViewModel.request(ResourceTab.home, { forceRefresh }),
    ]);
    if (generation !== this.generation) {
      debugPrint('PracticeViewModel.requestData()--superseded');
      return;
    }
    // In the order of the batch: the first failed answer names the error.
    const answers: (ApiResponse<unknown> | undefined)[] = [
      goalText,
      practiceStat,
      plan,
      programConfig,
      containerGroup,
    ];
    const failed = answers.find((r) => r !== undefined && !(r.isOk() && r.t !== undefined));
    if (!failed) {
      this.apply({ goalText, practiceStat, plan, programConfig, containerGroup }, true);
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
