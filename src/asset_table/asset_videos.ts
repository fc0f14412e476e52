// The videos shipped with the app under assets/video/, drawn by
// `npx tsx scripts/make-course-media.ts`. The build fails when one of them is missing.

/** The onboarding and course-clip videos the players open from their temporary copies, in copy order. */
export const transferredVideos: readonly string[] = [
  'assets/video/kegel_inquiry.mov',
  'assets/video/ob_kegel_into_plan.mov',
  'assets/video/ob_kegel_into_plan_pad.mov',
  'assets/video/ob_sport_place_home.mov',
  'assets/video/ob_sport_place_gym.mov',
  'assets/video/ob_definitely_successful.mov',
  'assets/video/ob_no_one_size_fit_all.mov',
  'assets/video/ob_body_hurt_feedback.mov',
  'assets/video/ob_yo_yo_effect.mov',
  'assets/video/ob_double_fat_burning.mov',
  'assets/video/ob_easy_fat_loss.mov',
  'assets/video/ob_welcome_137.mov',
  'assets/video/video_intro.mp4',
  'assets/video/video_outro.mov',
];

/** The login pages' background videos, for phones and for wide screens. */
export const loginVideos: readonly string[] = [
  'assets/video/login_video_bg.mov',
  'assets/video/login_video_bg_pad.mov',
];

/** Every asset video the app names. */
export const assetVideoFiles: readonly string[] = [...transferredVideos, ...loginVideos];
