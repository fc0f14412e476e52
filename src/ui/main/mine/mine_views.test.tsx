/*
 * Checks the rules of the personal tab's parts: marks and subtitles derived from stored values,
 * the conditions for opening the challenge guide and the push-permission page, and what the
 * challenge widgets do on a tap. Navigation is observed through spies on Routers, so no page is
 * really opened. Stored values are written to DataStore before the code under test reads them, and
 * delays run on a fake clock that moves only when a test advances it. Storage, clock and spies are
 * renewed around each test, so the table rows do not affect one another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webPageSignals } from '@/core/web_page_signals.ts';
import { ChallengeInfo } from '@/model/challenge/challenge.ts';
import { User } from '@/model/user/user.ts';
import { Routers } from '@/routes/routers.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LinkType } from '@/services/link/link.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { MineChallengeWidget } from './mine_challenge_widget.tsx';
import { rankingSubtitle } from './mine_course_entries.tsx';
import { showsLastLoginMark } from './mine_login_prompt.tsx';
import { MineTabState } from './mine_tab_state.ts';
import { registerDate } from './mine_user_header.tsx';
import { PersonChallengeGuideWidget } from './person_challenge_guide_widget.tsx';

let restoreClock: () => void;
let clock: FakeClock;
beforeEach(() => {
  localStorage.clear();
  clock = new FakeClock();
  // Clocks.use() returns the function that puts the former clock back; afterEach must call it, or
  // the fake one would stay installed.
  restoreClock = Clocks.use(clock);
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

describe('personal tab rules', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [4, true],
    [5, false],
    [6, true],
    [99, false],
  ])('previousLoginType %i: last-login mark %s', (stored, shown) => {
    expect(showsLastLoginMark(stored)).toBe(shown);
  });

  // Columns: name, user fields, stored previous ranking, expected subtitle and page info. A
  // smaller number is a better rank, so 3 after 10 has risen. A settlement wins over a rise, and 0
  // means no ranking although it is below 10.
  it.each([
    ['settled and risen', { ranking_settlement: true, ranking: 3 }, 10, '上周排名等级已出', '等级已出'],
    ['risen', { ranking: 3 }, 10, '排名上升了👍', '排名上升'],
    ['unchanged', { ranking: 10 }, 10, '', '默认'],
    ['no ranking', { ranking: 0 }, 10, '', '默认'],
    ['risen from the default', { ranking: 20 }, undefined, '排名上升了👍', '排名上升'],
  ])('ranking %s', (_name, json, previous, subtitle, pageInfo) => {
    const user = User.fromJson({ uid: 7, ...json });
    // With undefined nothing is stored, and the last row shows that a ranking of 20 then still
    // counts as a rise.
    if (previous !== undefined) DataStore.putInt(StoreKeys.previousRanking(7), previous);
    expect(rankingSubtitle(user)).toEqual({ subtitle, pageInfo });
  });

  it('formats the join date in local time', () => {
    // Half past eleven at night tells local time from UTC: at UTC-5 the same instant is already 15
    // March in UTC.
    expect(registerDate(Math.floor(new Date(2025, 2, 14, 23, 30).getTime() / 1000))).toBe('2025-03-14');
  });
});

describe('the challenge guide trigger', () => {
  it.each([
    ['pending, banner and card shown', true, true, true, true],
    ['no usable banner picture', true, false, true, false],
    ['no challenge card', true, true, false, false],
    ['not pending', false, true, true, false],
  ])('%s', (_name, pending, banner, card, opens) => {
    const push = vi.spyOn(Routers, 'pushTransparent').mockResolvedValue(undefined);
    // The signals outlive a single test, so a request raised by an earlier row has to be cleared
    // first.
    webPageSignals.reset();
    if (pending) webPageSignals.raisePersonalChallengeGuide();
    const state = new MineTabState();
    state.bannerShown = banner;
    state.challengeShown = card;
    state.card = { getBoundingClientRect: () => ({ top: 412 }) } as HTMLButtonElement;
    state.showChallengeGuide();
    // Nothing may open at 99; the next step reaches the delay of 100.
    clock.advance(99);
    expect(push).not.toHaveBeenCalled();
    clock.advance(1);
    expect(push.mock.calls).toEqual(opens ? [['/personChallengeGuide', { arguments: { top: 412 } }]] : []);
    // Opening clears the request; an unopened one stays for the process.
    expect(webPageSignals.personalChallengeGuidePending).toBe(pending && !opens);
    // A second call opens nothing more: either the request was cleared by the opening, or the
    // condition that blocked the first call still holds.
    state.showChallengeGuide();
    clock.advance(100);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('the push-permission check', () => {
  // Starts 1, 4 and 7 open the page, every third one: 7 = 2 × 3 + 1, while 2 and 8 leave a
  // remainder of 2. Notifications being on, or the tab being unmounted, prevents it even on start
  // 1.
  it.each([
    [1, false, true, true],
    [4, false, true, true],
    [7, false, true, true],
    [2, false, true, false],
    [8, false, true, false],
    [1, true, true, false],
    [1, false, false, false],
  ])('start %i, notifications on %s, mounted %s: opens %s', async (starts, on, mounted, opens) => {
    const push = vi.spyOn(Routers, 'pushTransparent').mockResolvedValue(undefined);
    vi.spyOn(JPushApi, 'isOpenPush').mockResolvedValue(on);
    DataStore.putInt(StoreKeys.appStartTimes, starts);
    const state = new MineTabState();
    state.mounted = mounted;
    await state.showPushPermissionPop();
    expect(push.mock.calls).toEqual(opens ? [['/apnsPermission']] : []);
  });
});

describe('MineChallengeWidget', () => {
  it('opens the challenge list without a challenge in progress', () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    render(<MineChallengeWidget />);
    expect(screen.queryByRole('img', { name: '进行中' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '挑战赛' }));
    expect(push).toHaveBeenCalledWith('/challengeList');
  });

  // The user id travels as the link's extra value, and 0 must be passed on as 0, not dropped as
  // empty.
  it.each([
    [9, 9],
    [0, 0],
  ])('opens a challenge in progress with to_user_id %i', (toUser, extra) => {
    const link = vi.spyOn(Routers, 'link').mockResolvedValue(undefined);
    const info = ChallengeInfo.fromJson({ id: 8001, challenge_state: 2, to_user_id: toUser });
    render(<MineChallengeWidget challengeInfo={info} />);
    expect(screen.getByRole('img', { name: '进行中' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '挑战赛，进行中' }));
    // The first argument of the first call, which is the link object itself.
    const sent = link.mock.calls[0]![0];
    expect([sent.linkType, sent.linkTitle, sent.linkContent, sent.extra]).toEqual([
      LinkType.challengeDetail,
      '',
      '8001&showChallengeList=true',
      extra,
    ]);
  });
});

describe('PersonChallengeGuideWidget', () => {
  it('marks the guide shown, leaves the band over the card clear and closes on a dimmed tap', () => {
    // The empty implementation leaves the guide mounted after the first tap, so a second way of
    // closing can be tried in the same render.
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
    render(<PersonChallengeGuideWidget top={300} />);
    // Rendering alone stores the mark, before any tap.
    expect(DataStore.getBoolean(StoreKeys.isShowChallengeGuide)).toBe(true);
    expect(screen.getByTestId('guide-dim-top').style.height).toBe('300px');
    fireEvent.click(screen.getByTestId('guide-band'));
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('guide-dim-top'));
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
