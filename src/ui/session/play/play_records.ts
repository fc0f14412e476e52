// The practice records of one play: the start record and its upload, the pending exit record
// rewritten while the user trains, and the final record of a quit or a completion with its
// upload. Rows that are not accepted stay for the offline re-send of `PlayActionLog`.

import { PlayActionLog } from '@/core/play_action_log.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import type { SessionType } from '@/model/course/session_enums.ts';
import { PlayAction } from '@/services/database/play_action.ts';
import { PlayActionDao } from '@/services/database/play_action_dao.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { ActionType } from '@/util/action_type.ts';
import { type Clock, Clocks } from '@/util/clock.ts';
import { isJsonObject } from '@/util/json/json_types.ts';
import { debugPrint } from '@/util/log.ts';
import { type FinalWrite, writeFinalRecord } from './final_record_write.ts';
import { claimStartSecond } from './practice_start_claims.ts';

/** Counted seconds between two writes of the pending record. */
const pendingWriteSeconds = 30;

/** The calorie of a practice: whole minutes of it out of the course's whole minutes. */
export function practiceCalorie(session: Session, seconds: number): number {
  const minutes = Math.round(seconds / 60);
  const courseMinutes = Math.round(session.duration / 60);
  if (courseMinutes === 0) return 0;
  return Math.round((session.calorie * minutes) / courseMinutes);
}

/** What the records read of their play. */
export interface RecordedPlay {
  readonly session: Session;
  readonly sessionType: SessionType;
  readonly obProgramId: number;
  readonly orderDay: number;
  readonly practiceLabels: string[] | null;
  readonly playedActions: readonly SessionAction[];
  readonly positionProvider: number;
  calculatePlayTime(): number;
}

export class PlayRecords {
  /** Epoch milliseconds of the practice's start, once `start` has asked the server. */
  practiceStartTime = 0;
  /** The record of the practice, once `start` has made it. */
  playAction: PlayAction | null = null;
  /** The final record's write and its upload, once made (nobody waits for them but tests). */
  finalReport: Promise<void> | null = null;
  finalUpload: Promise<boolean> | null = null;

  /** The pending exit row t-2 exists: the record may be rewritten. */
  private pendingStored = false;
  /** The final report made, if any: after it only a completion may follow an exit. */
  private finalType: ActionType | null = null;

  /** `now` gives epoch milliseconds of the device; `clock` times the final record's write. */
  constructor(
    private readonly play: RecordedPlay,
    private readonly now: () => number,
    private readonly clock: Clock = Clocks.current,
  ) {}

  /** Server time, then the start record, its upload and the pending exit record. */
  async start(): Promise<void> {
    const play = this.play;
    const session = play.session;
    this.practiceStartTime = await PlayRecords.unusedStartTime(await this.serverTime());
    const record = new PlayAction({
      actionType: ActionType.startPlay,
      sessionType: play.sessionType,
      uid: UserPipeline.user.uid,
      sceneTypeId: session.planId,
      sceneTypeIndex: session.indexInPlan,
      sessionId: session.id,
      practiceStartTime: Math.trunc(this.practiceStartTime / 1000),
      orderDay: play.orderDay,
      obProgramId: play.obProgramId,
      practiceLabels: play.practiceLabels ?? undefined,
      actionNum: 0,
    });
    this.playAction = record;
    try {
      await PlayActionDao.insert(record);
      await PlayActionLog.actionLog(record);
      if (this.finalType === null) {
        record.actionType = ActionType.exit;
        await PlayActionDao.insert(record);
        this.pendingStored = true;
      }
    } catch (e) {
      debugPrint('PlayRecords.start()--e:', e);
    }
  }

  /**
   * The start time of a new practice: a second that no other practice of any tab has claimed,
   * so that no two practices share the keys of their records.
   */
  private static async unusedStartTime(ms: number): Promise<number> {
    const asked = Math.trunc(ms / 1000);
    const second = await claimStartSecond(asked);
    return second === asked ? ms : second * 1000;
  }

