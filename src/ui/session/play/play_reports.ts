// The practice analytics events of a play: its exit, its end, and the screen-off time of a course
// that played on in the background.

import type { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import { courseKindLabels, type PlayEntrance, type SessionType } from '@/model/course/session_enums.ts';
import { EndScreenOff, PracticeAction } from '@/services/analytics/practice_action.ts';

export class PlayReports {
  constructor(
    private readonly session: Session,
    private readonly sessionType: SessionType,
    private readonly entrance: PlayEntrance,
  ) {}

  /** "exit_action_ft": a confirmed quit after `playTime` counted seconds at whole second `position`. */
  practiceActionExit(playTime: number, current: SessionAction, position: number): void {
    this.practiceEvent(new PracticeAction(this.actionName(), this.sessionType, String(this.session.id)))
      .playTimes(playTime)
      .exitActionName(current.title)
      .exitActionNums(this.session.courseAction.indexOf(current) + 1)
      .exitActionPoseTimes(Math.trunc(position - current.startNode))
      .exit();
  }

  /** "end_action_ft": the course ended after `playTime` counted seconds. */
  practiceActionEnd(playTime: number): void {
    this.practiceEvent(new PracticeAction(this.actionName(), this.sessionType, String(this.session.id)))
      .playTimes(playTime)
      .end();
  }

  /** "end_screen_off": the seconds a background-play course played with the page hidden. */
  endScreenOff(seconds: number): void {
    this.practiceEvent(new EndScreenOff(this.actionName(), this.sessionType, String(this.session.id)))
      .playTimes(seconds)
      .event();
  }

  private practiceEvent<T extends PracticeAction | EndScreenOff>(builder: T): T {
    const s = this.session;
    builder.entrance(this.entrance).pageInfoExtra(courseKindLabels[s.courseKind] ?? '');
    if (s.planId !== 0) builder.actionProjectId(s.planId).actionLessonName(s.title);
    return builder;
  }

  private actionName(): string {
    return this.session.planId !== 0 ? this.session.planTitle : this.session.title;
  }
}
