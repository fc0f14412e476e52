// What the completion page decides and shares: the day's first-completion rule, the coach's
// course-end cue, the practice calendar, the next course's preview with its autoplay countdown,
// the feeling feedback cells, the health-strip cells, the store-review step and every way of
// leaving the page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { VoiceManager } from '@/core/voice_manager.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import type { Session } from '@/model/course/session.ts';
import {
  PlayEntrance,
  SessionPlayCompleteFeedbackStatus,
  SessionPlayFeedBackFaceStyle,
} from '@/model/course/session_enums.ts';
import { Calendar } from '@/model/statistics/practice_stat.ts';
import { AudioPlayer } from '@/platform/audio_player.ts';
import type { RouteArguments } from '@/routes/route_arguments.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { receiveTaskArguments, type SessionCompletePageArgs } from '@/routes/session_arguments.ts';
import { startSessionPlay } from '@/routes/session_play_road.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { SportsHealthApi } from '@/services/health/sports_health_api.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { type Cancel, Clocks } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { CompletePreviewPlayer, type VideoSize, zeroSize } from './complete_preview_player.ts';
import { checkAndUpdateDateInDataStore } from './practice_figures.ts';
import { currentStorePlatform, type StorePlatform, showStoreReview } from './store_review.ts';

const autoplaySeconds = 5;

export interface SessionCompleteServices {
  platform: StorePlatform;
  /** Shows the rating dialog of the store-review step (the ladder's when `ocean`). */
  showEvaluateDialog(ocean: boolean): void;
  now(): Date;
}

export class SessionCompleteViewModel {
  readonly session: Session;
  readonly nextSession: Session;
  readonly preview = new CompletePreviewPlayer();
  /** Plays the coach's course-end cue; released with the page. */
  readonly audioPlayer = new AudioPlayer();
  /** True when this is not the user's first completion page of the day. */
  readonly isPractice: boolean;

  calendarProvider: AsyncValue<Calendar> = AsyncValue.loading();
  pageIndex = 0;
  videoSize: VideoSize = zeroSize;
  countdown = autoplaySeconds;
  nextPlayShow: boolean;
  feedbackShow = SessionPlayFeedBackFaceStyle.unknown;
  feedbackStatus = SessionPlayCompleteFeedbackStatus.start;
  feedbackText = '';
  healthPermission = false;
  synchronizeSports: boolean;

  private countdownTimer: Cancel | undefined;
  private storeReviewShown = false;
  private disposed = false;
  private calendarLoad = 0;
  private started = false;

  constructor(
    readonly args: SessionCompletePageArgs,
    private readonly services: SessionCompleteServices = {
      platform: currentStorePlatform(),
      showEvaluateDialog: () => undefined,
      now: () => new Date(),
    },
  ) {
    this.session = args.session;
    this.nextSession = args.nexSessionRecommend.courseInfo;
    this.nextPlayShow = this.nextSession.id >= 1;
    this.synchronizeSports = checkAndUpdateDateInDataStore(services.now());
    // The day's first completion page shows the clock-in; `start` sets the key so that later
    // pages of the day do not. (Only read here: a view may build its model more than once.)
    this.isPractice = DataStore.getBoolean(this.todayKey());
    makeObservable<SessionCompleteViewModel, 'publishCalendar'>(this, {
      calendarProvider: observableRef,
      pageIndex: observable,
      videoSize: observableRef,
      countdown: observable,
      nextPlayShow: observable,
      feedbackShow: observable,
      feedbackStatus: observable,
      feedbackText: observable,
      healthPermission: observable,
      synchronizeSports: observable,
      publishCalendar: action,
      setVideoSize: action,
      tick: action,
      cancelAction: action,
      saveAndGoEvent: action,
      chooseFace: action,
      submitRemark: action,
      setSynchronizeSports: action,
      setHealthPermission: action,
    });
    this.preview.onFirstFrame = (size) => this.setVideoSize(size);
  }

  get gone(): boolean {
    return this.disposed;
  }

  private todayKey(): string {
    return StoreKeys.sessionCompleteOfDay(UserPipeline.user.uid, this.services.now());
  }

  private get pageInfo(): string {
    return this.args.dropout ? '中退' : '完训';
  }

