// Where the cards of a container lead: course detail, plan details, the player, an article, the
// course filter with a card's presets, the favourites page and the daily push-up.

import type { Topic } from '@/model/article/topic.ts';
import type { Session } from '@/model/course/session.ts';
import type { Level, PlayEntrance } from '@/model/course/session_enums.ts';
import type { FilterBodyPosition, PracticeDuration, SessionPurpose } from '@/model/course/session_filter.ts';
import { sceneOf } from '@/model/course/session_scene.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import type { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { startSessionPlay } from '@/routes/session_play_road.ts';
import { SessionRouter } from '@/routes/session_router.ts';
import type { SessionType } from '@/services/database/session_type.ts';

/**
 * A course card: a plan card ("resource_type" 2) opens the plan details, a course its detail in
 * the scene given (the course's own scene unless the card names one).
 */
export function openSession(
  session: Session,
  entrance: PlayEntrance,
  scene: SessionType = sceneOf(session),
): void {
  if (session.isPlanCard) {
    const plan = new PlanEntity();
    plan.id = session.id;
    plan.title = session.title;
    plan.planType = session.planType;
    openPlan(plan, entrance);
    return;
  }
  void Routers.push('/sessionDetail', {
    arguments: SessionRouter.sessionArguments(session, scene, entrance),
  });
}

/** The play control of a quick-training container: the course starts at once. */
export function playSession(session: Session, entrance: PlayEntrance): void {
  void startSessionPlay(session, sceneOf(session), entrance);
}

export function openPlan(plan: PlanEntity, entrance: PlayEntrance): void {
  void plan.gotoDetail(entrance);
}

export function openTopic(topic: Topic): void {
  void Routers.push('/topicDetail', { arguments: GeneralRouter.topicDetailArguments(topic) });
}

/** The article list of a knowledge container. */
export function openTopicList(containerId: number): void {
  void Routers.push('/topicListPage', { arguments: GeneralRouter.topicListArguments(containerId) });
}

/** The favourites page, unless it is already open. */
export function openSessionManage(): void {
  if (Routers.isPageOpen('/sessionManage')) return;
  void Routers.push('/sessionManage', { arguments: SessionRouter.sessionManageArguments(0) });
}

/** Today's push-up: the exercise, or its completion page once it is done today. */
export function openDailyPushUp(pushUp: DailyPushUp): void {
  void Routers.push(pushUp.isTodayPractice ? '/dailyPushUpComplete' : '/dailyPushUpPlay', {
    arguments: GeneralRouter.dailyPushUpArguments(pushUp),
  });
}

export interface FilterPresets {
  minutes: PracticeDuration | null;
  practicePart: FilterBodyPosition | null;
  isNeedApparatus: boolean | null;
  level: Level | null;
  fitnessPurpose: SessionPurpose | null;
  apparatusIds?: string;
}

/** The course filter preset to a card's or group's conditions, unless the filter is open. */
export function openFilter(p: FilterPresets): void {
  if (Routers.isPageOpen('/sessionFilter')) return;
  void Routers.push('/sessionFilter', {
    arguments: SessionRouter.sessionFilterArguments({
      minutes: p.minutes,
      practicePart: p.practicePart,
      isNeedApparatus: p.isNeedApparatus,
      level: p.level,
      sessionPurpose: p.fitnessPurpose,
      apparatusIds: p.apparatusIds || null,
    }),
  });
}
