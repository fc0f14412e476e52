/*
 * Checks the rules of catalogue plans, the customised plan, plan-tab banners, goal texts and the
 * newcomer campaign by building each entity from small JSON objects and reading its getters and
 * methods. Two kinds of state are shared between cases: the key-value store and the system date.
 * The hooks reset both around each test, so a case writes the stored values it depends on before
 * it calls the model. Campaign cases go through one builder whose dates are laid out around the
 * same fixed day, 5 March 2026.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { User } from '@/model/user/user.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Log } from '@/util/log.ts';
import { GoalText } from './goal_text.ts';
import { NewbieTask, TaskInfo } from './newbie_task.ts';
import { PlanCustomizedModel, PlanCustomizedTarget } from './plan_customized.ts';
import { PlanEntity } from './plan_entity.ts';
import { PlanTabBannerInfo, PlanTabType, planTabTypeText } from './plan_tab_banner.ts';
import { PlanType, planTypeText } from './plan_type.ts';

beforeEach(() => {
  DataStore.clearAll();
  // Only Date is replaced, so promises and real timers keep working. Months count from 0, which
  // makes the fixed moment 5 March 2026, 14:03 local time. Expectations that depend on the current
  // day hold only with this date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 14, 3));
});

afterEach(() => vi.useRealTimers());

describe('PlanEntity', () => {
  it('reads an unknown plan type as normal, written back as 1, and counts only 1 as collected', () => {
    // The unknown 7 is not preserved: it becomes normal on reading and goes out as 1. An explicit
    // 0 for is_collect counts as not collected, just like the default 2, because the getter
    // compares with 1.
    const p = PlanEntity.fromJson({ plan_type: 7, is_collect: 0 });
    expect([p.planType, p.toJson().plan_type, p.collected]).toEqual([PlanType.normal, 1, false]);
    expect(new PlanEntity().isCollect).toBe(2);
    expect(planTypeText(PlanType.kegel)).toBe('PlanType.kegel');
  });

  it('gives its courses their plan context with day titles', () => {
    const p = PlanEntity.fromJson({ id: 9, title: '燃脂计划', list: [{ title: 'A' }, { title: 'B' }] });
    p.initSession();
    // The position counts from 0 while the day in the title counts from 1, so index 0 gives 第1天.
    // The course's own title must be saved before it is overwritten, hence 'A' in originTitle.
    expect(p.list.map((c) => [c.indexInPlan, c.planTitle, c.planId, c.title, c.originTitle])).toEqual([
      [0, '燃脂计划', 9, '燃脂计划第1天', 'A'],
      [1, '燃脂计划', 9, '燃脂计划第2天', 'B'],
    ]);
  });

  it('keeps the course titles without section titles, and changes nothing without courses', () => {
    // The preset 'old' shows that originTitle is left untouched in this mode, while the plan id is
    // still assigned.
    const p = PlanEntity.fromJson({ id: 9, title: '燃脂计划', list: [{ title: 'A', originTitle: 'old' }] });
    p.initSession({ needPlaceSectionTitle: false });
    expect([p.list[0].title, p.list[0].originTitle, p.list[0].planId]).toEqual(['A', 'old', 9]);
    const empty = new PlanEntity();
    empty.initSession();
    expect(empty.toJson()).toEqual(new PlanEntity().toJson());
  });
});

describe('PlanCustomizedModel', () => {
  it('reads {} as default variants and the ordinary one unless the Kegel onboarding was completed', () => {
    // The completion flag is stored per user, so the current user must be set before the getter is
    // read. The flag for uid 41 below must not affect uid 42.
    UserPipeline.setUser(User.fromJson({ sid: 's', uid: 42 }));
    const m = PlanCustomizedModel.fromJson({ plan_data: { plan_id: 1 }, plan_data_kegel: { plan_id: 2 } });
    expect(PlanCustomizedModel.fromJson({}).getPlanCustomizedData().planId).toBe(0);
    expect(m.getPlanCustomizedData().planId).toBe(1);
    DataStore.putBoolean(StoreKeys.planTabCustomOnBoardingKegelComplete(41), true);
    expect(m.kegelComplete).toBe(false);
    DataStore.putBoolean(StoreKeys.planTabCustomOnBoardingKegelComplete(42), true);
    expect(m.getPlanCustomizedData().planId).toBe(2);
    // A missing nested plan reads as a default entity, not null, so its fields can be read without
    // a check: id 0 and isCollect 2.
    expect([m.planDetail.id, m.planDetail.isCollect]).toEqual([0, 2]);
  });

  it('reads the target choice strictly', () => {
    expect(() => PlanCustomizedTarget.fromJson({ selected: 1 })).toThrow();
    expect(PlanCustomizedTarget.fromJson({}).selected).toBe(false);
  });
});

describe('plan-tab banners', () => {
  it('shows no Kegel banner when its area is missing, and a banner with a usable picture even with a dummy link', () => {
    // Only the refined_class area is supplied. Asking for the Kegel area must still return an
    // object with a banner, one that reports itself unavailable.
    const info = PlanTabBannerInfo.fromJson({
      refined_class: { banner: { banner_img: { url: 'https://a/b.webp', width: 343, height: 120 } } },
    });
    expect(info.area(PlanTabType.kegel).banner.isAvailable).toBe(false);
    const boutique = info.area(PlanTabType.boutique).banner;
    expect([boutique.isAvailable, boutique.link.linkType]).toEqual([true, 0]);
    expect(planTabTypeText(PlanTabType.kegel)).toBe('PlanTabType.kegel');
  });
});

describe('GoalText', () => {
  // Columns are launch count, text id, the three text parts, icon, reported id and whether the
  // entry is today's. Launches 1 and 3 use the given id; launch 2 ignores it, giving the same
  // fixed praise and id 0 for both 6 and 1. Id 9 has no text and falls back to the first icon, yet
  // is still reported as 9.
  it.each([
    [1, 1, ['你已连续练习2天', '按这个节奏，1周你将', '减重0.5kg'], 'assets/icons/icon_robot1.webp', 1, true],
    [3, 4, ['又见面啦!', '运动势头正盛，千万要保持住节奏!', ''], 'assets/icons/icon_robot3.webp', 4, true],
    [
      1,
      8,
      ['今日课程已完成!', '有这样的毅力，无坚不摧啊!', '厉害～'],
      'assets/icons/icon_robot8.webp',
      8,
      true,
    ],
    [1, 9, ['', '', ''], 'assets/icons/icon_robot1.webp', 9, true],
    [2, 6, ['非常棒!', '我就知道你能坚持!', ''], 'assets/icons/icon_robot1.webp', 0, false],
    [2, 1, ['非常棒!', '我就知道你能坚持!', ''], 'assets/icons/icon_robot1.webp', 0, false],
  ])('on launch %s text %s reads %j with %s, id %s, today %s', (launch, id, text, icon, shownId, today) => {
    DataStore.putInt(StoreKeys.appLaunchCount, launch);
    const g = GoalText.fromJson({ id, params_weight: '减重0.5kg', text_type: 2 });
    const t = g.getText();
    expect([t.headline, t.body, t.tail]).toEqual(text);
    expect([g.getIcon(), g.getId(), g.isTodayData]).toEqual([icon, shownId, today]);
  });

  it('keys the daily animation by today and the text type, and shows it until that key is set', () => {
    const g = GoalText.fromJson({ text_type: 2 });
    expect(g.getKey()).toBe(StoreKeys.circularIncentiveDateShow(new Date(2026, 2, 5), 2));
    expect(g.getKey()).toMatch(/^circularIncentiveDateShow2026.*2$/);
    expect(g.showCircularIncentive).toBe(true);
    DataStore.putBoolean(g.getKey(), true);
    expect(g.showCircularIncentive).toBe(false);
    // Text type 1 has its own key, so marking type 2 as shown leaves it unaffected.
    expect(GoalText.fromJson({ text_type: 1 }).showCircularIncentive).toBe(true);
  });
});

/** A campaign of tasks given as [award type, status] with check-in dates from 3 March 2026. */
function campaign(tasks: [number, number][], extra: Record<string, unknown> = {}): NewbieTask {
  // The service time is in epoch seconds, hence the division by 1000. Check-in dates are yyyymmdd
  // numbers, so the third task (index 2) gets 20260305 and is today's. Adding the index is plain
  // arithmetic and gives real dates only up to 31 March, at most 29 tasks. The extra fields are
  // spread last so that a case can override the id or the service time.
  return NewbieTask.fromJson({
    id: 1,
    service_time: new Date(2026, 2, 5, 9).getTime() / 1000,
    task_list: tasks.map(([award_type, task_status], i) => ({
      award_type,
      task_status,
      rewards_phase: i + 1,
      award_name: award_type ? `书${i + 1}` : '',
      check_in_date: 20260303 + i,
    })),
    ...extra,
  });
}

