// The pictures of the first tab (drawn by scripts/make_images.mjs).
import { assetImage } from '@/asset_table/asset_table.ts';

/**
 * The helper adds folder and extension, so callers pass a bare name: 'icon_plan_reset' becomes
 * 'assets/icons/icon_plan_reset.webp'. A picture in another format or folder cannot go through it.
 */
const icon = (name: string) => assetImage(`assets/icons/${name}.webp`).provider();
/**
 * Same as icon but for the images folder. The helper picks the folder, not the name's prefix:
 * 'check_box_newbie_task_checked' is found among the icons because it goes through icon.
 */
const image = (name: string) => assetImage(`assets/images/${name}.webp`).provider();

/**
 * Every entry is resolved once, when the module is first imported. The cards use the values as img
 * sources and inside CSS url(), so they have to stay usable as URLs. A mistyped key fails type
 * checking, but a mistyped file name does not, because the helpers accept any string.
 */
export const practiceAssets = {
  hexagon: icon('icon_plan_hexagon'),
  reset: icon('icon_plan_reset'),
  resetShadow: icon('icon_plan_reset_shadow'),
  lightningDone: icon('icon_lightning_complete'),
  lightning: icon('icon_lightning_uncomplete'),
  shield: icon('icon_shield_new'),
  refresh: icon('icon_plan_refresh'),
  noPractice: icon('icon_plan_no_practice'),
  noPracticeBackground: image('img_plan_no_practice'),
  newbieNoPractice: image('img_newbie_task_no_practice'),
  newbieUnlock: image('img_newbie_task_unlock'),
  newbieChecked: icon('check_box_newbie_task_checked'),
  noviceTitle: image('img_novice_title'),
  noviceTitleWait: image('img_novice_title_wait'),
  noviceTitleUnlocked: image('img_novice_title_unlocked'),
  noviceTitleTomorrow: image('img_novice_title_tomorrow'),
  noviceTimeBackground: image('img_novice_right_time_bg'),
  noviceDayCount: icon('icon_home_novice_view_daycount_bg'),
  noviceCursor: icon('icon_novice_today_cursor'),
  practiceTarget: icon('icon_practice_target'),
  ciTriangle: icon('icon_ci_triangle'),
  progressShadow: image('img_progress_shadow'),
  rankingLogo: icon('icon_ranking_logo'),
  finger: icon('icon_intelligent_course_finger'),
  lightningLarge: icon('icon_lightning_complete_lage'),
  kcal: icon('icon_kcal'),
  time: icon('icon_time'),
  noviceNoPracticeNew: image('img_newbie_task_no_practice_new'),
  newbieUnlockNew: image('img_newbie_task_unlock_new'),
  exitFeedbackGuide: image('img_practice_exit_feedback_guide'),
  healthCourseGuide: image('img_sports_health_intelligent_course_guide'),
  weekReportGuide: image('img_sports_health_week_report_guide'),
  healthGuide: image('img_sports_health_guide'),
  newbieGuideTop: image('img_newbie_task_top'),
  newbieGuideBottom: image('img_newbie_task_bottom'),
} as const;
