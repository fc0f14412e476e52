// The video-stream card of a content container: the inline feed video across the card's width,
// under it the course's or plan's title and subtitle, which open it.
import { useEffect } from 'react';
import type { VideoData } from '@/model/media/video_data.ts';
import type { TotalBlock } from '@/services/analytics/total_block.ts';
import type { CardFace } from '@/ui/main/container/container_cards.ts';
import { debounce } from '@/util/debounce.ts';
import { ContainerPlayerWidget } from './container_player_widget.tsx';

export function FeedVideoCard({
  card,
  videoData,
  block,
}: {
  card: CardFace;
  videoData: VideoData;
  block: () => TotalBlock;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one exposure per card identity
  useEffect(() => block().view(), [card.key]);
  const open = () => {
    block().click();
    card.onTap();
  };
  return (
    <div className="ct-card ct-card-wide">
      <div style={{ position: 'relative', zIndex: 2, aspectRatio: '16 / 9' }}>
        <ContainerPlayerWidget
          videoData={videoData}
          borderRadius="12px 12px 0 0"
          title={card.title}
          onTap={open}
          onClickLabel={(label) => block().clickSourceUrl(label).click()}
        />
      </div>
      <button type="button" className="ct-texts ct-card-main" onClick={debounce(open)}>
        <span className="ct-title">{card.title}</span>
        {card.subtitle ? <span className="ct-subtitle">{card.subtitle}</span> : null}
      </button>
    </div>
  );
}
