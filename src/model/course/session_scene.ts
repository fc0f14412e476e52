// The scene a course is played in when a card or a link opens it, by its value-added kind.
import { SessionType } from '@/services/database/session_type.ts';
import type { Session } from './session.ts';
import { ValueAddedType } from './session_enums.ts';

/** Kegel courses play as Kegel courses, boutique courses in the plan scene, the rest as courses. */
export function sceneOf(session: Session): SessionType {
  switch (session.valAddType) {
    case ValueAddedType.kegel:
      return SessionType.kegelSession;
    case ValueAddedType.boutique:
      return SessionType.realPlan;
    default:
      return SessionType.course;
  }
}
