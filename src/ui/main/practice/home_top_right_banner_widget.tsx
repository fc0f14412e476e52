// The top-right corner of the first tab's title bar: when the user's leaderboard place has news (a
// settled level, or a better rank than the one last seen) a badge slides in, stays 5 s and slides
// out; each piece of news shows once per user, week and subtitle. A tap opens the leaderboard.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AbtManager } from '@/core/abt_manager.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import { AbtType } from '@/model/abt/abt.ts';
import type { User } from '@/model/user/user.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';
import { DateUtil } from '@/util/date_util.ts';
import { practiceAssets } from './practice_assets.ts';

/**
 * Also counted into the wait before the slide-out, so a change here moves both the animation and
 * that timer.
 */
export const slideMs = 500;
/**
 * Time at rest, without the slide-in: the timer runs for 500 + 5000 = 5500 ms from the start.
 */
export const stayMs = 5000;

/**
 * The subtitle also goes into the storage key, so changing its wording makes news already shown
 * count as new. The label is used only for analytics.
 */
export interface RankingNews {
  title: string;
  subtitle: string;
  label: string;
}

/** The user's leaderboard news, or null. */
export function rankingNews(user: User): RankingNews | null {
  if (user.rankingSettlement) {
    return { title: '排名已出', subtitle: `晋级「${user.rankingLevelName}」`, label: '等级已出' };
  }
  // A smaller number is a better rank: 20 beats a previous 21, while 5 against 5 is no news. The
  // test for a positive rank keeps 0, no rank, from beating every previous one.
  if (user.ranking > 0 && user.ranking < user.getPreviousRanking()) {
    return { title: '排名上升', subtitle: `第${user.ranking}名`, label: '排名上升' };
  }
  return null;
}

/** 0 hidden to the right … 1 in place. */
function useSlide(): [number, (to: 0 | 1) => void] {
  const [x, setX] = useState(0);
  const cancel = useRef<() => void>(() => {});
  // The cleanup reads the ref when it runs, because each frame replaces the cancel function.
  useEffect(() => () => cancel.current(), []);
  const run = (to: 0 | 1) => {
    const clock = Clocks.current;
    const start = clock.now();
    // A run starts from the opposite end whatever the current position is.
    const from = to === 1 ? 0 : 1;
    // Stops a slide still under way, so that two frame loops never write the position in turn.
    cancel.current();
    const step = () => {
      // Capped at 1, so a late frame still lands exactly on the target and ends the loop.
      const t = Math.min(1, (clock.now() - start) / slideMs);
      // Slow at both ends: a quarter of the way through the time gives 0.125 of the distance,
      // three quarters give 0.875.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      setX(from + (to - from) * eased);
      if (t < 1) cancel.current = clock.requestFrame(step);
    };
    cancel.current = clock.requestFrame(step);
  };
  return [x, run];
}

export const HomeTopRightBannerWidget = observer(function HomeTopRightBannerWidget() {
  const user = UserPipeline.user;
  const on = AbtManager.abt.findAbtContent<boolean>(AbtType.rankings, false);
  const news = on ? rankingNews(user) : null;
  // Without news the key goes unused: nothing is due, so the store is not asked and the effect
  // returns early.
  const key = news ? StoreKeys.homeAdvertRanking(user.uid, DateUtil.getCurrentYearWeek(), news.subtitle) : '';
  const due = news !== null && !DataStore.getBoolean(key);
  const [x, slide] = useSlide();
  const [shownKey, setShownKey] = useState<string | null>(null);

  // The slide function is new on each render; the ref gives the effect and its later timer the
  // latest one without making it a dependency.
  const slideRef = useRef(slide);
  slideRef.current = slide;

  // One sequence per key for the life of the banner (not one per rebuild): in, 5 s, the key
  // stored, out. Disposed during the wait, the news still counts as shown.
  const started = useRef(new Set<string>());
  const waiting = useRef(new Map<string, () => void>());
  useEffect(
    () => () => {
      // Finished waits have removed themselves, so only news cut short is left here. Its timer is
      // stopped first, so it cannot start a slide after the unmount.
      for (const [k, stop] of waiting.current) {
        stop();
        DataStore.putBoolean(k, true);
      }
    },
    [],
  );
  useEffect(() => {
    // The news stays due until its key is stored 5.5 s later, so the set of started keys is what
    // stops a repeat in between.
    if (!due || started.current.has(key)) return;
    started.current.add(key);
    setShownKey(key);
    slideRef.current(1);
    const stop = Clocks.current.setTimeout(() => {
      waiting.current.delete(key);
      // Stored before the slide-out begins, because the render hides a badge at position 0 only
      // once its key is stored.
      DataStore.putBoolean(key, true);
      slideRef.current(0);
    }, slideMs + stayMs);
    waiting.current.set(key, stop);
  }, [due, key]);

  // News that has not started its own sequence stays hidden, even while the previous badge is
  // still in place.
  if (!news || shownKey !== key) return null;
  // Position 0 occurs both before the slide-in and after the slide-out; the stored key tells the
  // two apart.
  if (x === 0 && DataStore.getBoolean(key)) return null;
  return <HomeRankingsWidget news={news} offset={1 - x} />;
});

function HomeRankingsWidget({ news, offset }: { news: RankingNews; offset: number }) {
  // The slide re-renders this badge on each frame; depending on the label keeps that to one page
  // view per mount.
  useEffect(() => {
    new PageViewGeneral(400106).pageInfo(news.label).event();
  }, [news.label]);
  const open = () => {
    new ClickGeneral(400122).pageInfo(news.label).event();
    void Routers.push('/browser', { arguments: GeneralRouter.browserArguments(Web.billboard) });
  };
  // The shift covers the width of 115 plus the right margin of 14: offset 1 moves the badge 129
  // px, just past the edge, and offset 0 leaves it in place.
  return (
    <button
      type="button"
      aria-label={`${news.title} ${news.subtitle}`}
      onClick={open}
      style={{
        position: 'absolute',
        top: 28,
        right: 14,
        width: 115,
        height: 44,
        borderRadius: 8,
        background: HexColors.whiteFFFFFF,
        border: 'none',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 6px',
        transform: `translateX(${offset * (115 + 14)}px)`,
        textAlign: 'left',
      }}
    >
      <img alt="" src={practiceAssets.rankingLogo} style={{ width: 32, height: 32, flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 13, fontWeight: 700, color: HexColors.grey222222 }}>{news.title}</span>
        <span
          style={{
            fontSize: 12,
            color: HexColors.grey8A8D99,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {news.subtitle}
        </span>
      </span>
    </button>
  );
}
