// The today-target card's health side: the health report sent on every first frame and resume,
// the health card's state (permission strip or tips strip), the weekly-report window and the
// calorie tip.

import { webPageSignals } from '@/core/web_page_signals.ts';
import type { Plan } from '@/model/plan/plan.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import {
  SportsHealth,
  SportsHealthApi,
  type SportsHealthData,
  sportsHealthProvider,
} from '@/services/health/sports_health_api.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { debugPrint } from '@/util/log.ts';

export const healthBlockPageId = 600001;
export const healthBlockId = 600024;

/** Sunday from 18:00, all of Monday and all of Tuesday (local time). */
export function inWeekReportWindow(now: Date): boolean {
  const day = now.getDay();
  return (day === 0 && now.getHours() >= 18) || day === 1 || day === 2;
}

/** The tips strip's text for today's calorie gap. */
export function calorieTip(targetCalories: number, burntCalories: number, plannedCalories: number): string {
  const gap = targetCalories - burntCalories;
  const half = plannedCalories === 0 ? 150 : plannedCalories / 2;
  if (gap > half) return '今日热量缺口较大，快去练习你的专属课程！';
  if (gap > 0) return '只差临门一脚！再完成一节课即可达成目标！';
  return '今日运动目标已达成，汗水正见证你的进步！';
}

function report(sportsHealth: SportsHealth, minutes: number, calories: number): void {
  SportsHealthApi.reportData(sportsHealth, minutes, calories).catch((e: unknown) =>
    debugPrint('TodayTargetWidget.reportData()--', e),
  );
}

/**
 * Checks the health service and reports the day's planned workload with the health figures.
 * Without a shown health card only the zero report goes out.
 */
export async function initSportsHealth(plan: Plan, { isInit = false, now = new Date() } = {}): Promise<void> {
  const shown = await SportsHealthApi.showSportsHealth();
  const [minutes, calories] = plan.practiceEnergy();
  if (!shown) {
    report(new SportsHealth(0, 0), minutes, calories);
    return;
  }
  let pageLabel: string;
  let buttonLabel: string;
  if (await SportsHealthApi.isGranted()) {
    const weekReport = inWeekReportWindow(now);
    pageLabel = weekReport ? '运动周报' : '已授权';
    buttonLabel = weekReport ? '有按钮' : '无按钮';
    const sportsHealth = await SportsHealthApi.requestData();
    report(sportsHealth, minutes, calories);
    const data: SportsHealthData = { sportsHealth, granted: true, showWeekReport: weekReport };
    sportsHealthProvider.set(data);
    if (!DataStore.getBoolean(StoreKeys.sportsHealthGuide)) {
      webPageSignals.toggleScrollTop();
      const scene = webPageSignals.healthAuthScene;
      webPageSignals.openHealthGuide(scene);
      new PageViewGeneral(400098).pageInfo('运动数据').pageInfoExtra(scene).event();
    }
  } else {
    pageLabel = '未授权';
    if (SportsHealthApi.showSportsHealthPermission(now)) {
      sportsHealthProvider.set({
        sportsHealth: new SportsHealth(0, 0),
        granted: false,
        showWeekReport: false,
      });
      buttonLabel = '有按钮';
    } else {
      buttonLabel = '无按钮';
    }
    if (isInit) SportsHealthApi.addSportsHealthPermission(now);
  }
  if (isInit) {
    new TotalBlock(healthBlockPageId)
      .blockId(healthBlockId)
      .pageInfo(pageLabel)
      .pageInfoExtra(buttonLabel)
      .blockContentDetail('运动数据')
      .view();
  }
}
