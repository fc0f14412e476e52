// The like-and-share activity: its pictures one below the other in a scrolling list, and its
// button picture fixed at the foot (only when that picture is available); the button leaves the
// page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Img } from '@/model/media/img.ts';
import { AppColors } from '@/res/colors.ts';
import type { LikeShareActivityPageArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';
import { LikeShareActivityViewModel } from './like_share_activity_view_model.ts';

function Picture({ img, alt = '' }: { img: Img; alt?: string }) {
  const sized = img.width > 0 && img.height > 0;
  return (
    <img
      src={img.url}
      alt={alt}
      draggable={false}
      style={{
        display: 'block',
        width: '100%',
        height: 'auto',
        aspectRatio: sized ? `${img.width} / ${img.height}` : undefined,
      }}
    />
  );
}

/** What the button does, leave the page, in the words its picture shows. */
const leaveLabel = '我知道了';

export const LikeShareActivityPage = observer(function LikeShareActivityPage({
  activeId,
}: LikeShareActivityPageArgs) {
  const [model] = useState(() => new LikeShareActivityViewModel(activeId));
  useBasicConsumerState('LikeShareActivityPage', {
    onPostFrame: () => void model.requestActivity(),
    onDispose: () => model.dispose(),
  });
  const value = model.activityProvider;
  const activity = value.kind === 'data' ? value.value : undefined;
  const pictures = activity?.imgList.filter((img) => img.url.startsWith('http')) ?? [];
  const button = activity?.buttonImg.available ? activity.buttonImg : undefined;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(AppColors.white),
      }}
    >
      <Toolbar
        title={activity?.name ?? ''}
        backgroundColor={AppColors.white}
        leadingStyle={LeadingStyle.backBlack}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {value.kind === 'loading' && <PlaceholderWidget type={PlaceholderType.loading} />}
        {value.kind === 'error' && (
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage={value.error.message || '活动加载失败，请稍后重试'}
            onClick={() => void model.requestActivity()}
          />
        )}
        {activity && (
          <section style={{ height: '100%', overflowY: 'auto' }} aria-label="活动内容">
            {pictures.map((img, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed per answer and may repeat a picture
              <Picture key={`${i}-${img.url}`} img={img} />
            ))}
            {/* Room for the fixed button, so the last picture is not hidden under it. */}
            {button && <div style={{ height: 'calc(96px + env(safe-area-inset-bottom, 0px))' }} />}
          </section>
        )}
        {button && (
          <button
            aria-label={leaveLabel}
            onClick={debounce(() => Routers.pop())}
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <Picture img={button} />
          </button>
        )}
      </div>
    </div>
  );
});
