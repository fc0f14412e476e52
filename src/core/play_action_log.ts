// Upload of practice records to the server's practice report, and the re-send of every record
// left in the local table (marked offline). An accepted record is deleted from the table. A
// damaged file of the table that was replaced goes to the error sink; the records it still held
// and those written meanwhile are in the new file, and go out with the next offline run (a run
// started now could send the pending record of a practice still being played).

import { DatabaseHelper, type DatabaseRepairEvent } from '@/services/database/database_helper.ts';
import { DatabaseError } from '@/services/database/database_protocol.ts';
import { PlayAction } from '@/services/database/play_action.ts';
import { PlayActionDao } from '@/services/database/play_action_dao.ts';
import { Api } from '@/services/http/api.ts';
import type { ParamMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { ActionType } from '@/util/action_type.ts';
import { debugPrint } from '@/util/log.ts';
import { ErrorSinks } from './error_sinks.ts';
import { UserPipeline } from './user_pipeline.ts';

/** The practice report body, in the server's order; absent values are left out. */
function practiceReportBody(action: PlayAction, isOffline: boolean): ParamMap {
  const body: ParamMap = {
    course_id: action.sessionId,
    is_exit: action.actionType === ActionType.exit,
    practice_start_time: action.practiceStartTime,
    practice_type: action.actionType,
    scene_type: action.sessionType,
    action_num: action.actionNum,
    is_offline: isOffline,
  };
  if (action.sceneTypeId !== undefined && action.sceneTypeId !== 0) {
    body.scene_type_id = action.sceneTypeId;
    body.scene_type_index = action.sceneTypeIndex;
  }
  if (action.playTime !== undefined) body.play_time = action.playTime;
  if (action.progressTime !== undefined) body.practice_progress = action.progressTime;
  if (action.obProgramId !== undefined) body.ob_program_id = action.obProgramId;
  if (action.orderDay !== undefined) body.order_day = action.orderDay;
  if (action.calorie !== undefined) body.calorie = action.calorie;
  if (action.practiceLabels !== undefined) body.practice_labels_string = action.practiceLabels.join(',');
  return body;
}

let busy = false;
let offlineRun = false;

export const PlayActionLog = {
  get busy(): boolean {
    return busy;
  },

  /** Uploads one record; true when the server accepted it (its row is then deleted). */
  async actionLog(action: PlayAction, { isOffline = false }: { isOffline?: boolean } = {}): Promise<boolean> {
    busy = true;
    try {
      return await reportActionLog(action, isOffline);
    } finally {
      if (!offlineRun) busy = false;
    }
  },

  /** Re-sends every stored record of the logged-in user, one after the other, as offline. */
  async reportOfflineActionLog(): Promise<void> {
    const user = UserPipeline.user;
    if (!user.sid || busy) return;
    busy = true;
    offlineRun = true;
    try {
      const rows = await PlayActionDao.queryAll(user.uid);
      for (const row of rows) await PlayActionLog.actionLog(row, { isOffline: true });
    } catch (e) {
      debugPrint('PlayActionLog.reportOfflineActionLog()--e:', e);
    } finally {
      offlineRun = false;
      busy = false;
    }
  },
};

async function reportActionLog(action: PlayAction, isOffline: boolean): Promise<boolean> {
  // The body and the key are those of the record as it is now; later changes do not reach it.
  const sent = new PlayAction({ ...action });
  const response = await Https.post(Api.practiceReport, { params: practiceReportBody(sent, isOffline) });
  if (response.isOk()) {
    debugPrint('上报成功');
    try {
      await PlayActionDao.delete(sent);
    } catch (e) {
      // The server has the record; its row stays and goes out again with the next offline run,
      // which the server takes as the same record.
      debugPrint('PlayActionLog.actionLog()--delete failed:', e);
    }
    return true;
  }
  debugPrint('上报失败');
  return false;
}

/** A damaged file replaced goes to the error sink. */
function onDatabaseRepaired({ cause, repair }: DatabaseRepairEvent): void {
  ErrorSinks.onZoneError(
    new DatabaseError(
      `practice-record database damaged and replaced, ${repair.rescued} rows rescued: ${cause.message}`,
      cause.resultCode,
    ),
  );
}

DatabaseHelper.onRepaired(onDatabaseRepaired);
