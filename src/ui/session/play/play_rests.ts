// The rest between two actions: due at the whole second the current action ends, at most once
// per reach of that action, never after a jump, after the course's last action or in a run.
import { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import { SessionPlayerState } from '@/model/course/session_enums.ts';

/** What the rests read and write of their play. */
export interface RestingPlay {
  readonly session: Session;
  readonly currentAction: SessionAction;
  readonly isManualSwitch: boolean;
  restTime: number;
  nextAction: SessionAction;
  videoPlayingProvider: boolean;
  sessionPlayerStateProvider: SessionPlayerState;
}

export class PlayRests {
  /** The action whose rest has been shown during its present reach. */
  private restedAction: SessionAction | null = null;

  constructor(private readonly play: RestingPlay) {}

  /**
   * The current action's rest is due at this whole second: it rests, lasts, is not left by a
   * jump, is not the last action, the course is no run, and its rest has not shown in this reach.
   */
  isActionTransition(position: number): boolean {
    const { currentAction: a, session } = this.play;
    const actions = session.courseAction;
    const i = actions.indexOf(a);
    return (
      a.isNeedRest &&
      a.duration !== 0 &&
      !this.play.isManualSwitch &&
      session.isRun !== 1 &&
      this.restedAction !== a &&
      i >= 0 &&
      i < actions.length - 1 &&
      Math.round(a.startNode + a.duration) === position
    );
  }

  /** At whole second `position` of a progress event: the video pauses for the rest when it is due. */
  onSecond(position: number): void {
    if (!this.isActionTransition(position)) return;
    const play = this.play;
    const actions = play.session.courseAction;
    const i = actions.indexOf(play.currentAction);
    this.restedAction = play.currentAction;
    play.restTime = play.currentAction.restTime;
    play.nextAction = i < 0 ? (actions[0] ?? new SessionAction()) : actions[i + 1];
    play.videoPlayingProvider = false;
    play.sessionPlayerStateProvider = SessionPlayerState.actionTransition;
  }

  /** Another action became current: the next reach of any action may rest again. */
  onReach(): void {
    this.restedAction = null;
  }
}