describe('NewbieTask', () => {
  it('is available with an id and tasks only', () => {
    expect(campaign([[0, 1]]).available).toBe(true);
    expect(campaign([[0, 1]], { id: 0 }).available).toBe(false);
    expect(campaign([]).available).toBe(false);
  });

  it('takes today’s task by the linked day first, then by date, then the first', () => {
    const t = campaign([
      [0, 3],
      [0, 3],
      [1, 1],
      [0, 1],
    ]);
    expect(t.getCurrentTaskInfo().rewardsPhase).toBe(3);
    // Marking the fourth task's linked day as today outranks the third task's matching date.
    t.taskList[3].planDay.isToday = true;
    expect(t.getCurrentTaskInfo().rewardsPhase).toBe(4);
    // Month 5 is June, so no check-in date matches and the first task is taken, not the last one
    // added.
    const noToday = campaign([[0, 1]], { service_time: new Date(2026, 5, 1).getTime() / 1000 });
    noToday.taskList.push(TaskInfo.fromJson({ rewards_phase: 9 }));
    expect(noToday.getCurrentTaskInfo().rewardsPhase).toBe(1);
  });

  it('finds the next and the previous award around today', () => {
    const t = campaign([
      [1, 3],
      [0, 3],
      [1, 1],
      [0, 1],
      [1, 1],
    ]);
    // With false, today's own award counts while its status is 1, giving phase 3; with true the
    // search starts after today and finds phase 5. Once today's status becomes 3, false also moves
    // on to phase 5.
    expect(t.getNewTaskNextAwardTaskIgnoreToday(false)?.rewardsPhase).toBe(3);
    expect(t.getNewTaskNextAwardTaskIgnoreToday(true)?.rewardsPhase).toBe(5);
    expect(t.getBeforeAwardTask()?.rewardsPhase).toBe(1);
    t.taskList[2].taskStatus = 3;
    expect(t.getNewTaskNextAwardTaskIgnoreToday(false)?.rewardsPhase).toBe(5);
    t.taskList[4].awardType = 0;
    expect(t.getNewTaskNextAwardTaskIgnoreToday(false)).toBeNull();
    // The only task is dated 3 March, so it is current merely as the fallback, and nothing
    // precedes it.
    expect(campaign([[1, 3]]).getBeforeAwardTask()).toBeNull();
  });

  it('lists the done tasks whose award waits', () => {
    const t = campaign([
      [1, 2],
      [0, 2],
      [1, 3],
      [1, 2],
    ]);
    // Status 2 and an award are both required: the second task has no award, and the third has
    // status 3.
    expect(t.getAllWaitingReceiveTasks().map((x) => x.rewardsPhase)).toEqual([1, 4]);
  });

  // The campaigns in these rows are built while tests are collected, before the hook fixes the
  // date, which is why the builder uses explicit dates. The stored time is compared by full
  // calendar day, so the same day a year earlier does not block the page, nor does unreadable
  // text. An award waiting on an earlier task does not open it either; today's task decides.
  it.each([
    ['not available', campaign([[1, 2]], { id: 0 }), '', false, 'not available'],
    [
      'today’s award waits',
      campaign([
        [0, 3],
        [0, 3],
        [1, 2],
      ]),
      '',
      true,
      'can show popup',
    ],
    [
      'shown earlier today',
      campaign([
        [0, 3],
        [0, 3],
        [1, 2],
      ]),
      '2026-03-05 08:00:00.123456',
      false,
      'already shown today',
    ],
    [
      'shown yesterday',
      campaign([
        [0, 3],
        [0, 3],
        [1, 2],
      ]),
      '2026-03-04 23:59:59.999',
      true,
      'can show popup',
    ],
    [
      'shown a year ago today',
      campaign([
        [0, 3],
        [0, 3],
        [1, 2],
      ]),
      '2025-03-05 10:00:00.000',
      true,
      'can show popup',
    ],
    [
      'stored text unreadable',
      campaign([
        [0, 3],
        [0, 3],
        [1, 2],
      ]),
      'yesterday',
      true,
      'can show popup',
    ],
    [
      'no award today',
      campaign([
        [1, 2],
        [0, 3],
        [0, 2],
      ]),
      '',
      false,
      'no award to receive',
    ],
    [
      'award not yet earned',
      campaign([
        [0, 3],
        [0, 3],
        [1, 1],
      ]),
      '',
      false,
      'called',
    ],
  ])('the award page opens when %s: %s', (_, task, stored, expected, line) => {
    if (stored) DataStore.putString(StoreKeys.newbieTaskReceivePopup, stored);
    // The log is emptied so that the last line must come from this call. For an award not yet
    // earned that line is 'called', as no reason is logged after it.
    Log.clear();
    expect(task.showReceivePopup()).toBe(expected);
    expect(Log.lines.at(-1)).toBe(`NewbieTask showReceivePopup ${line}`);
  });

  // Time 0 means the current date, here 5 March; otherwise the given epoch seconds decide, so
  // 20260304 is today for noon on 4 March. Seven-digit, zero and negative dates never match.
  it.each([
    [20260305, 0, true],
    [20250305, 0, false],
    [20260304, 0, false],
    [20260305, new Date(2026, 2, 4, 12).getTime() / 1000, false],
    [20260304, new Date(2026, 2, 4, 12).getTime() / 1000, true],
    [2026035, 0, false],
    [0, 0, false],
    [-20260305, 0, false],
  ])('check-in date %s is today for time %s: %s', (date, time, expected) => {
    expect(TaskInfo.fromJson({ check_in_date: date }).isToday(time)).toBe(expected);
  });

  it('describes the e-book award, nothing for other kinds', () => {
    const book = TaskInfo.fromJson({ award_type: 1, award_name: '《指南》' });
    expect([book.awardDescription, book.reverseAwardDescription, book.receiveTaskPageInfo]).toEqual([
      '《指南》',
      '《指南》',
      '电子书',
    ]);
    // Type 2 yields an empty description even though a name is present: the award type decides,
    // not the name.
    const none = TaskInfo.fromJson({ award_type: 2, award_name: 'x' });
    expect([none.awardDescription, none.receiveTaskPageInfo]).toEqual(['', '']);
  });
});
