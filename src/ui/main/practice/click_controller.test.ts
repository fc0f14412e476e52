/*
 * Drives taps on timetable entries through ClickController and checks what comes out: route
 * pushes, login calls and toasts, which the spies set up before each case collect in shared
 * variables. A case builds its own plan, picks an entry by day and course, awaits buttonClick or
 * itemClick, then reads those records. The last block skips the taps and calls startButtonLabel
 * directly with a config and an adjusted entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { ProgramConfig } from '@/model/ob/ob_process_page.ts';
import { Plan, type PlanDay } from '@/model/plan/plan.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import type { RouteArguments } from '@/routes/route_arguments.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickController, startButtonLabel } from './click_controller.ts';
import { planJson, signIn } from './practice_test_fixtures.ts';

// Day 1 practised, day 2 (today) two courses with the second done, day 3 locked.
function plan(): Plan {
  const p = Plan.fromJson(
    planJson([{ courses: [1], done: [1] }, { courses: [2, 3], done: [3], today: true }, { courses: [4] }]),
  );
  p.assemble();
  return p;
}

let pushes: { name: string; args: RouteArguments | undefined }[];
let logins: number;
let toasts: string[];

// The records are renewed before each case because the cases assert exact counts and read the
// first push by position.
beforeEach(() => {
  pushes = [];
  logins = 0;
  toasts = [];
  // Resolving to undefined lets the awaited tap finish without opening a page.
  vi.spyOn(Routers, 'push').mockImplementation(async (name, options) => {
    pushes.push({ name, args: options?.arguments });
    return undefined;
  });
  vi.spyOn(UserPipeline, 'login').mockImplementation(async () => {
    logins += 1;
  });
  vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  signIn('registered');
});

/**
 * A day with two courses has one entry per course, so the day alone is ambiguous: day 2 is found
 * as (2, 2) and as (2, 3).
 */
const entry = (p: Plan, order: number, course: number): PlanDay =>
  p.planDayList.find((e) => e.orderDay === order && e.courseItem.id === course)!;
const played = () =>
  pushes.map((x) => [x.name, (x.args?.session as { id: number } | undefined)?.id, x.args?.entrance]);
/**
 * Reads the first push only, and throws if the tap pushed nothing, so a refused tap cannot pass as
 * "no next course".
 */
const nextOf = () => (pushes[0].args?.nextSession as { id: number } | null)?.id ?? null;

describe('ClickController taps', () => {
  it('opens the player in the timetable scene: the button with 401, the cover with 403', async () => {
    const p = plan();
    await ClickController.buttonClick(p, entry(p, 1, 1), 0, new ProgramConfig());
    await ClickController.itemClick(p, entry(p, 1, 1), 0);
    expect(played()).toEqual([
      ['/sessionPlay', 1, PlayEntrance.plan],
      ['/sessionPlay', 1, PlayEntrance.planDetail],
    ]);
    expect(pushes[0].args).toMatchObject({
      sessionType: SessionType.plan,
      obProgramId: 77,
      orderDay: 1,
      nextSession: null,
      plan: null,
      hasTrainCountdown: true,
      fromProgram: false,
    });
  });

  // Day 2 holds courses 2 and 3 with 3 finished. Tapping 2 picks 3 as the other course, which is
  // dropped as done, giving null; tapping 3 picks 2, which is still open.
  it.each([
    ['the first course of a two-course day passes the second, unless it is done', 2, null],
    ['the second passes the first', 3, 2],
  ])('%s', async (_name, course, next) => {
    const p = plan();
    await ClickController.buttonClick(p, entry(p, 2, course), 1, new ProgramConfig());
    expect(nextOf()).toBe(next);
  });

  // Day 1 is used because its turn is not in question: the login check comes first and returns
  // before any push.
  it.each([
    ['logged out', 'none' as const, 1, 0],
    ['an anonymous account', 'anonymous' as const, 1, 0],
  ])('sends %s to the login page instead', async (_name, user, expectedLogins, expectedPushes) => {
    signIn(user);
    const p = plan();
    await ClickController.itemClick(p, entry(p, 1, 1), 0);
    expect([logins, pushes.length]).toEqual([expectedLogins, expectedPushes]);
  });

  // The registered user passes the login check, so the locked day 3 is what stops this tap.
  it('refuses a day out of turn with "请按课表顺序练习"', async () => {
    const p = plan();
    await ClickController.buttonClick(p, entry(p, 3, 4), 3, new ProgramConfig());
    expect([toasts, pushes.length]).toEqual([['请按课表顺序练习'], 0]);
  });
});

describe('startButtonLabel', () => {
  const config = (isDefault: number, sourceType: number) =>
    ProgramConfig.fromJson({ is_default: isDefault, source_type: sourceType });
  // The first two rows fall back on the default look or the missing permission. The next two
  // differ only in practice days, 0 against 3, and the last shows that another source type ignores
  // the days.
  it.each([
    [1, 2, true, 0, '开练'],
    [2, 2, false, 0, '开练'],
    [2, 2, true, 0, '开始首次练习'],
    [2, 2, true, 3, '开始练习'],
    [2, 1, true, 3, '图片'],
  ])('is_default %i, source_type %i, permitted %s, %i practice days: %s', (d, s, permit, days, label) => {
    const p = plan();
    const day = entry(p, 1, 1);
    day.permitPractice = permit;
    expect(startButtonLabel(config(d, s), day, days)).toBe(label);
  });
});
