/*
 * Checks the newbie task card from its pure logic up to the rendered widget. Table cases feed
 * small campaign sketches to newbieCardState, and a second group pins the scroll arithmetic of the
 * day strip. The last group renders TodayPlanStatusWidget over a scripted server, taps the collect
 * button and inspects requests, toasts and opened addresses. Server, toast list and clock are set
 * up afresh before each test, and server replies have to be in place before the action that
 * requests them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewbieTask } from '@/model/plan/newbie_task.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { linkServices } from '@/routes/link_dispatcher.ts';
import { Api } from '@/services/http/api.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { intoViewOffset, middleOffset } from '@/ui/main/practice/newbie_task_calendar_widget.tsx';
import { type DaySketch, planJson, scriptServer, signIn } from '@/ui/main/practice/practice_test_fixtures.ts';
import { PracticeViewModel } from '@/ui/main/practice/practice_view_model.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { NewbieCardKind, newbieCardState, TodayPlanStatusWidget } from './today_plan_status_widget.tsx';

/**
 * Short form of one campaign day. In the cases below, 1 is a day not yet practised, 2 with an
 * award is one ready to collect, and 3 is a day with nothing left to do. Leaving out award means
 * type 0 and an empty name.
 */
interface TaskSketch {
  status: 1 | 2 | 3;
  award?: number;
  value?: string;
}

/** A campaign of tasks, day `today` (index) linked to today's timetable day. */
function campaign(tasks: TaskSketch[], today: number): NewbieTask {
  const task = NewbieTask.fromJson(campaignJson(tasks));
  // The parsed campaign has no timetable behind it here, so the today mark is set by hand on
  // exactly one day; the index is zero-based, so 2 means day 3.
  task.taskList.forEach((t, i) => {
    t.planDay.isToday = i === today;
  });
  return task;
}

/**
 * Awards are named after their day, so a headline shows which day's award was picked: the fifth
 * task yields 奖品5.
 */
function campaignJson(tasks: TaskSketch[]) {
  return {
    id: 1,
    task_id: 11,
    end_day: 4,
    task_list: tasks.map((t, i) => ({
      rewards_phase: i + 1,
      task_status: t.status,
      award_type: t.award ?? 0,
      award_name: t.award ? `奖品${i + 1}` : '',
      award_value: t.value ?? '',
      empty_task_type: 0,
    })),
  };
}

describe('newbieCardState', () => {
  // Each row holds title, tasks, today's index, expected kind and headline. The count of days
  // includes today while it is unpractised: on day 3 with an award on day 5 that is days 3, 4 and
  // 5, so 3. Once day 3 is practised, 2 remain. With two awards waiting, the headline names the
  // earlier one.
  const cases: [string, TaskSketch[], number, NewbieCardKind, string][] = [
    [
      'day one with its own award',
      [{ status: 1, award: 1 }, { status: 1 }],
      0,
      NewbieCardKind.dayOne,
      '练够1天，立得奖品1！',
    ],
    [
      'day one naming the next award',
      [{ status: 1 }, { status: 1, award: 1 }],
      0,
      NewbieCardKind.dayOne,
      '练够1天，立得奖品2！',
    ],
    [
      'an award waiting',
      [{ status: 2, award: 1 }, { status: 2, award: 1 }, { status: 1 }],
      2,
      NewbieCardKind.awardWaiting,
      '练够1天，送你奖品1！',
    ],
    [
      'day 3 not practised, next award on day 5',
      [{ status: 3 }, { status: 3 }, { status: 1 }, { status: 1 }, { status: 1, award: 1 }],
      2,
      NewbieCardKind.awardAhead,
      '再练3天，再送奖品5！',
    ],
    [
      'day 3 practised without an award',
      [{ status: 3 }, { status: 3 }, { status: 3 }, { status: 1 }, { status: 1, award: 1 }],
      2,
      NewbieCardKind.tomorrow,
      '再练2天，再送奖品5！',
    ],
    ['no later award day', [{ status: 3 }, { status: 1 }], 1, NewbieCardKind.awardAhead, '继续练习！'],
    ['day one without any award', [{ status: 1 }, { status: 1 }], 0, NewbieCardKind.dayOne, '练够1天！'],
  ];
  it.each(cases)('%s', (_, tasks, today, kind, headline) => {
    const state = newbieCardState(campaign(tasks, today));
    expect(state.kind).toBe(kind);
    expect(state.headline).toBe(headline);
  });
});

