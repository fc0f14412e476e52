/*
 * Checks which user data counts as leaderboard news and how the badge for it lives, from slide-in
 * to the stored flag. A fake clock replaces the real one, so slides and the wait move only when a
 * case advances it. Cases set the user, the switch and the store, then read the rendered button,
 * the flag and the collected page views.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbtManager } from '@/core/abt_manager.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Abt } from '@/model/abt/abt.ts';
import { User } from '@/model/user/user.ts';
import { Routers } from '@/routes/routers.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { DateUtil } from '@/util/date_util.ts';
import { HomeTopRightBannerWidget, rankingNews, slideMs, stayMs } from './home_top_right_banner_widget.tsx';

const user = (fields: Record<string, unknown>) => User.fromJson({ uid: 7, sid: 's7', ...fields });

/**
 * The assignment runs in an action because the banner observes this value while rendering.
 */
function rankings(on: boolean): void {
  runInAction(() => {
    AbtManager.abt = Abt.fromJson({ abt_list: [{ abt_type: 69, abt_version: 'B', abt_content: on }] });
  });
}

let clock: FakeClock;
let restoreClock: () => void;
let views: unknown[];

// The fake clock must be in place before a render, since the banner takes the current clock when
// it starts a slide or its wait.
beforeEach(() => {
  DataStore.clearAll();
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
  views = [];
  // Keeps only the badge's own page view, so the length of the list tells how often a badge was
  // mounted.
  vi.spyOn(AnalyticsTrack, 'track').mockImplementation((_, props) => {
    if (props.page_id === 400106) views.push(props.pageinfo);
  });
  vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  restoreClock();
  AbtManager.resetForTest();
});

describe('rankingNews', () => {
  // The first row would also be news by rank, as 2 is below 21, which proves that the settled
  // level is tested first. In the last row 5 is not below 5, so an equal rank gives nothing.
  it.each([
    [
      'a settled level wins over a better rank',
      { ranking: 2, ranking_settlement: true, ranking_level_name: '黄金' },
      21,
      '晋级「黄金」',
    ],
    ['a rank better than the default 21', { ranking: 20 }, undefined, '第20名'],
    ['no rank', { ranking: 0 }, undefined, null],
    ['a rank not better than the one last seen', { ranking: 5 }, 5, null],
  ])('%s', (_, fields, previous, subtitle) => {
    const u = user(fields);
    if (previous !== undefined) DataStore.putInt(StoreKeys.previousRanking(7), previous);
    expect(rankingNews(u)?.subtitle ?? null).toBe(subtitle);
  });
});

describe('HomeTopRightBannerWidget', () => {
  // The subtitle is part of the key, so this one belongs to rank 3 alone.
  const key = () => StoreKeys.homeAdvertRanking(7, DateUtil.getCurrentYearWeek(), '第3名');

  it('shows a piece of news once: one sequence per key, also across rebuilds within its 5 s', async () => {
    rankings(true);
    UserPipeline.setUser(user({ ranking: 3 }));
    const view = render(<HomeTopRightBannerWidget />);
    expect(screen.getByRole('button', { name: '排名上升 第3名' })).toBeTruthy();
    // This reaches 2500 ms; the later step of 3000 ms ends at 5500, exactly when the wait expires
    // and the key is stored.
    act(() => clock.advance(slideMs + 2000));
    // A rebuild within the 5 s (the user reloaded) starts no second sequence.
    act(() => UserPipeline.setUser(user({ ranking: 3 })));
    view.rerender(<HomeTopRightBannerWidget />);
    act(() => clock.advance(stayMs - 2000));
    expect(DataStore.getBoolean(key())).toBe(true);
    // The extra 50 ms leave room for the last frame after the 500 ms slide-out.
    act(() => clock.advance(slideMs + 50));
    expect(screen.queryByRole('button', { name: '排名上升 第3名' })).toBeNull();
    // Longer than a full sequence, so a wrongly started second one would add another page view.
    act(() => clock.advance(10_000));
    expect(views).toEqual(['排名上升']);

    // A better rank is new news within the same week.
    act(() => UserPipeline.setUser(user({ ranking: 2 })));
    expect(screen.getByRole('button', { name: '排名上升 第2名' })).toBeTruthy();
  });

  it('stores the news as shown when the banner goes away during its wait, and shows nothing with the switch off', () => {
    rankings(true);
    UserPipeline.setUser(user({ ranking: 3 }));
    const view = render(<HomeTopRightBannerWidget />);
    // At 1000 ms the badge is in place but its wait is still pending, so the stored flag can only
    // come from the unmount.
    act(() => clock.advance(1000));
    view.unmount();
    expect(DataStore.getBoolean(key())).toBe(true);

    // Without clearing, the flag stored by the first half would make the final check fail.
    DataStore.clearAll();
    rankings(false);
    render(<HomeTopRightBannerWidget />);
    expect(screen.queryByRole('button')).toBeNull();
    act(() => clock.advance(10_000));
    expect(DataStore.getBoolean(key())).toBe(false);
  });
});
