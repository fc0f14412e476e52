/*
 * Exercises the classic plan card against a scripted server and a hand-driven clock, then checks
 * the pure drawing rules with tables of cases. The card tests load a real view model first, render
 * the widget with that data, and advance the clock inside `act`, because cards and scroll moves
 * wait for frames and timeouts. Server replies must be in place before the load that reads them.
 * The server, the clock and the list of toasts are shared variables that are set anew before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramConfig } from '@/model/ob/ob_process_page.ts';
import { PlanDay } from '@/model/plan/plan.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import { Api } from '@/services/http/api.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { newbieEmptyPicture, sessionCardState, startButtonLook } from './plan_card_rules.ts';
import { PlanItemWidget } from './plan_item_widget.tsx';
import { type DaySketch, planJson, scriptServer, signIn } from './practice_test_fixtures.ts';
import { PracticeViewModel } from './practice_view_model.ts';

// Today (day 7) has two courses, the first done; day 8 is locked; days 3, 6 and 10 are rest days.
const twelveDays: DaySketch[] = [
  { courses: [1], done: [1] },
  { courses: [2, 3], done: [2, 3] },
  { courses: [] },
  { courses: [4], done: [4] },
  { courses: [5], done: [5] },
  { courses: [] },
  { courses: [7, 8], done: [7], today: true },
  { courses: [9] },
  { courses: [10] },
  { courses: [] },
  { courses: [11] },
  { courses: [12] },
];

/**
 * Tests change `replies` on this object to alter what the next request gets, and read `sent` and
 * `paths()` to see what was requested.
 */
let server: ReturnType<typeof scriptServer>;
let clock: FakeClock;
let restoreClock: () => void;
let toasts: string[];

// The stored data is cleared before signing in, so no test sees the previous one's user. The fake
// clock is installed before anything renders, since the code under test looks up the current clock
// when it schedules work.
beforeEach(() => {
  DataStore.clearAll();
  server = scriptServer();
  signIn('registered');
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
  toasts = [];
  // Toasts are collected rather than shown, so a test can compare the exact texts and their order.
  vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(AppOverlay, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(AppOverlay, 'dismissLoading').mockImplementation(() => undefined);
  // Navigation resolves at once without going anywhere, which keeps a tap from leaving the card.
  vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
});
// The clock is global to the program, so the real one is put back after every test.
afterEach(() => restoreClock());

/**
 * The days become the programme reply; the other requests get empty replies. The data is loaded
 * before rendering, so the first draw already has the days, and the returned view model lets a
 * test check the selection.
 */
async function showCard(days: DaySketch[]): Promise<PracticeViewModel> {
  Object.assign(server.replies, {
    [Api.goalText]: {},
    [Api.practiceStat]: {},
    [Api.obProgramDetail]: planJson(days),
    [Api.obProgramConfig]: {},
    [Api.indexContainer]: { list: [] },
  });
  const vm = new PracticeViewModel();
  await vm.requestData();
  await act(async () => {
    render(<PlanItemWidget vm={vm} position={1} />);
  });
  await drawAllCards();
  return vm;
}

/** The cards away from the one in view are drawn over the frames after the first, a step each. */
async function drawAllCards(): Promise<void> {
  // Each 20 ms step has its own `act`, so React commits the cards of one step and can book the
  // next frame before time moves again.
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      clock.advance(20);
    });
  }
}

const card = (name: string | RegExp) => screen.getByRole('article', { name });