describe('the day strip offsets', () => {
  it('centres a cell as near as the ends allow, and scrolls a half-hidden cell 8 px inside', () => {
    // Cell 3 starts at 166, centre 187; a 375 viewport with 200 to scroll.
    expect(middleOffset(3, 375, 200)).toBe(0);
    // Cells start at 16 and repeat every 50 px, 42 wide. Cell 6 starts at 316 with its centre at
    // 337, and 337 minus half the viewport (187.5) is 149.5. Cell 12 would need 449.5 and is held
    // at the maximum of 200.
    expect(middleOffset(6, 375, 200)).toBe(149.5);
    expect(middleOffset(12, 375, 200)).toBe(200);
    expect(middleOffset(0, 100, 500)).toBe(0);
    // In view: nothing; right of view: right edge 8 inside; left of view: left edge 8 inside.
    expect(intoViewOffset(2, 0, 375)).toBeNull();
    // Cell 7 spans 366 to 408 and sticks out of a 375 viewport, so the strip moves by 41.
    expect(intoViewOffset(7, 0, 375)).toBe(16 + 350 + 42 - 375 + 8);
    // Cell 1 spans 66 to 108, so at offset 100 its left part is hidden; scrolling back to 58
    // leaves the 8 px gap.
    expect(intoViewOffset(1, 100, 375)).toBe(66 - 8);
  });
});

/**
 * Four timetable days: two done, the third is today and still open, one lies ahead. The task lists
 * used with it likewise have status 1 on the third day.
 */
const sixDays: DaySketch[] = [
  { courses: [1], done: [1] },
  { courses: [2], done: [2] },
  { courses: [3], today: true },
  { courses: [4] },
];

let server: ReturnType<typeof scriptServer>;
let toasts: string[];
let restoreClock: () => void;

beforeEach(() => {
  // Clearing the store keeps the browser consent written by one test from reaching the next.
  DataStore.clearAll();
  server = scriptServer();
  signIn('registered');
  // Clocks.use returns the function that puts the former clock back; afterEach calls it so the
  // fake does not outlive the test.
  restoreClock = Clocks.use(new FakeClock());
  toasts = [];
  vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => restoreClock());

/**
 * Loads the view model completely before rendering, so the card appears with its campaign at once.
 * This load accounts for one plan detail request, which the reload check below counts.
 */
async function showCard(tasks: TaskSketch[]): Promise<PracticeViewModel> {
  Object.assign(server.replies, {
    [Api.goalText]: {},
    [Api.practiceStat]: {},
    [Api.obProgramDetail]: planJson(sixDays, { task_info: campaignJson(tasks) }),
    [Api.obProgramConfig]: {},
    [Api.indexContainer]: { list: [] },
  });
  const vm = new PracticeViewModel();
  await vm.requestData();
  await act(async () => {
    render(<TodayPlanStatusWidget vm={vm} />);
  });
  return vm;
}

const receiveCount = () => server.paths().filter((p) => p === Api.receiveUserTask).length;

describe('TodayPlanStatusWidget collecting', () => {
  it('shows a failed collection’s text and sends one request per tap sequence', async () => {
    await showCard([{ status: 2, award: 5 }, { status: 2, award: 1 }, { status: 1 }, { status: 1 }]);
    expect(screen.getByTestId('newbie-stack-edge')).toBeTruthy();
    server.replies[Api.receiveUserTask] = 'fail';
    const button = screen.getByRole('button', { name: '愉快收下' });
    // Both clicks happen inside one act, before the failed answer is handled, so a single request
    // shows that the second tap is ignored while the first is pending.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(receiveCount()).toBe(1);
    expect(toasts).toEqual([`${new AppException(500, `${Api.receiveUserTask}失败`).message}(500)`]);
    // After the failure the button works again.
    server.replies[Api.receiveUserTask] = {};
    // A second request proves that the failure released the button rather than leaving it blocked.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(receiveCount()).toBe(2);
  });

  it.each([
    ['an https address opens after consent given before', 'https://award.test/book', true],
    ['a script address never opens', 'javascript:alert(1)', false],
    ['an app scheme never opens', 'other-app://award', false],
  ])('%s', async (_, address, opens) => {
    // Consent is given in all three cases, so a refused address is refused for its scheme and not
    // for lack of consent.
    DataStore.putBoolean(StoreKeys.browserAuthFLag, true);
    const open = vi.spyOn(linkServices, 'openExternal').mockResolvedValue(true);
    await showCard([{ status: 2, award: 1, value: address }, { status: 1 }, { status: 1 }]);
    server.replies[Api.receiveUserTask] = {};
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '去查看' }));
    });
    // The award is collected even when its address cannot be opened.
    expect(receiveCount()).toBe(1);
    expect(open.mock.calls).toEqual(opens ? [[address]] : []);
    // An address that cannot open sends the user to customer service, as the completion page does.
    expect(toasts).toEqual(opens ? [] : ['无法打开浏览器，请联系客服领取']);
    // The tab reloads after a collection in every case.
    expect(server.paths().filter((p) => p === Api.obProgramDetail)).toHaveLength(2);
  });
});
