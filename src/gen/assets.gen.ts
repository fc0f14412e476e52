// The table of the images shipped with the app, under assets/ (the drawn ones are written by
// `node scripts/make_images.mjs`). Add a line here with each new file.
import { AssetGenImage } from './asset_gen_image.tsx';

export function assetImage(path: string, padPath?: string): AssetGenImage {
  const image = new AssetGenImage(path);
  if (padPath) image.padVariant = new AssetGenImage(padPath);
  return image;
}

export const Assets = {
  icons: {
    iconSplash: assetImage('assets/icons/icon_splash.webp'),
    iconSplashText: assetImage('assets/icons/icon_splash_text.webp'),
    iconPlayExit1: assetImage('assets/icons/icon_play_exit1.webp'),
    iconPlayExit2: assetImage('assets/icons/icon_play_exit2.webp'),
    iconPlayExit3: assetImage('assets/icons/icon_play_exit3.webp'),
    iconPlayExit4: assetImage('assets/icons/icon_play_exit4.webp'),
    iconCloseCircleVoice: assetImage('assets/icons/icon_close_circle_voice.webp'),
    iconPracticeExitFeedbackResult: assetImage('assets/icons/icon_practice_exit_feedback_result.webp'),
  },
  images: {
    imgPrivacyHead: assetImage('assets/images/img_privacy_head.webp'),
    imgPrivacyUpdateHead: assetImage('assets/images/img_privacy_update_head.webp'),
    imgError: assetImage('assets/images/img_error.webp'),
    imgPracticeExitFeedbackBg: assetImage('assets/images/img_practice_exit_feedback_bg.webp'),
  },
} satisfies Record<string, Record<string, AssetGenImage>>;
