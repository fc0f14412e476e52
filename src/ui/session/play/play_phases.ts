// The phases of a play (`SessionPlayerState`) and the switching of its current action: the first
// phase, the action that becomes current at a whole second of the video, the targets of the jumps
// to the next and the previous action, and the number counted down before an action's exercise
// begins.
import { Config } from '@/core/config.ts';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import { SessionPlayerState } from '@/model/course/session_enums.ts';

/**
 * The phase that starts the course when no intro clip comes first: the get-ready countdown when
 * the configuration and the caller both allow it, else the action play.
 */
export function initialPlayerState(hasTrainCountdown: boolean): SessionPlayerState {
  return Config.configInfo.hasTrainCountdown && hasTrainCountdown
    ? SessionPlayerState.readyCountdown
    : SessionPlayerState.actionPlay;
}

/** What the action switch reads and writes of its play. */
export interface SwitchingPlay {
  readonly actionMap: ReadonlyMap<number, SessionAction>;
  currentAction: SessionAction;
  currentActionProvider: SessionAction;
  readonly playedActions: SessionAction[];
  isManualSwitch: boolean;
}

/** Every action of the course under its start node in whole seconds; a later one of the same second wins. */
export function fillActionMap(map: Map<number, SessionAction>, session: Session): void {
  for (const a of session.courseAction) map.set(Math.round(a.startNode), a);
}

/**
 * The action that starts at whole second `position` becomes current, unless it already is;
 * gives true when it did. A jump's target becomes current this way too, which ends the jump.
 */
export function switchAction(play: SwitchingPlay, position: number): boolean {
  const reached = play.actionMap.get(position);
  if (!reached || reached === play.currentAction) return false;
  if (!play.playedActions.includes(reached)) play.playedActions.push(reached);
  play.currentAction = reached;
  play.currentActionProvider = reached;
  play.isManualSwitch = false;
  return true;
}

/** The action `step` places away from `current` in the course (after it when positive), if any. */
export function jumpTarget(
  session: Session,
  current: SessionAction,
  step: number,
): SessionAction | undefined {
  const actions = session.courseAction;
  return actions[actions.indexOf(current) + step];
}

/**
 * The action-start number at the fine position `seconds`: over the 3.8 s before the action's
 * exercise begins it reads 3, 2 and 1 for a second each, then 0, as it does outside them.
 */
export function actionCountdownAt(action: SessionAction, seconds: number): number {
  const r = action.realStartNode;
  const w = r - 3.8;
  return w <= seconds && seconds < r ? Math.max(0, 3 - Math.trunc(seconds - w)) : 0;
}