  get pageInfoExtra(): string {
    return this.nextSession.id < 1 ? '无推荐' : '普通课程推荐';
  }

  private get recommendedRules(): string {
    return this.args.nexSessionRecommend.recomCourse.recommendedRules;
  }

  private click(source: string): void {
    const rules = this.recommendedRules;
    new ClickGeneral(400080)
      .pageInfo(this.pageInfo)
      .pageInfoExtra(this.pageInfoExtra)
      .clickSourceUrl(source)
      .isRecommend(rules ? 1 : 0)
      .recommendedRules(rules)
      .event();
  }

  /**
   * The page opened: the day's completion mark, the course-end cue, its page view and the
   * health-permission query.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    DataStore.putBoolean(this.todayKey(), true);
    void this.playCompleteCue();
    const rules = this.recommendedRules;
    new PageViewGeneral(400065)
      .pageInfo(this.pageInfo)
      .pageInfoExtra(this.pageInfoExtra)
      .isRecommend(rules ? 1 : 0)
      .recommendedRules(rules)
      .event();
    void SportsHealthApi.permissionStatus()
      .catch(() => undefined)
      .then(() => {
        if (!this.disposed) this.setHealthPermission(true);
      });
  }

  /**
   * The coach's course-end cue of the finished course's voice, unless the course was left early
   * or the player has played it already (a course that plays on in the background).
   */
  private async playCompleteCue(): Promise<void> {
    if (this.args.dropout || this.session.supportBackgroundPlay) return;
    const cue = await VoiceManager.instance.sessionCompleteSource(this.session.voicePackage);
    if (!this.disposed) await this.audioPlayer.play(cue);
  }

  /** After the first frame: the store review of a repeat completion, the calendar and the user. */
  async onPostFrame(): Promise<void> {
    if (this.isPractice && !this.nextPlayShow) this.runStoreReview();
    void this.calendarInfo();
    try {
      await new AccountService().userCommonInfo();
    } catch (e) {
      // The page shows what it has; a failed reload only leaves the user as it was.
      debugPrint('SessionCompleteViewModel.onPostFrame()--user reload failed:', e);
    }
  }

  /** Loads the practice calendar (streak and week strip); a retry shows loading again. */
  async calendarInfo(): Promise<void> {
    const load = ++this.calendarLoad;
    this.publishCalendar(AsyncValue.loading());
    const response = await Https.get(Api.playCompleteCalendar, { reader: readerOf(Calendar) });
    if (this.disposed || load !== this.calendarLoad) return;
    if (response.isOk() && response.t) this.publishCalendar(AsyncValue.data(response.t));
    else this.publishCalendar(AsyncValue.error(response.exception));
  }

  private publishCalendar(value: AsyncValue<Calendar>): void {
    this.calendarProvider = value;
  }

  setVideoSize(size: VideoSize): void {
    this.videoSize = { width: size.width, height: size.height };
  }

  setHealthPermission(value: boolean): void {
    this.healthPermission = value;
  }

  setSynchronizeSports(value: boolean): void {
    this.synchronizeSports = value;
  }

  /** The preview's source: the first action's clip, else the course video. */
  get previewUrl(): string {
    const first = this.nextSession.courseAction[0];
    return first?.actionVideoUrl || this.nextSession.videoUrl;
  }

  /**
   * The next-course block is on screen: start its preview and the autoplay countdown (never
   * before, so the countdown cannot run behind a loading or error placeholder).
   */
  startPreview(video: HTMLVideoElement): void {
    if (this.disposed || !this.nextPlayShow || this.nextSession.id <= 0) return;
    this.preview.start(video, this.previewUrl);
    if (this.countdownTimer) return;
    this.countdownTimer = Clocks.current.setInterval(() => this.tick(), 1000);
  }

  get countdownRunning(): boolean {
    return this.countdownTimer !== undefined;
  }

