// A practice record: one row of the table play_action.
import { ActionType } from '@/util/action_type.ts';
import { SessionType, sessionTypeFromCode } from './session_type.ts';

/** A row of play_action, column by column. */
export interface PlayActionRow {
  primary_key: string;
  action_type: number;
  session_type: number;
  practice_start_time: number;
  session_id: number;
  uid: number;
  play_time: number | null;
  calorie: number | null;
  ob_program_id: number | null;
  order_day: number | null;
  /** JSON text of the labels, "null" when there are none. */
  practice_labels: string;
  scene_type_id: number | null;
  scene_type_index: number | null;
  action_num: number;
  progress_time: number | null;
}

/** The columns in table order. */
export const playActionColumns = [
  'primary_key',
  'action_type',
  'session_type',
  'practice_start_time',
  'session_id',
  'uid',
  'play_time',
  'calorie',
  'ob_program_id',
  'order_day',
  'practice_labels',
  'scene_type_id',
  'scene_type_index',
  'action_num',
  'progress_time',
] as const satisfies readonly (keyof PlayActionRow)[];

class PlayActionDecodeError extends Error {
  override name = 'PlayActionDecodeError';
}

function actionTypeFromCode(code: unknown): ActionType {
  return code === ActionType.exit || code === ActionType.complete ? code : ActionType.startPlay;
}

/** A number cut toward zero; anything else is absent. */
function intOrNone(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

function requiredInt(row: Record<string, unknown>, column: string): number {
  const value = intOrNone(row[column]);
  if (value === undefined) throw new PlayActionDecodeError(`play_action row without ${column}`);
  return value;
}

/** A JSON array of texts; a non-text element fails the reading. */
function listStringFromJson(value: unknown): string[] {
  if (!Array.isArray(value)) throw new PlayActionDecodeError('practice_labels is not a list');
  return value.map((item) => {
    if (typeof item !== 'string') throw new PlayActionDecodeError('practice_labels holds a non-text label');
    return item;
  });
}

function labelsFromColumn(value: unknown): string[] | undefined {
  if (value === undefined || value === null || value === 'null') return undefined;
  if (typeof value !== 'string') throw new PlayActionDecodeError('practice_labels is not a text');
  return listStringFromJson(JSON.parse(value));
}

export type PlayActionInit = Partial<Omit<PlayAction, 'primaryKey' | 'toJson'>>;

export class PlayAction {
  actionType: ActionType = ActionType.startPlay;
  sessionType: SessionType = SessionType.course;
  /** Start of the practice, epoch seconds by the server's clock. */
  practiceStartTime = 0;
  sessionId = 0;
  uid = 0;
  actionNum = 0;
  playTime?: number;
  progressTime?: number;
  calorie?: number;
  obProgramId?: number;
  sceneTypeId?: number;
  sceneTypeIndex?: number;
  orderDay?: number;
  practiceLabels?: string[];

  constructor(init: PlayActionInit = {}) {
    Object.assign(this, init);
  }

  /** The start time and the action code joined by "-": one start owns up to three rows. */
  get primaryKey(): string {
    return `${this.practiceStartTime}-${this.actionType}`;
  }

  toJson(): PlayActionRow {
    return {
      primary_key: this.primaryKey,
      action_type: this.actionType,
      session_type: this.sessionType,
      practice_start_time: this.practiceStartTime,
      session_id: this.sessionId,
      uid: this.uid,
      play_time: this.playTime ?? null,
      calorie: this.calorie ?? null,
      ob_program_id: this.obProgramId ?? null,
      order_day: this.orderDay ?? null,
      practice_labels: JSON.stringify(this.practiceLabels ?? null),
      scene_type_id: this.sceneTypeId ?? null,
      scene_type_index: this.sceneTypeIndex ?? null,
      action_num: this.actionNum,
      progress_time: this.progressTime ?? null,
    };
  }

  /**
   * Reads a row (or any map with the same keys). `uid` and `action_num` are required; the
   * primary key is derived, not read.
   */
  static fromJson(row: Record<string, unknown>): PlayAction {
    return new PlayAction({
      actionType: actionTypeFromCode(row.action_type),
      sessionType: sessionTypeFromCode(row.session_type),
      practiceStartTime: intOrNone(row.practice_start_time) ?? 0,
      sessionId: intOrNone(row.session_id) ?? 0,
      uid: requiredInt(row, 'uid'),
      actionNum: requiredInt(row, 'action_num'),
      playTime: intOrNone(row.play_time),
      progressTime: intOrNone(row.progress_time),
      calorie: intOrNone(row.calorie),
      obProgramId: intOrNone(row.ob_program_id),
      sceneTypeId: intOrNone(row.scene_type_id),
      sceneTypeIndex: intOrNone(row.scene_type_index),
      orderDay: intOrNone(row.order_day),
      practiceLabels: labelsFromColumn(row.practice_labels),
    });
  }
}
