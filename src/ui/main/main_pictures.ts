// The pictures of the main page's first frames for a newcomer: the bottom bar's asset icons (both
// looks of every tab: a tab change swaps two of them) and the first tab's title, target ring and
// newcomer strip.
import { assetImage } from '@/asset_table/asset_table.ts';
import { warmPictures } from '@/util/picture_warm.ts';
import { mainTabs } from './main_tabs.ts';
import { practiceAssets } from './practice/practice_assets.ts';

function mainFirstFramePictures(): string[] {
  const bar = mainTabs
    .flatMap((t) => [t.selectedAsset, t.unselectedAsset])
    .map((a) => assetImage(a).provider());
  const tab = [
    practiceAssets.hexagon,
    practiceAssets.practiceTarget,
    practiceAssets.progressShadow,
    practiceAssets.noviceTitle,
    practiceAssets.noviceTimeBackground,
    practiceAssets.noviceDayCount,
    practiceAssets.noviceCursor,
    practiceAssets.shield,
    practiceAssets.lightning,
  ];
  return [...bar, ...tab];
}

/** Loads the main page's first pictures ahead (while the screen before it idles). */
export function warmMainPictures(): void {
  warmPictures(mainFirstFramePictures());
}
