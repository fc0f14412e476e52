// One server container, drawn by its kind: the quick-start card, the daily quiz, a banner picture,
// or plain cards (cover, title, subtitle) in a row, a column or across the width. Each card
// reports itself as a content block when shown and when tapped. A container with nothing to show
// draws nothing.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { BannerInfo } from '@/model/banner/banner.ts';
import {
  type ContainerGroupItem,
  ContainerType,
  ContainerVideo,
  containerTypeLabels,
} from '@/model/container/container_group.ts';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { FeedVideoCard } from '@/ui/main/feed/feed_video_card.tsx';
import { iconWidget } from '@/ui/widget/icon_widget.tsx';
import { debounce } from '@/util/debounce.ts';
import {
  type CardFace,
  type CardLayout,
  type CardSection,
  cardLayout,
  containerCards,
  recommendSections,
} from './container_cards.ts';
import { ContainerImmediately } from './container_immediately.tsx';
import { openDailyPushUp, openSessionManage, openTopicList } from './container_navigation.ts';
import { PracticalChallengeWidget } from './practical_challenge_widget.tsx';
import './container.css';

export interface ContainerGroupItemWidgetProps {
  /** The block page id of the analytics (the tab's). */
  pageId: number;
  item: ContainerGroupItem;
  /** The container's position in its list, from 0. */
  position: number;
}

/**
 * Describes one card for the analytics and leaves the sending to the caller through view() or
 * click(). Positions start at 0 but are reported from 1, so the first container has frame 1.
 */
function cardBlock(pageId: number, item: ContainerGroupItem, position: number, card: CardFace): TotalBlock {
  return new TotalBlock(pageId)
    .blockId(item.containerId)
    .blockContentDetail(containerTypeLabels[item.containerType])
    .blockContentFrame(position + 1)
    .clickSourceId(card.sourceId)
    .clickSourceUrl(card.title)
    .clickSourceType(card.sourceType)
    .userGroupId(item.userGroupId);
}

/**
 * The aspect ratio gives the box its height before the picture has loaded, and an empty src leaves
 * the box in place without an img.
 */
