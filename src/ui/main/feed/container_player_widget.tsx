// One inline feed video card: the cover with a play button until the video plays, then the video
// with its time left and a sound button; a spinner while loading; at the clip's end a veil with
// "查看详情" and "重播". The card reports how much of it is on screen; the manager decides when it
// plays.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { VideoData } from '@/model/media/video_data.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import type { MediaController } from '@/ui/widget/video/media_controller.ts';
import { DetailMark, PlayMark, ReplayMark, SoundMark } from '@/ui/widget/video/media_icons.tsx';
import { VideoView } from '@/ui/widget/video/video_view.tsx';
import { debounce } from '@/util/debounce.ts';
import { askForChoice, containerPlayer, watchFeedScrolling } from './container_player.ts';
import { ContainerPlayerCard } from './container_player_card.ts';

/**
 * The card reads `videoData`, `controller` and its derived state through one
 * `ContainerPlayerCard`; the callbacks and `title` are used directly by the view.
 */
export interface ContainerPlayerWidgetProps {
  /**
   * The card writes its last position and its completed flag into this object, so a card built
   * later from the same object starts with that time text and, if the clip had ended, with the
   * veil.
   */
  videoData: VideoData;
  /** The clip of the card's corners (CSS border-radius). */
  borderRadius?: string;
  /** Opens the card's course or plan. */
  onTap(): void;
  /** Reports a click on one of the card's controls by its text. */
  onClickLabel?(label: string): void;
  /** The card's name for assistive technology. */
  title?: string;
  /** For tests: the card's controller. */
  controller?: MediaController;
}

/** The visible fraction of an observed entry; a sliver short of whole counts as whole. */
function visibleFraction(
  entry: Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>,
): number {
  // An entry that does not intersect counts as 0 whatever its ratio says.
  if (!entry.isIntersecting) return 0;
  // Rounding in layout can leave a wholly shown card just under 1, so 0.995 is reported as 1 while
  // 0.98 stays 0.98.
  return entry.intersectionRatio >= 0.99 ? 1 : entry.intersectionRatio;
}

/**
 * Digits of equal width keep the time text from shifting sideways as it counts down.
 */
const timeStyle: CSSProperties = {
  position: 'absolute',
  left: 16,
  bottom: 12,
  color: HexColors.whiteFFFFFF,
  fontSize: 13,
  textShadow: '1px 1px 5px rgba(0,0,0,0.5)',
  fontVariantNumeric: 'tabular-nums',
};

/**
 * Spread first in each button's style, so that the keys written after it win.
 */
const bareButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * As a MobX observer the component renders again when a card cell or the shared mute flag it has
 * read changes; the card's events therefore need no React state of their own.
 */
