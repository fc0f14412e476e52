// The scene a course is played in (and the one its detail page is opened with): by the course's
// value-added kind, or for a course of a plan by the plan's kind. The scene number goes into the
// practice records and requests, so every opener takes it from here.
import type { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PlanType } from '@/model/plan/plan_type.ts';
import { SessionType } from '@/services/database/session_type.ts';
import type { Session } from './session.ts';
import { ValueAddedType } from './session_enums.ts';

/** What opens the course; only a boutique course's scene depends on it. */
export enum SceneOpener {
  /** A content card, a link or a quick-training control. */
  card = 'card',
  /** A related course's card on a course's detail page. */
  relatedCourse = 'relatedCourse',
}

/**
 * Kegel courses play as Kegel courses and the rest as courses. A boutique course opened from a
 * card or a link plays in the plan scene; opened as a related course, in its own boutique scene,
 * because the detail page gives a course in the plan scene a plan day's title and no collect
 * button.
 */
export function sceneOf(session: Session, opener: SceneOpener = SceneOpener.card): SessionType {
  switch (session.valAddType) {
    case ValueAddedType.kegel:
      return SessionType.kegelSession;
    case ValueAddedType.boutique:
      return opener === SceneOpener.relatedCourse ? SessionType.boutiqueCourse : SessionType.realPlan;
    default:
      return SessionType.course;
  }
}

/** A course started from its plan's details: a Kegel plan's in the Kegel plan scene, others in the plan scene. */
export function planSceneOf(plan: Pick<PlanEntity, 'planType'>): SessionType {
  return plan.planType === PlanType.kegel ? SessionType.kegelPlan : SessionType.realPlan;
}
