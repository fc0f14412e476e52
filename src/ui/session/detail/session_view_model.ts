// The view model of the course detail page: the course and its guess-you-like list (shown from
// the response cache first, then refreshed), the value-added rule and the plan that gives a
// value-added course its context, and the collected state.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { CollectResource, CollectToggle } from '@/core/collect_toggle.ts';
import { VoiceManager } from '@/core/voice_manager.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { Session } from '@/model/course/session.ts';
import { ValueAddedType } from '@/model/course/session_enums.ts';
import { SessionLike } from '@/model/course/session_lists.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PlanType } from '@/model/plan/plan_type.ts';
import { Calendar } from '@/model/statistics/practice_stat.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** Scene of the course detail requests. */
const detailScene = 2;

/**
 * A course is shown in the value-added layout when it is a boutique or Kegel course, or when the
 * plan it is seen in is a chosen or Kegel plan.
 */
function isValueAdded(course: Session, plan: PlanEntity | null): boolean {
  if (course.valAddType === ValueAddedType.boutique || course.valAddType === ValueAddedType.kegel)
    return true;
  return plan !== null && (plan.planType === PlanType.chosen || plan.planType === PlanType.kegel);
}

/** The coach voice the detail requests ask the course in. */
function voicePackage(): string {
  return VoiceManager.instance.userSelectedVoice().voicePackage;
}

/** The course detail request: the course with its actions, in the user's coach voice, seen in `plan`. */
function sessionDetailRequest(courseId: number, plan: PlanEntity | null = null): Request<Session> {
  return Https.request(Api.sessionDetail, {
    params: {
      course_id: courseId,
      scene_type: detailScene,
      voice_package: voicePackage(),
      plan_id: plan && plan.planType !== PlanType.normal ? plan.id : 0,
    },
    reader: readerOf(Session),
  });
}

/** Gives `course` the plan context (day, plan title, plan) of the course it was handed as. */
export function withPlanContext(course: Session, handed: Session): Session {
  course.indexInPlan = handed.indexInPlan;
  course.planTitle = handed.planTitle;
  course.planId = handed.planId;
  return course;
}

/**
 * The course the player needs for a course handed without its actions: its detail, in the plan
 * context it was handed with. Fails with the answer's exception.
 */
export async function loadPlayableSession(course: Session): Promise<Session> {
  const r = await sessionDetailRequest(course.id).get({ inCache: true });
  if (!r.isOk() || !r.t) throw r.exception;
  return withPlanContext(r.t, course);
}

export class SessionViewModel {
  sessionId: number;
  readonly plan: PlanEntity | null;
  session: Session = new Session();
  sessionLike: SessionLike = new SessionLike();
  collectProvider = false;
  isAppreciation = false;
  planEntity: PlanEntity = new PlanEntity();
  private _sessionAsyncValue: AsyncValue<Session> | undefined;
  private _calendarAsyncValue: AsyncValue<Calendar> | undefined;
  private readonly collectToggle = new CollectToggle(CollectResource.course, (id, collected) => {
    if (this.session.id === id) this.setCollected(collected);
  });

  constructor(sessionId: number, { plan = null }: { plan?: PlanEntity | null } = {}) {
    this.sessionId = sessionId;
    this.plan = plan;
    makeObservable<SessionViewModel, '_sessionAsyncValue' | '_calendarAsyncValue' | 'publish' | 'take'>(
      this,
      {
        session: observableRef,
        sessionLike: observableRef,
        collectProvider: observable,
        isAppreciation: observable,
        planEntity: observableRef,
        _sessionAsyncValue: observableRef,
        _calendarAsyncValue: observableRef,
        publish: action,
        publishCalendar: action,
        take: action,
        setCollected: action,
      },
    );
  }

  /** What the page shows; its first value comes from the response cache, without a request. */
  get sessionAsyncValueProvider(): AsyncValue<Session> {
    if (this._sessionAsyncValue === undefined) this._sessionAsyncValue = this.initialValue();
    return this._sessionAsyncValue;
  }

  /** The practice streak of the completion page; its first value comes from the response cache. */
  get calendarAsyncValueProvider(): AsyncValue<Calendar> {
    if (this._calendarAsyncValue === undefined) {
      const cached = this.calendarRequest().cache();
      this._calendarAsyncValue = cached.isOk() && cached.t ? AsyncValue.data(cached.t) : AsyncValue.loading();
    }
    return this._calendarAsyncValue;
  }

  private calendarRequest(): Request<Calendar> {
    return Https.request(Api.playCompleteCalendar, { reader: readerOf(Calendar) });
  }

  /** Loads the practice streak: always through loading, then the data or the error. */
  async calendarInfo(): Promise<void> {
    this.publishCalendar(AsyncValue.loading());
    const r = await this.calendarRequest().get({ inCache: true });
    this.publishCalendar(r.isOk() && r.t ? AsyncValue.data(r.t) : AsyncValue.error(r.exception));
  }