export const ContainerPlayerWidget = observer(function ContainerPlayerWidget({
  videoData,
  borderRadius,
  onTap,
  onClickLabel,
  title = '',
  controller,
}: ContainerPlayerWidgetProps) {
  // The initializer runs once per mount. Later values of `videoData` or `controller` do not reach
  // the card, so a parent that shows another video in the same place must give the element a new
  // key.
  const [card] = useState(() => new ContainerPlayerCard(videoData, { controller }));
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    watchFeedScrolling();
    // `init` adds the card to the manager's list before its first await, so the card is already
    // listed when the observer set up by the next effect delivers a report.
    void card.init();
    // Disposal takes the card out of the manager's list and releases its controller; the manager
    // then no longer holds it as the current card.
    return () => card.dispose();
  }, [card]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback may carry several entries for this element, oldest first; only the newest
        // tells where the card is now.
        const entry = entries.at(-1);
        if (!entry) return;
        // The fraction has to be stored before the choice is asked for, because the manager picks
        // by the visibility kept in the card's entry. This call also pauses the current card when
        // it has gone out of view.
        card.reportVisibility(visibleFraction(entry));
        // Does nothing while a scroll is under way, since the settling scroll runs the choice
        // itself. Several cards reporting before the same frame share one request.
        askForChoice(containerPlayer());
      },
      { threshold: [0, 0.5, 1] },
    );
    // Observing delivers a first report without any scrolling, which is how a card that is on
    // screen from the first layout gets its chance to play.
    observer.observe(el);
    return () => observer.disconnect();
  }, [card]);

  const tap = debounce(onTap);
  // Read during render, so a press on one card's sound button redraws the icon on every mounted
  // card that observes the flag.
  const muted = containerPlayer().muteProvider;
  return (
    <div
      ref={box}
      data-feed-card={videoData.toString()}
      data-feed-state={card.completeProvider ? 'complete' : (card.playerStateProvider ?? 'idle')}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius,
        background: HexColors.black000,
      }}
    >
      <div style={LayoutStyles.fillParent}>
        <VideoView controller={card.controller} fit="contain" label={title ? `${title} 视频` : '视频'} />
      </div>
      {card.showsVideo ? (
        <>
          <span style={timeStyle} data-testid="feed-time">
            {card.progressProvider}
          </span>
          <button
            type="button"
            aria-label={muted ? '打开声音' : '关闭声音'}
            style={{
              ...bareButton,
              position: 'absolute',
              right: 10,
              bottom: 6,
              width: 28,
              height: 28,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            onClick={() => {
              // The same label is reported for switching the sound on and off.
              onClickLabel?.('音量');
              card.toggleMute();
            }}
          >
            <SoundMark size={16} muted={muted} />
          </button>
        </>
      ) : (
        <>
          {/* The cover opens the course; the play button is the card's control. */}
          <div style={LayoutStyles.fillParent} onClick={tap}>
            {videoData.coverUrl ? (
              <img
                src={videoData.coverUrl}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            ) : null}
          </div>
          <button
            type="button"
            aria-label={title ? `播放 ${title}` : '播放视频'}
            style={{
              ...bareButton,
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 44,
              height: 44,
            }}
            onClick={() => card.play()}
          >
            <PlayMark size={44} />
          </button>
        </>
      )}
      {card.loadingProvider ? (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        >
          <LoadingIndicator size={30} color={0xfffeae00} />
        </div>
      ) : null}
      {card.completeProvider && videoData.coverUrl ? (
        // The stopped player shows no picture: the cover stands behind the veil.
        <img src={videoData.coverUrl} alt="" style={LayoutStyles.coverMedia} />
      ) : null}
      {card.completeProvider ? <CompleteVeil tap={tap} onClickLabel={onClickLabel} card={card} /> : null}
    </div>
  );
});

/**
 * The layer over an ended clip. A press anywhere on it opens the card, except on the buttons,
 * which handle their own presses.
 */
function CompleteVeil({
  tap,
  onClickLabel,
  card,
}: {
  tap: () => void;
  onClickLabel: ContainerPlayerWidgetProps['onClickLabel'];
  card: ContainerPlayerCard;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 63,
      }}
      onClick={tap}
    >
      <VeilButton label="查看详情" onPress={tap} icon={<DetailMark size={60} />} />
      <VeilButton
        label="重播"
        onPress={() => {
          onClickLabel?.('重播');
          // Clears the completed flags, which removes this veil, and restarts from the clip start
          // without asking the autoplay setting or the network.
          card.replay();
        }}
        icon={<ReplayMark size={60} />}
      />
    </div>
  );
}

function VeilButton({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress(): void }) {
  return (
    <button
      type="button"
      style={{
        ...bareButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        color: HexColors.whiteFFFFFF,
        fontSize: 13,
      }}
      onClick={(e) => {
        // The veil around the button has its own click handler. Without this line 重播 would also
        // open the course, and 查看详情 would call `tap` twice.
        e.stopPropagation();
        onPress();
      }}
    >
      {icon}
      {label}
    </button>
  );
}
