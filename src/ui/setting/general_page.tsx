// "/general" (通用): the size of the picture cache, emptied with a tap, and the way to the video
// autoplay setting. The size is measured once per opening.
import { useEffect, useState } from 'react';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { Routers } from '@/routes/routers.ts';
import { ImageDiskCache } from '@/services/image_cache/image_disk_cache.ts';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { Gap, Line, SettingFrame, SettingRow } from './setting_widgets.tsx';

/** Bytes as megabytes with two decimals and "M": 1,572,864 gives "1.50M". */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)}M`;
}

export function GeneralPage() {
  const [size, setSize] = useState(0);

  useEffect(() => {
    let live = true;
    debugPrint('GeneralPage--storeKey:', ImageDiskCache.storeKey);
    ImageDiskCache.size().then(
      (bytes) => {
        debugPrint('GeneralPage--size:', bytes);
        if (live) setSize(bytes);
      },
      (e: unknown) => debugPrint('Error calculating cache size: ', e),
    );
    return () => {
      live = false;
    };
  }, []);

  const clear = async () => {
    AppOverlay.showLoading();
    try {
      await ImageDiskCache.clear();
      setSize(0);
    } catch (e) {
      debugPrint('Error clearing cache: ', e);
    } finally {
      AppOverlay.dismissLoading();
    }
  };

  return (
    <SettingFrame title="通用">
      <Gap />
      <SettingRow
        text="清除缓存"
        arrow={false}
        onTap={() => void clear()}
        trailing={
          <span data-testid="cache-size" style={{ color: colorToCss(AppColors.textHint) }}>
            {cacheSizeText(size)}
          </span>
        }
      />
      <Line />
      <SettingRow text="视频流播放设置" onTap={() => void Routers.push('/videoSetting')} />
    </SettingFrame>
  );
}