  private stopCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
  }

  tick(): void {
    if (this.disposed) return;
    if (this.countdown <= 0) {
      this.stopCountdown();
      this.preview.pause();
      this.actionPlay(true);
      this.countdown = 0;
      return;
    }
    this.countdown -= 1;
  }

  /** "结束练习": no next course. */
  cancelAction(): void {
    this.click('结束练习');
    this.stopCountdown();
    this.nextPlayShow = false;
    if (this.isPractice) {
      this.runStoreReview();
      this.synchronizeSports = checkAndUpdateDateInDataStore(this.services.now());
    } else {
      this.saveAndGoEvent();
    }
  }

  /** "完成训练！": leaves a repeat completion, moves a first one on to the clock-in page. */
  saveAndGoEvent(): void {
    this.click('完成训练');
    if (this.isPractice) {
      this.onBackPressed();
      return;
    }
    if (this.pageIndex === 1) return;
    this.pageIndex = 1;
    this.runStoreReview();
    new PageViewGeneral(400017).pageInfo(String(this.session.id)).event();
  }

  /** Starts the next course now ("准备好了！") or on the countdown's expiry. */
  actionPlay(auto: boolean): void {
    if (this.disposed || (auto && !this.nextPlayShow)) return;
    this.stopCountdown();
    // The next course's completion page counts as the day's first and offers the clock-in.
    if (!this.isPractice) DataStore.putBoolean(this.todayKey(), false);
    this.click(auto ? '自动播放' : '准备好了');
    const a = this.args;
    Routers.pop();
    void startSessionPlay(this.nextSession, a.sessionType, PlayEntrance.playNextSession, {
      nexSessionRecommend: a.nexSessionRecommend,
      sessionLike: a.sessionLike,
      lastComplete: this.ownArguments(),
      obProgramId: a.obProgramId,
      orderDay: a.orderDay,
      hasTrainCountdown: false,
    });
  }

  /** This page's completion arguments, as the next course's completion page reads them. */
  ownArguments(): RouteArguments {
    const a = this.args;
    return {
      session: a.session,
      sessionType: a.sessionType,
      entrance: a.entrance,
      lastComplete: a.lastComplete,
      sessionLike: a.sessionLike,
      playTime: a.playTime,
      practiceStartTime: a.practiceStartTime,
      dropout: a.dropout,
      receiveTask: a.receiveTask,
    };
  }

  /** "打卡成功！" on the clock-in page. */
  nextEvent(): void {
    new ClickGeneral(400021).pageInfo(String(this.session.id)).clickSourceUrl('打卡成功').event();
    this.onBackPressed();
  }

  /** Leaves the page: through the newcomer award first when one waits. */
  onBackPressed(): void {
    if (this.disposed) return;
    const task = this.args.receiveTask;
    if (task?.showReceivePopup(this.services.now())) {
      void Routers.pushTransparent('/receiveTaskReward', {
        arguments: receiveTaskArguments(task, '完训'),
      }).then(() => this.dismiss());
      return;
    }
    this.dismiss();
  }

  private leaving = false;

  dismiss(): void {
    if (this.disposed || this.leaving) return;
    this.leaving = true;
    this.stopCountdown();
    Routers.pop();
    if (!RouterNavigatorObserver.hasMainPage())
      void Routers.push('/main', { replace: true, clearStack: true });
  }

  private runStoreReview(): void {
    if (this.storeReviewShown) return;
    this.storeReviewShown = true;
    showStoreReview({
      platform: this.services.platform,
      showDialog: (ocean) => this.services.showEvaluateDialog(ocean),
      now: this.services.now(),
    });
  }

  /** A face of the feeling feedback was tapped. */
  chooseFace(face: SessionPlayFeedBackFaceStyle, label: string): void {
    if (this.feedbackStatus !== SessionPlayCompleteFeedbackStatus.start) return;
    new ClickGeneral(400099)
      .pageInfo(String(this.session.id))
      .clickSourceUrl(label)
      .pageInfoExtra('选择')
      .event();
    this.feedbackShow = face;
    this.feedbackStatus = SessionPlayCompleteFeedbackStatus.input;
  }

  /** The feedback dialog submitted a remark. */
  submitRemark(text: string): void {
    if (this.feedbackStatus !== SessionPlayCompleteFeedbackStatus.input) return;
    new ClickGeneral(400099)
      .pageInfo(String(this.session.id))
      .clickSourceUrl(text)
      .pageInfoExtra('输入')
      .event();
    this.feedbackText = text;
    this.feedbackStatus = SessionPlayCompleteFeedbackStatus.end;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopCountdown();
    this.audioPlayer.dispose();
    this.preview.dispose();
  }
}
