// The app's asset videos. A phone copies them to temporary files at start; a browser has no
// temporary directory, so the videos are served with the app and their addresses stand in.
// The list is in `gen/asset_videos.ts`.
import { transferredVideos } from '@/asset_table/asset_videos.ts';
import { debugPrint } from './log.ts';

const assetBase = `${import.meta.env.BASE_URL ?? '/'}`;

/** The asset videos the players open from their temporary copies, in the order they are copied. */
export const assetVideos: readonly string[] = transferredVideos;

function fileName(assetPath: string): string {
  return assetPath.includes('/') ? assetPath.slice(assetPath.lastIndexOf('/') + 1) : assetPath;
}

export const MovUtil = {
  /** The temporary file of an asset video: the part of its path after the last "/". */
  getTemporaryFile(assetPath: string): string {
    return `${assetBase}assets/video/${fileName(assetPath)}`;
  },

  /**
   * Makes the asset videos available as temporary files. The served copy of the app is the
   * temporary file here (a browser has no temporary directory, and the shell serves the app's
   * files itself), so each file is looked up (`exists`: start-up asks with a HEAD request)
   * instead of copied; the answers are printed in copy order. Fails, after looking at every
   * file, when one is missing.
   */
  async transfer(exists: (address: string) => Promise<boolean>): Promise<void> {
    const found = await Promise.all(
      assetVideos.map((asset) => exists(MovUtil.getTemporaryFile(asset)).catch(() => false)),
    );
    const missing: string[] = [];
    assetVideos.forEach((asset, i) => {
      const name = fileName(asset);
      debugPrint('MovUtil.transfer() fileName:', name, ' -- exists:', found[i]);
      if (!found[i]) missing.push(name);
    });
    if (missing.length > 0) throw new Error(`asset videos missing: ${missing.join(', ')}`);
  },
};
