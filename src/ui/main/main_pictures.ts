// The pictures of the main page's first frame for a newcomer: the bottom bar's asset icons (the
// first tab selected) and the first tab's title, target ring and newcomer strip.
import { warmPictures } from '../../util/picture_warm.ts';
import { MainTab, mainTabs } from './main_tabs.ts';
import { practiceAssets } from './practice/practice_assets.ts';

const assetBase = import.meta.env.BASE_URL ?? '/';

function mainFirstFramePictures(): string[] {
  const bar = mainTabs.map(
    (t) => `${assetBase}${t.tab === MainTab.home ? t.selectedAsset : t.unselectedAsset}`,
  );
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

/** Loads the main page's first-frame pictures ahead (while the screen before it idles). */
export function warmMainPictures(): void {
  warmPictures(mainFirstFramePictures());
}