  /** Epoch milliseconds of the server; the device clock when the server gives no time. */
  private async serverTime(): Promise<number> {
    try {
      const response = await Https.get(Api.getServiceTime);
      if (response.isOk() && isJsonObject(response.result)) {
        const local = response.result.local_time;
        if (typeof local === 'number' && Number.isFinite(local) && local > 0) return local * 1000;
      }
    } catch (e) {
      debugPrint('PlayRecords.serverTime()--e:', e);
    }
    return this.now();
  }

  /**
   * Rewrites the pending exit record at most once per 30 counted seconds; `now` rewrites it at once
   * when a second has passed (the page is being hidden and may never show again).
   */
  dynamicStorage(now = false): void {
    const record = this.playAction;
    if (!record || !this.pendingStored || this.finalType !== null) return;
    const t = this.play.calculatePlayTime();
    if (record.playTime !== undefined && t - record.playTime < (now ? 1 : pendingWriteSeconds)) return;
    this.fill(record, t, ActionType.exit);
    void PlayActionDao.update(new PlayAction({ ...record })).catch((e: unknown) =>
      debugPrint('PlayRecords.dynamicStorage()--e:', e),
    );
  }

  /**
   * The final record of the play: written into the pending row (a completion moves that row to
   * its own key in one statement), then uploaded without waiting. A completion that follows an
   * exit report (the developer console's short-quit switch) takes a row of its own. The upload
   * waits for the write only briefly: a write the database does not answer at once is kept in
   * the journal first (`writeFinalRecord`), so that the record outlives a page closed right
   * after the end, and the pending row never outlives its completion.
   */
  async practiceReport(playTime: number, type: ActionType): Promise<void> {
    const record = this.playAction;
    const afterExit = this.finalType === ActionType.exit && type === ActionType.complete;
    if (!record || (this.finalType !== null && !afterExit)) return;
    this.finalType = type;
    const pendingKey = `${record.practiceStartTime}-${ActionType.exit}`;
    const session = this.play.session;
    this.fill(record, playTime, type);
    record.sceneTypeIndex = session.indexInPlan;
    record.sceneTypeId = session.planId !== 0 ? session.planId : undefined;
    const final = new PlayAction({ ...record });
    await writeFinalRecord(this.finalWrites(final, pendingKey, afterExit), this.clock);
    const upload = PlayActionLog.actionLog(final);
    const earlier = this.finalUpload;
    this.finalUpload = earlier ? earlier.then(() => upload) : upload;
  }

  /** The writes of the final record `final` of a practice whose pending row has the key `pendingKey`. */
  private finalWrites(final: PlayAction, pendingKey: string, afterExit: boolean): FinalWrite[] {
    if (afterExit) return [{ op: 'insert', action: final }];
    if (this.pendingStored)
      return [
        final.actionType === ActionType.exit
          ? { op: 'update', action: final }
          : { op: 'rekey', fromKey: pendingKey, action: final },
      ];
    if (final.actionType === ActionType.exit) return [{ op: 'insert', action: final }];
    // The pending row may still be on its way to the table (the start's last write): it is
    // deleted behind that write, so that it never outlives the completion.
    const pending = new PlayAction({ ...final, actionType: ActionType.exit });
    return [
      { op: 'insert', action: final },
      { op: 'delete', action: pending },
    ];
  }

  /** `practiceReport`, not awaited: its write joins `finalReport`. */
  report(playTime: number, type: ActionType): void {
    const report = this.practiceReport(playTime, type);
    const earlier = this.finalReport;
    this.finalReport = earlier ? Promise.all([earlier, report]).then(() => undefined) : report;
  }

  /** The values of the play at `playTime` counted seconds, as a record of `type`. */
  private fill(record: PlayAction, playTime: number, type: ActionType): void {
    record.actionNum = this.play.playedActions.length;
    record.actionType = type;
    record.playTime = playTime;
    record.progressTime = Math.trunc(this.play.positionProvider);
    record.calorie = practiceCalorie(this.play.session, playTime);
  }
}
