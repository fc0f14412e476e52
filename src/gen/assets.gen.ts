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
    iconMenuBackBlack: assetImage('assets/icons/icon_menu_back_black.webp'),
    iconMenuBackWhite: assetImage('assets/icons/icon_menu_back_white.webp'),
    iconObDotNormal: assetImage('assets/icons/icon_ob_dot_normal.webp'),
    iconObDotSelected: assetImage('assets/icons/icon_ob_dot_selected.webp'),
    iconObLoadingRight: assetImage('assets/icons/icon_ob_loading_right.png'),
    iconObLoadingComplete: assetImage('assets/icons/icon_ob_loading_complete.webp'),
  },
  images: {
    imgPrivacyHead: assetImage('assets/images/img_privacy_head.webp'),
    imgPrivacyUpdateHead: assetImage('assets/images/img_privacy_update_head.webp'),
    imgError: assetImage('assets/images/img_error.webp'),
    imgObSkip: assetImage('assets/images/img_ob_skip.webp'),
    imgLoadingWoman: assetImage('assets/images/img_loading_woman.webp'),
    imgLoadingMan: assetImage('assets/images/img_loading_man.webp'),
    imgLoading: assetImage('assets/images/img_loading.webp'),
    imgResetPanLoadingTitle: assetImage('assets/images/img_reset_pan_loading_title.webp'),
    imgIncrementObLoadingTitle: assetImage('assets/images/img_increment_ob_loading_title.webp'),
  },
} satisfies Record<string, Record<string, AssetGenImage>>;
