// The table of the images shipped with the app, under assets/. Regenerate with
// `node scripts/gen-assets.mjs` after adding a file.
import { AssetGenImage } from './asset_gen_image.tsx';

export function assetImage(path: string, padPath?: string): AssetGenImage {
  const image = new AssetGenImage(path);
  if (padPath) image.padVariant = new AssetGenImage(padPath);
  return image;
}

export const Assets = {
  icons: {},
  images: {},
} satisfies Record<string, Record<string, AssetGenImage>>;
