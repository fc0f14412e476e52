// One picture full screen on black; the close mark or a tap on the picture closes the page.
import { useState } from 'react';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import type { ImagePreviewPageArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { BasicConsumerWidget } from '@/ui/basic/basic_consumer_widget.tsx';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';

/**
 * The image's own load and error events move the state on from `loading`. `failed` is final: it
 * takes the `<img>` out of the page, so no later event can change the state again.
 */
type LoadState = 'loading' | 'shown' | 'failed';

/**
 * The black box is the positioning parent of layers that fill it, and later siblings paint above
 * earlier ones. While loading, the spinner's layer lies over the picture and takes its taps, so
 * tapping the picture closes the page once it is shown. The toolbar comes last and stays reachable
 * in all three states.
 */
export function ImagePreviewPage({ imageUrl }: ImagePreviewPageArgs) {
  // An empty address starts at `failed`: no `<img>` is rendered for it, so neither event would
  // ever come and the spinner would turn forever.
  const [state, setState] = useState<LoadState>(imageUrl ? 'loading' : 'failed');
  return (
    <BasicConsumerWidget tag="ImagePreviewPage" uiMode={SystemUiMode.immersiveSticky}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          background: colorToCss(AppColors.black),
          overflow: 'hidden',
        }}
      >
        {imageUrl && state !== 'failed' && (
          <img
            src={imageUrl}
            alt="图片预览"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            onClick={() => Routers.pop()}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
        {state === 'loading' && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <LoadingIndicator size={32} color={AppColors.white} />
          </div>
        )}
        {state === 'failed' && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              ...TextStyles.hint,
              color: colorToCss(0xb3ffffff),
            }}
          >
            图片加载失败
          </div>
        )}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <Toolbar leadingStyle={LeadingStyle.closeWhite} />
        </div>
      </div>
    </BasicConsumerWidget>
  );
}
