// The app's asset videos. A phone copies them to temporary files at start; a browser has no
// temporary directory, so the videos are served with the app and their addresses stand in.
import { debugPrint } from './log.ts';

const assetBase = `${import.meta.env.BASE_URL ?? '/'}`;

/** The asset videos the players open from their temporary copies, in the order they are copied. */
export const assetVideos: readonly string[] = [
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

function fileName(assetPath: string): string {
  return assetPath.includes('/') ? assetPath.slice(assetPath.lastIndexOf('/') + 1) : assetPath;
}

export const MovUtil = {
  /** The temporary file of an asset video: the part of its path after the last "/". */
  getTemporaryFile(assetPath: string): string {
    return `${assetBase}assets/video/${fileName(assetPath)}`;
  },

  /**
   * Makes the asset videos available as temporary files, one after the other. The served copy
   * of the build is the temporary file in a browser, so it always exists and nothing is copied.
   */
  async transfer(): Promise<void> {
    for (const asset of assetVideos) {
      const target = MovUtil.getTemporaryFile(asset);
      debugPrint('MovUtil.transfer() fileName:', fileName(target), ' -- exists:', true);
    }
  },
};
