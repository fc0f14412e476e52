// The invitation to rate the app after a course: the yearly count with the iOS system prompt, the
// fixed Android dialog on the 1st, 5th and 10th run, or the server's rating ladder with its day
// and period limits. A browser has no app store: it counts and reports, and shows no dialog.
import { Capacitor } from '@capacitor/core';
import { Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { StorePraise } from '@/model/praise/store_praise.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreDefaults, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { debugPrint } from '@/util/log.ts';

export enum StorePlatform {
  ios = 'ios',
  android = 'android',
  /** A browser: no store to open. */
  web = 'web',
}

export function currentStorePlatform(): StorePlatform {
  if (DeviceEnvironment.isIOS) return StorePlatform.ios;
  return Capacitor.getPlatform() === 'android' ? StorePlatform.android : StorePlatform.web;
}

export interface StoreReviewHost {
  platform: StorePlatform;
  /** Shows the ladder's dialog (true) or the fixed one (false). */
  showDialog(ocean: boolean): void;
  now?: Date;
}

const dayMs = 86_400_000;
const promptRuns = new Set([1, 5, 10]);

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The ladder is on when its limits and its platform are all 1 or more. */
function ladderOn(p: StorePraise): boolean {
  return p.dayNum >= 1 && p.popNumDay >= 1 && p.popNumNum >= 1 && p.praiseInfo.praisePlatform >= 1;
}

function readStoredPraise(text: string): StorePraise | null {
  try {
    return StorePraise.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Whether a ladder prompt may show now; when it may, it is counted. */
export function checkShowStorePopInfo(p: StorePraise, uid: number, now: Date = new Date()): boolean {
  if (!ladderOn(p)) return false;
  const infoKey = StoreKeys.storePraiseInfo(uid);
  const startKey = StoreKeys.storePraiseStartTime(uid);
  const countKey = StoreKeys.storePraiseCount(uid);
  const dayKey = StoreKeys.storePraiseDayCount(uid, now);
  const stored = DataStore.getString(infoKey);
  const json = JSON.stringify(p.toJson());
  if (!stored) {
    DataStore.putString(infoKey, json);
  } else {
    const seen = readStoredPraise(stored);
    if (
      !seen ||
      seen.dayNum !== p.dayNum ||
      seen.popNumDay !== p.popNumDay ||
      seen.popNumNum !== p.popNumNum
    ) {
      DataStore.putString(infoKey, json);
      DataStore.putString(startKey, '0');
      DataStore.putInt(countKey, 0);
      DataStore.putInt(dayKey, 0);
    }
  }
  const today = localMidnight(now);
  let start = Number.parseInt(DataStore.getString(startKey) || '0', 10);
  if (!Number.isFinite(start) || start === 0) {
    start = today;
    DataStore.putString(startKey, String(start));
  }
  if (start + p.popNumDay * dayMs < today) {
    DataStore.putString(startKey, String(today));
    DataStore.putInt(countKey, 0);
    DataStore.putInt(dayKey, 0);
  }
  const count = DataStore.getInt(countKey);
  if (count >= p.popNumNum) return false;
  const dayCount = DataStore.getInt(dayKey);
  if (dayCount >= p.dayNum) return false;
  DataStore.putInt(countKey, count + 1);
  DataStore.putInt(dayKey, dayCount + 1);
  return true;
}

/** One run of the review step (the completion page runs it at most once). */
export function showStoreReview(host: StoreReviewHost): void {
  const now = host.now ?? new Date();
  const yearKey = StoreKeys.sessionCompleteCountOfYear(now.getFullYear());
  const n = DataStore.getInt(yearKey) + 1;
  DataStore.putInt(yearKey, n);
  if (promptRuns.has(n)) {
    new PageViewGeneral(400024).event();
    if (host.platform === StorePlatform.ios) void AppPipeline.showStoreReview();
  }
  const index = DataStore.getInt(StoreKeys.completeSessionIndex, {
    defValue: StoreDefaults.completeSessionIndex,
  });
  const praise = Config.storePraise;
  const dialogsAllowed = host.platform === StorePlatform.android && Config.configInfo.buttonTextS === '';
  debugPrint('showStoreReview()--year run:', n, '--index:', index, '--platform:', host.platform);
  if (!ladderOn(praise)) {
    if (dialogsAllowed && UserPipeline.user.canJoinAndroidPositive && promptRuns.has(index))
      host.showDialog(false);
  } else if (dialogsAllowed && checkShowStorePopInfo(praise, UserPipeline.user.uid, now)) {
    host.showDialog(true);
  }
  DataStore.putInt(StoreKeys.completeSessionIndex, index + 1);
}
