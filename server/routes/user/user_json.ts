// The user information the account answers carry.
import { daysBetween, type Moment } from '../../days.ts';
import { myCoursesCounts } from '../../fixtures/course_content.ts';
import { courseRecord } from '../../fixtures/course_user_state.ts';
import { practiceTotals } from '../../fixtures/plan_content.ts';
import type { Account, Store } from '../../store/store.ts';

/** The user information as the app reads it (`User`), with the totals of the user's practices. */
export function userJson(store: Store, u: Account, sid: string, isRegister: boolean, m: Moment) {
  // Read once and used for both the practice totals and the course counts, so the two agree within
  // one answer.
  const record = courseRecord(store, u.uid, m);
  const totals = practiceTotals(record);
  // `registerTime` is in seconds, hence the factor 1000 before its day is taken in the request's
  // time zone. The registration day counts as day 1: an account made today gives 0 + 1. Users
  // without a leaderboard entry get 0, false and an empty name.
  return {
    sid,
    uid: u.uid,
    uuid: u.uuid,
    nick_name: u.nickName,
    gender: u.gender,
    avatar: u.avatar,
    practice_minutes: totals.minutes,
    practice_count: totals.count,
    practice_calories: totals.calorie,
    practice_days: totals.days,
    ...myCoursesCounts(record, store.collections(u.uid)),
    is_recommend: u.switches.recommend_switch === 1,
    is_register: isRegister,
    register_time: u.registerTime,
    register_days: daysBetween(m.zone.dayOf(u.registerTime * 1000), m.today) + 1,
    bind_info: u.bindInfo,
    real_mobile: store.identityOf(u.uid, 'phone'),
    can_join_android_positive: false,
    age: u.age,
    height: u.height,
    weight: u.weight,
    goal_weight: u.goalWeight,
    practice_part: u.practicePart,
    has_passwd: u.passwordHash !== '',
    practice_course_num: totals.courses,
    ranking: u.leaderboard?.ranking ?? 0,
    ranking_settlement: u.leaderboard?.ranking_settlement ?? false,
    ranking_level: 0,
    ranking_level_name: u.leaderboard?.ranking_level_name ?? '',
  };
}

/**
 * The answer of a completed sign-in. `mobile_info` has the same keys as in the other-account
 * answer of `phoneSignIn`, but with blank values; there `login_data` is the empty part instead.
 */
export function userPack(store: Store, u: Account, sid: string, isRegister: boolean, m: Moment) {
  return {
    scene_type: 1,
    mobile_info: { mobile: '', register_time: 0, equity_status: 1 },
    login_data: userJson(store, u, sid, isRegister, m),
  };
}
