/*
 * Plays dated completions through `showStoreReview` and checks when a platform shows a prompt or
 * dialog, which page view is reported and which counters are stored. `run` feeds in one
 * completion, and the results gather in `events` and `dialogs`, which are emptied before each
 * test. The second group calls `checkShowStorePopInfo` directly to test the ladder's limits.
 * Counters persist between the calls of one test, so the order of the dates is part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ConfigInfo } from '@/model/config/config_info.ts';
import { StorePraise } from '@/model/praise/store_praise.ts';
import { User } from '@/model/user/user.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { checkShowStorePopInfo, StorePlatform, showStoreReview } from './store_review.ts';

const uid = 4321;
let events: { event: string; page: unknown }[];
/**
 * One entry per dialog shown: true for the ladder's, false for the fixed one.
 */
let dialogs: boolean[];

/**
 * The defaults allow one dialog a day and two in a period of 7 days. `over` is spread last, so a
 * test can change a single limit and keep the rest.
 */
function ladder(
  over: Partial<{ day_num: number; pop_num_day: number; pop_num_num: number }> = {},
): StorePraise {
  return StorePraise.fromJson({
    day_num: 1,
    pop_num_day: 7,
    pop_num_num: 2,
    button_text: '去好评',
    button_text_sub: '下次吧',
    praise_info: { praise_platform: 1 },
    ...over,
  });
}

function run(platform: StorePlatform, now: Date): void {
  showStoreReview({ platform, now, showDialog: (ocean) => dialogs.push(ocean) });
}

beforeEach(() => {
  localStorage.clear();
  events = [];
  dialogs = [];
  AnalyticsTrack.install((event, p) => events.push({ event, page: p.page_id }));
  UserPipeline.setUser(User.fromJson({ sid: 's', uid, can_join_android_positive: true }));
  const info = new ConfigInfo();
  info.buttonTextS = '';
  Config.configInfo = info;
  Config.storePraise = new StorePraise();
});

afterEach(() => {
  AnalyticsTrack.install(() => undefined);
  vi.restoreAllMocks();
});

describe('showStoreReview', () => {
  it('iOS: the system prompt on the 1st, 5th and 10th run of a year, again from 1 the next year', () => {
    const prompt = vi.spyOn(AppPipeline, 'showStoreReview').mockResolvedValue();
    const runsPrompted: number[] = [];
    for (let i = 1; i <= 11; i++) {
      const before = prompt.mock.calls.length;
      run(StorePlatform.ios, new Date(2025, 5, i));
      if (prompt.mock.calls.length > before) runsPrompted.push(i);
    }
    expect(runsPrompted).toEqual([1, 5, 10]);
    // Eleven runs give three views: on iOS the page view goes out with the prompt and not with
    // each completion.
    expect(events.filter((e) => e.page === 400024)).toHaveLength(3);
    run(StorePlatform.ios, new Date(2026, 0, 1));
    expect(prompt).toHaveBeenCalledTimes(4);
    expect(dialogs).toEqual([]);
  });

  it('Android without a ladder: the fixed dialog on the 1st, 5th and 10th run ever', () => {
    const shown: number[] = [];
    for (let i = 1; i <= 12; i++) {
      const before = dialogs.length;
      run(StorePlatform.android, new Date(2025, 5, i));
      if (dialogs.length > before) shown.push(i);
    }
    expect(shown).toEqual([1, 5, 10]);
    expect(dialogs.every((ocean) => ocean === false)).toBe(true);
    // The stored index is one ahead of the runs made: 13 after 12 runs.
    expect(DataStore.getInt(StoreKeys.completeSessionIndex)).toBe(13);
  });

  it.each([
    ['the user may not join', () => UserPipeline.setUser(User.fromJson({ sid: 's', uid }))],
    [
      'the review switch is set',
      () => {
        Config.configInfo.buttonTextS = 'director';
      },
    ],
  ])('Android, %s: no dialog, the page view still counts', (_name, arrange) => {
    // Runs after `beforeEach`, so it overrides one of the settings that otherwise let the first
    // run show a dialog.
    arrange();
    run(StorePlatform.android, new Date(2025, 5, 1));
    expect(dialogs).toEqual([]);
    expect(events.filter((e) => e.page === 400024)).toHaveLength(1);
  });

  it('a browser has no store: it counts and reports, and shows nothing', () => {
    const prompt = vi.spyOn(AppPipeline, 'showStoreReview').mockResolvedValue();
    Config.storePraise = ladder();
    run(StorePlatform.web, new Date(2025, 5, 1));
    expect(prompt).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    expect(DataStore.getInt(StoreKeys.sessionCompleteCountOfYear(2025))).toBe(1);
    // The ladder is not counted where it cannot show.
    expect(DataStore.getInt(StoreKeys.storePraiseCount(uid))).toBe(0);
  });

  it('Android with a ladder shows its dialog within the limits', () => {
    Config.storePraise = ladder();
    run(StorePlatform.android, new Date(2025, 5, 1, 9));
    run(StorePlatform.android, new Date(2025, 5, 1, 18));
    // The 18:00 run meets the one-a-day limit. The single `true` also shows that the ladder's
    // dialog takes the place of the fixed one, which a first run would otherwise open.
    expect(dialogs).toEqual([true]);
  });
});

describe('checkShowStorePopInfo', () => {
  const day = (d: number) => new Date(2025, 5, d, 12);

  it('keeps to one a day and two a period, and starts again after the period', () => {
    const p = ladder();
    // An accepted call counts against the limits of the later ones, so the dates must be asked in
    // order. The repeat on day 1 hits the daily limit, day 3 is refused because days 1 and 2 used
    // both places, and day 10 takes the second place of the new period.
    const answers = [1, 1, 2, 3, 8, 9, 9, 10].map((d) => checkShowStorePopInfo(p, uid, day(d)));
    // Days 1 to 8 belong to the period started on day 1; day 9 starts the next.
    expect(answers).toEqual([true, false, true, false, false, true, false, true]);
  });

  it('a change of the limits starts a new period at once', () => {
    checkShowStorePopInfo(ladder(), uid, day(1));
    checkShowStorePopInfo(ladder(), uid, day(2));
    expect(checkShowStorePopInfo(ladder(), uid, day(3))).toBe(false);
    // Days 1 and 2 used up the limit of 2, which refused day 3; the same day passes once the limit
    // is 3.
    expect(checkShowStorePopInfo(ladder({ pop_num_num: 3 }), uid, day(3))).toBe(true);
  });

  it('is off without a platform or with a zero limit', () => {
    expect(checkShowStorePopInfo(ladder({ day_num: 0 }), uid, day(1))).toBe(false);
    // The limits alone would admit this call; leaving out `praise_info` is what turns it off.
    expect(
      checkShowStorePopInfo(
        StorePraise.fromJson({ day_num: 1, pop_num_day: 1, pop_num_num: 1 }),
        uid,
        day(1),
      ),
    ).toBe(false);
  });
});
