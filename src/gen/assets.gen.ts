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
    iconSearchHot: assetImage('assets/icons/icon_search_hot.webp'),
  },
  images: {
    imgPrivacyHead: assetImage('assets/images/img_privacy_head.webp'),
    imgPrivacyUpdateHead: assetImage('assets/images/img_privacy_update_head.webp'),
    imgError: assetImage('assets/images/img_error.webp'),
    imgFilterEmpty: assetImage('assets/images/img_filter_empty.webp'),
    imgSearchNoResult: assetImage('assets/images/img_search_no_result.webp'),
  },
} satisfies Record<string, Record<string, AssetGenImage>>;