describe('PlanItemWidget', () => {
  it('draws each entry by its state: badges, marks, start buttons, rest days and locked days', async () => {
    await showCard(twelveDays);
    const first = card('第7天 课程7');
    // Both entries of day 7 carry the day's number, and the badge adds which session it is because
    // the day has two courses.
    expect(within(first).getByText('7/21·第1节')).toBeTruthy();
    expect(within(first).getByText('已完成')).toBeTruthy();
    expect(within(first).getByText('10分钟 | 40千卡')).toBeTruthy();
    const second = card('第7天 课程8');
    expect(within(second).getByText('7/21·第2节')).toBeTruthy();
    expect(within(second).getByText('未完成')).toBeTruthy();
    // The signed-in user has no practice days here, hence the first-time wording.
    expect(within(second).getByRole('button', { name: '开始首次练习' })).toBeTruthy();
    expect(within(card('第1天 课程1')).getByText('1/21')).toBeTruthy();
    expect(within(card('第8天 课程9')).getByRole('button', { name: '待开始' })).toBeTruthy();
    // One for each of the rest days 3, 6 and 10.
    expect(screen.getAllByText('当日无练习')).toHaveLength(3);
    // The strip: two pages, today half done, day 2 fully done, the earlier page led by "回到今日".
    const strip = screen.getByRole('region', { name: '课表日期' });
    expect(within(strip).getByRole('button', { name: /^今日 \d\d 完成一半$/ })).toBeTruthy();
    // Days 1, 2, 4 and 5. Today is only half done, and its label ends differently.
    expect(within(strip).getAllByRole('button', { name: /已完成$/ })).toHaveLength(4);
    expect(within(strip).getAllByRole('button', { name: '回到今日' })).toHaveLength(1);
  });

  // Repeats the loading steps of showCard without its final drawAllCards, because the state right
  // after the first draw is what is being checked.
  it('draws the cards beside the one in view first and the others over the next frames', async () => {
    const vm = new PracticeViewModel();
    Object.assign(server.replies, {
      [Api.goalText]: {},
      [Api.practiceStat]: {},
      [Api.obProgramDetail]: planJson(twelveDays),
      [Api.obProgramConfig]: {},
      [Api.indexContainer]: { list: [] },
    });
    await vm.requestData();
    await act(async () => {
      render(<PlanItemWidget vm={vm} position={1} />);
    });
    // Today's first course is in view: it and the pages beside it are drawn (today's second
    // course, and the rest day before), day 1 not yet.
    expect(card('第7天 课程8')).toBeTruthy();
    expect(card('第7天 课程7')).toBeTruthy();
    expect(screen.queryByRole('article', { name: '第1天 课程1' })).toBeNull();
    // The two are today's courses; the rest day's card is drawn as well but is not an article, so
    // it does not count here.
    expect(screen.getAllByRole('article')).toHaveLength(2);
    await act(async () => {
      clock.advance(20);
    });
    expect(screen.getAllByRole('article').length).toBeGreaterThan(2);
    await drawAllCards();
    expect(card('第1天 课程1')).toBeTruthy();
    expect(card('第12天 课程12')).toBeTruthy();
  });

  it('draws no more than a week of cards either side of the one in view', async () => {
    // 21 days of one course each, with today as the first, so there are cards on one side only.
    const days: DaySketch[] = Array.from({ length: 21 }, (_, i) => ({ courses: [i + 1], today: i === 0 }));
    await showCard(days);
    expect(card('第8天 课程8')).toBeTruthy();
    expect(screen.queryByRole('article', { name: '第9天 课程9' })).toBeNull();
    // Day 1 in view plus the seven after it, days 2 to 8, even after all the drawing steps have
    // run.
    expect(screen.getAllByRole('article')).toHaveLength(8);
  });

  it('keeps the strip, the course row and the selection in step', async () => {
    const vm = await showCard(twelveDays);
    const strip = screen.getByRole('region', { name: '课表日期' });
    // The pattern needs two digits, which the day tiles have and the "回到今日" button has not, so
    // index 1 is day 2.
    const tiles = within(strip).getAllByRole('button', { name: /\d\d/ });
    expect(vm.weekPlanDayProvider.orderDay).toBe(7);
    // Day 2, on the earlier page.
    await act(async () => {
      fireEvent.click(tiles[1]);
      // One millisecond is enough to run timeouts booked with no delay, such as the one that moves
      // the row after a selection.
      clock.advance(1);
    });
    expect(vm.weekPlanDayProvider.orderDay).toBe(2);
    expect(tiles[1].getAttribute('aria-pressed')).toBe('true');
    await act(async () => {
      fireEvent.click(within(strip).getByRole('button', { name: '回到今日' }));
      clock.advance(1);
    });
    expect(vm.weekPlanDayProvider.orderDay).toBe(7);
    expect(within(strip).getByRole('button', { name: /^今日/ }).getAttribute('aria-pressed')).toBe('true');
  });

  it('offers to repeat the programme once its last day is done; a failed restart says why', async () => {
    await showCard([
      { courses: [1], done: [1] },
      { courses: [2], done: [2], today: true },
    ]);
    const done = card('课表已完成');
    expect(within(done).getByText('已完成21天健身训练计划～')).toBeTruthy();
    // The first attempt is made to fail, and the toast must hold the failure's message with its
    // code in brackets.
    server.replies[Api.restartObProgram] = 'fail';
    await act(async () => {
      fireEvent.click(within(done).getByRole('button', { name: '重复练习这套课程' }));
    });
    expect(toasts).toEqual([`${Api.restartObProgram}失败(500)`]);
    server.replies[Api.restartObProgram] = {};
    // Counted after the failed attempt and before the second, so the expected one extra load
    // belongs to the successful restart alone.
    const loads = server.paths().filter((p) => p === Api.obProgramDetail).length;
    await act(async () => {
      fireEvent.click(within(done).getByRole('button', { name: '重复练习这套课程' }));
    });
    const restart = server.sent.filter((s) => s.path === Api.restartObProgram);
    // Both attempts reach the server with the programme's id, the failed one included.
    expect(restart.map((s) => s.params)).toEqual([{ ob_program_id: 77 }, { ob_program_id: 77 }]);
    expect(server.paths().filter((p) => p === Api.obProgramDetail).length).toBe(loads + 1);
  });
});