  publishCalendar(value: AsyncValue<Calendar>): void {
    this._calendarAsyncValue = value;
  }

  private detailRequest(courseId: number): Request<Session> {
    return sessionDetailRequest(courseId, this.plan);
  }

  private likeRequest(courseId: number): Request<SessionLike> {
    return Https.request(Api.sessionDetailLikeNew, {
      params: { course_id: courseId, scene_type: detailScene, voice_package: voicePackage() },
      reader: readerOf(SessionLike),
    });
  }

  private planRequest(planId: number): Request<PlanEntity> {
    return Https.request(Api.planDetail, {
      params: { id: planId, voice_package: voicePackage() },
      reader: readerOf(PlanEntity),
    });
  }

  private initialValue(): AsyncValue<Session> {
    const cachedLike = this.likeRequest(this.sessionId).cache();
    if (cachedLike.isOk() && cachedLike.t) this.sessionLike = cachedLike.t;
    const cached = this.detailRequest(this.sessionId).cache();
    if (!cached.isOk() || !cached.t) return AsyncValue.loading();
    this.session = cached.t;
    this.applyValueAddedRule();
    if (this.isAppreciation && this.planEntity.id < 1) {
      if (this.plan) {
        this.planEntity = this.plan;
      } else if (cached.t.planId > 0) {
        const plan = this.planRequest(cached.t.planId).cache();
        if (plan.isOk() && plan.t) {
          plan.t.initSession();
          this.planEntity = plan.t;
        }
      }
    }
    return AsyncValue.data(this.session);
  }

  private referencePlan(): PlanEntity | null {
    return this.planEntity.id >= 1 ? this.planEntity : this.plan;
  }

  private applyValueAddedRule(): void {
    this.isAppreciation = isValueAdded(this.session, this.referencePlan());
  }

  /**
   * Loads the course `sessionId` names. With `forceLoading` (or while no course is held) the
   * loading state shows first and a failure shows the error; otherwise a failure keeps the course
   * on screen. An answer for a course that is no longer the selected one is dropped.
   */
  async detail({ forceLoading = false }: { forceLoading?: boolean } = {}): Promise<void> {
    const courseId = this.sessionId;
    // Read the cache first, so a course held there is not replaced by the loading view.
    void this.sessionAsyncValueProvider;
    const showsLoading = this.session.id < 1 || forceLoading;
    if (showsLoading) this.publish(AsyncValue.loading());
    void VoiceManager.instance.requestVoicePack();
    const [detail, like] = await Promise.all([
      this.detailRequest(courseId).get({ inCache: true }),
      this.likeRequest(courseId).get({ inCache: true }),
    ]);
    if (courseId !== this.sessionId) {
      debugPrint('SessionViewModel.detail()--dropped the answer of course', courseId);
      return;
    }
    const failed = !detail.isOk() || !detail.t ? detail : !like.isOk() || !like.t ? like : undefined;
    if (failed) {
      debugPrint('SessionViewModel.detail()--failed:', failed.toString());
      if (showsLoading) this.publish(AsyncValue.error(failed.exception));
      return;
    }
    const course = detail.t as Session;
    let plan: PlanEntity | undefined;
    if (
      isValueAdded(course, this.referencePlan()) &&
      this.planEntity.id === 0 &&
      !this.plan &&
      course.planId > 0
    ) {
      debugPrint('sessionAsyncValueProvider()--_planDetailRequest()');
      const answer: ApiResponse<PlanEntity> = await this.planRequest(course.planId).get({ inCache: true });
      if (courseId !== this.sessionId) return;
      if (answer.isOk() && answer.t) {
        answer.t.initSession();
        plan = answer.t;
      }
    }
    this.take(course, like.t as SessionLike, plan);
  }

  private take(course: Session, like: SessionLike, plan: PlanEntity | undefined): void {
    this.session = course;
    this.applyValueAddedRule();
    if (this.isAppreciation && this.planEntity.id === 0) {
      if (this.plan) this.planEntity = this.plan;
      else if (plan) this.planEntity = plan;
    }
    this.sessionLike = like;
    this.collectProvider = course.isCollect;
    this.collectToggle.loaded(course.id);
    this.publish(AsyncValue.data(course));
  }

  private publish(value: AsyncValue<Session>): void {
    this._sessionAsyncValue = value;
  }

  setCollected(collected: boolean): void {
    this.session.isCollect = collected;
    this.collectProvider = collected;
  }

  /**
   * Flips the collected state of the course at once and tells the server; the toast follows the
   * server's last answer, and a refused request puts the state back and shows why.
   */
  async collect(): Promise<void> {
    await this.collectToggle.toggle(this.session.id, this.session.isCollect);
  }
}