function Cover({ src, ratio, width, card }: { src: string; ratio: string; width?: number; card: CardFace }) {
  return (
    <div className="ct-cover" style={{ aspectRatio: ratio, width }}>
      {src ? <img src={src} alt="" loading="lazy" /> : null}
      {card.badge ? iconWidget(card.badge) : null}
      {card.onPlay ? (
        <button
          type="button"
          aria-label={`开始训练 ${card.title}`}
          className="ct-play"
          onClick={(e) => {
            // Keeps the click from bubbling to handlers further up, so starting the training is
            // not also taken as a click on something around it.
            e.stopPropagation();
            card.onPlay?.();
          }}
        >
          <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
            <path d="M4 2.5v9l7.5-4.5z" fill={HexColors.grey222} />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

/**
 * The block arrives as a function, so each exposure or click builds its own TotalBlock. The
 * exposure effect depends on card.key alone: the card objects are rebuilt whenever the container
 * renders, and depending on the object would report the same card again each time.
 */
const PlainCard = function PlainCard({
  card,
  layout,
  block,
}: {
  card: CardFace;
  layout: CardLayout;
  block: () => TotalBlock;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one exposure per card identity
  useEffect(() => block().view(), [card.key]);
  // Report and navigation sit inside one debounced function, so a tap that is swallowed neither
  // counts nor opens anything.
  const tap = debounce(() => {
    block().click();
    card.onTap();
  });
  // The title is the card's one control; its hit area covers the whole card, and the play
  // button lies above it, so no control is nested in another. Enter and Space work as on any button.
  const texts = (
    <button type="button" className="ct-texts ct-card-main" onClick={tap}>
      <span className="ct-title">{card.title}</span>
      {card.subtitle ? <span className="ct-subtitle">{card.subtitle}</span> : null}
    </button>
  );
  // CardLayout is imported only as a type, so layouts appear here as their string values. The
  // class names below are built from the same strings; changing an enum value means changing this
  // test and the style sheet too. In a list the cover is 120 wide at 3:2, hence 80 high.
  if (layout === 'list') {
    return (
      <div className="ct-card ct-card-list">
        <Cover src={card.cover} ratio="3 / 2" width={120} card={card} />
        {texts}
      </div>
    );
  }
  return (
    <div className={`ct-card ct-card-${layout}`}>
      <Cover src={card.cover} ratio={layout === 'wide' ? '343 / 170' : '3 / 2'} card={card} />
      {texts}
    </div>
  );
};

/**
 * Binds the container's block function to each card, so PlainCard needs to know nothing about
 * page, container or position.
 */
function Cards({
  cards,
  layout,
  block,
}: {
  cards: CardFace[];
  layout: CardLayout;
  block: (c: CardFace) => TotalBlock;
}) {
  return (
    <div className={`ct-cards ct-cards-${layout}`}>
      {cards.map((card) => (
        <PlainCard key={card.key} card={card} layout={layout} block={() => block(card)} />
      ))}
    </div>
  );
}

function TitleRow({
  item,
  onMore,
  moreText = '更多',
}: {
  item: ContainerGroupItem;
  onMore?: () => void;
  moreText?: string;
}) {
  const img = item.bgNameImg;
  // One of title, title picture or "more" action is enough to draw the row; a subtitle alone is
  // not.
  if (!item.title && !img.available && !onMore) return null;
  // A title picture takes the place of the text and is scaled to a height of 22: one of 88 by 44
  // becomes 44 wide. The title then serves as its alt text.
  return (
    <div className="ct-title-row">
      {img.available ? (
        <img src={img.url} alt={item.title} style={{ height: 22, width: (img.width / img.height) * 22 }} />
      ) : (
        <h2>{item.title}</h2>
      )}
      {item.subTitle ? <span className="ct-title-sub">{item.subTitle}</span> : null}
      {onMore ? (
        <button type="button" className="ct-more" onClick={debounce(onMore)}>
          {moreText}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The groups are rows whatever their size, since cardLayout is not asked: a group with one card
 * stays a row. The cast is needed because the enum's values are not imported.
 */
function Sections({ sections, block }: { sections: CardSection[]; block: (c: CardFace) => TotalBlock }) {
  return (
    <>
      {sections.map((s) => (
        <div key={s.key} className="ct-section">
          <div className="ct-section-head">
            <span>{s.heading}</span>
            {s.onMore ? (
              <button type="button" className="ct-more" onClick={debounce(s.onMore)}>
                更多
              </button>
            ) : null}
          </div>
          <Cards cards={s.cards} layout={'row' as CardLayout} block={block} />
        </div>
      ))}
    </>
  );
}

function BannerView({ item, position, pageId }: ContainerGroupItemWidgetProps) {
  const info = item.resourceInfo;
  const banner = info instanceof BannerInfo ? info.banner : undefined;
  // The banner is put into the card shape so that cardBlock can report it like the others. A
  // banner with id 3 that leads to course 8 reports 8; without a course it reports 3.
  const card: CardFace | undefined = banner
    ? {
        key: String(banner.id),
        cover: banner.bannerImg.url,
        title: banner.link.linkTitle || item.title,
        subtitle: '',
        sourceId: banner.course.id > 0 ? banner.course.id : banner.id,
        sourceType: String(banner.link.linkType),
        onTap: () => void Routers.link(banner.tapLink(item.containerId), { ref: appStateRef }),
      }
    : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one exposure per banner
  useEffect(() => {
    // Hooks must run on every render in the same order, so this effect stands before the early
    // return and repeats its conditions. Otherwise a banner that is not drawn would be reported as
    // seen.
    if (card && banner?.bannerImg.available) cardBlock(pageId, item, position, card).view();
  }, [banner]);
  if (!banner || !card || !banner.bannerImg.available) return null;
  const { width, height } = banner.bannerImg;
  return (
    <button
      type="button"
      aria-label={card.title || '运营位'}
      className="ct-banner"
      onClick={debounce(() => {
        // The click is reported before the link is followed, so the report does not wait for the
        // navigation.
        cardBlock(pageId, item, position, card).click();
        card.onTap();
      })}
    >
      <img
        className="ct-banner-img"
        src={card.cover}
        alt=""
        style={{ aspectRatio: `${width} / ${height}` }}
      />
    </button>
  );
}

function PushUpView({ item, position, pageId }: ContainerGroupItemWidgetProps) {
  const info = item.resourceInfo;
  const pushUp = info instanceof DailyPushUp ? info : undefined;
  // The container holds a single push-up card, so a fixed key will do. The analytics id is the
  // number of practice days, and the empty cover is not drawn.
  const card: CardFace | undefined = pushUp
    ? {
        key: 'push-up',
        cover: '',
        title: item.title || '每日俯卧撑',
        subtitle: pushUp.text,
        sourceId: pushUp.practiceDay,
        sourceType: '',
        onTap: () => openDailyPushUp(pushUp),
      }
    : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one exposure per payload
  useEffect(() => {
    // Depends on the payload object, not on the card, which is a new object at each render. A
    // fresh payload counts as a new exposure even if its values are equal.
    if (card) cardBlock(pageId, item, position, card).view();
  }, [pushUp]);
  if (!pushUp || !card) return null;
  return (
    <button
      type="button"
      className="ct-pushup"
      onClick={debounce(() => {
        cardBlock(pageId, item, position, card).click();
        card.onTap();
      })}
    >
      <div className="ct-pushup-day">
        <b>{pushUp.practiceDay}</b>
        <span>天</span>
      </div>
      <div className="ct-texts">
        <div className="ct-title">{card.title}</div>
        <div className="ct-subtitle ct-subtitle-2">{card.subtitle}</div>
      </div>
      <span className="ct-pushup-go">{pushUp.isTodayPractice ? '已打卡' : '去打卡'}</span>
    </button>
  );
}

/**
 * Chooses the view by container kind. Most branches return a complete container of their own; the
 * banner and the push-up card only set body and leave the switch, to be framed at the end. A new
 * kind must do one or the other, or it falls to the plain cards.
 */
export const ContainerGroupItemWidget = observer(function ContainerGroupItemWidget(
  props: ContainerGroupItemWidgetProps,
) {
  const { item, pageId, position } = props;
  const block = (card: CardFace) => cardBlock(pageId, item, position, card);
  let body: ReactNode = null;
  switch (item.containerType) {
    case ContainerType.unknown:
      return null;
    case ContainerType.immediateTraining:
      return (
        <div className="ct-container" data-kind={item.containerType}>
          <ContainerImmediately title={item.title} />
        </div>
      );
    // The challenge widget receives the page id itself instead of a card block, so neither the
    // container's id nor its position is passed to it.
    case ContainerType.practicalChallenge:
      return item.resourceInfo instanceof PracticalChallenge ? (
        <div className="ct-container" data-kind={item.containerType}>
          <PracticalChallengeWidget blockPageId={pageId} challenge={item.resourceInfo} />
        </div>
      ) : null;
    case ContainerType.bannerView:
      // BannerView makes the same test, but its null would come too late: the frame and the title
      // would already stand around nothing.
      if (!(item.resourceInfo instanceof BannerInfo) || !item.resourceInfo.banner.bannerImg.available)
        return null;
      body = <BannerView {...props} />;
      break;
    case ContainerType.pushUp:
      // As with the banner, a wrong payload has to stop here, before the shared frame is drawn.
      if (!(item.resourceInfo instanceof DailyPushUp)) return null;
      body = <PushUpView {...props} />;
      break;
    case ContainerType.video: {
      // A video container gives at most one card, and none without a video address. The instanceof
      // test below also lets the compiler accept videoData.
      const card = containerCards(item)[0];
      if (!card || !(item.resourceInfo instanceof ContainerVideo)) return null;
      return (
        <div className="ct-container" data-kind={item.containerType}>
          <TitleRow item={item} />
          <div className="ct-cards ct-cards-wide">
            <FeedVideoCard card={card} videoData={item.resourceInfo.videoData} block={() => block(card)} />
          </div>
        </div>
      );
    }
    case ContainerType.recommendSession: {
      const sections = recommendSections(item);
      // Sections without courses are already filtered out, so an empty list means that the title
      // would stand alone.
      if (sections.length === 0) return null;
      return (
        <div className="ct-container" data-kind={item.containerType}>
          <TitleRow item={item} />
          <Sections sections={sections} block={block} />
        </div>
      );
    }
    default: {
      const cards = containerCards(item);
      if (cards.length === 0) return null;
      // Only collected courses and topics lead to a fuller list. The function's identity then
      // picks the wording: openSessionManage is labelled "全部", the topic list "更多".
      const onMore =
        item.containerType === ContainerType.sessionCollect
          ? openSessionManage
          : item.containerType === ContainerType.dryGoods
            ? () => openTopicList(item.containerId)
            : undefined;
      return (
        <div className="ct-container" data-kind={item.containerType}>
          <TitleRow item={item} onMore={onMore} moreText={onMore === openSessionManage ? '全部' : '更多'} />
          <Cards cards={cards} layout={cardLayout(item, cards.length)} block={block} />
        </div>
      );
    }
  }
  // Only banner and push-up containers arrive here, and only they honour hideContainerTitle. The
  // title text must be present as well, so a title picture alone does not bring up the row as it
  // does in the branches above.
  return (
    <div className="ct-container" data-kind={item.containerType}>
      {item.title && !item.hideContainerTitle ? <TitleRow item={item} /> : null}
      {body}
    </div>
  );
});