describe('startButtonLook', () => {
  // The configuration is set directly on a fresh view model, so these cases need no server reply.
  const vmWith = (isDefault: number, sourceType: number) => {
    const vm = new PracticeViewModel();
    vm.programConfig = ProgramConfig.fromJson({
      is_default: isDefault,
      source_type: sourceType,
      source_value: 'https://img.test/button.webp',
      button_name: '冲呀',
    });
    return vm;
  };
  // The second row shows that a day not yet permitted wins over a configured picture. The third
  // shows that source type 2 turns the picture off although is_default is 2.
  it.each([
    [2, 1, true, 0, { kind: 'picture', url: 'https://img.test/button.webp' }],
    [2, 1, false, 0, { kind: 'waiting' }],
    [2, 2, true, 0, { kind: 'start', text: '开始首次练习' }],
    [1, 1, true, 5, { kind: 'start', text: '开始练习' }],
  ])('is_default %i, source_type %i, permitted %s, %i practice days', (d, s, permit, days, look) => {
    const vm = vmWith(d, s);
    const entry = new PlanDay();
    entry.permitPractice = permit;
    expect(startButtonLook(vm, entry, days)).toEqual(look);
  });
});

describe('sessionCardState', () => {
  const course = { id: 5, title: '课程5' };
  // The rows follow the order of the rules: the first two are also marked as the last day, which
  // must not make them complete, because the date and the course id are tested earlier.
  it.each([
    ['a placeholder comes first', { practice_date: 0, course_item: { id: 0 }, isLast: true }, 'placeholder'],
    [
      'a rest day, even as the last day',
      { practice_date: 100, course_item: { id: 0 }, isLast: true },
      'empty',
    ],
    [
      'the last day with all its courses done',
      {
        practice_date: 100,
        course_item: course,
        course_list: [course],
        finish_course_ids: [5],
        isLast: true,
      },
      'complete',
    ],
    [
      'the last day with a course left',
      { practice_date: 100, course_item: course, course_list: [course], finish_course_ids: [], isLast: true },
      'course',
    ],
    [
      'a done day that is not the last',
      { practice_date: 100, course_item: course, course_list: [course], finish_course_ids: [5] },
      'course',
    ],
  ])('%s', (_name, json, state) => {
    expect(sessionCardState(PlanDay.fromJson(json))).toBe(state);
  });
});

describe('newbieEmptyPicture', () => {
  const pictures = { noPractice: 'no-practice.webp', unlock: 'unlock.webp' };
  // Types 1 and 3 share one picture; 2 and 0 both fall to the other, so an entry without a type
  // gets the unlock picture.
  it.each([
    [1, 'no-practice.webp'],
    [2, 'unlock.webp'],
    [3, 'no-practice.webp'],
    [0, 'unlock.webp'],
  ])('empty_task_type %i shows %s', (type, picture) => {
    expect(newbieEmptyPicture(PlanDay.fromJson({ empty_task_type: type }), pictures)).toBe(picture);
  });
});
