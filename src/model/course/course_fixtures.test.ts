// The local API server's course and plan content read through the app's own client and entity
// readers, so that the server cannot drift from the app; and the catalogue's videos match it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ActionDetail, ActionLibrary } from '@/model/action/action_library.ts';
import { VoicePack } from '@/model/media/voice.ts';
import { GoalText } from '@/model/plan/goal_text.ts';
import { NewbieTask } from '@/model/plan/newbie_task.ts';
import { Plan } from '@/model/plan/plan.ts';
import { PlanCustomizedModel } from '@/model/plan/plan_customized.ts';
import { PlanEntity, PlanListEntity } from '@/model/plan/plan_entity.ts';
import { PlanTabBannerInfo } from '@/model/plan/plan_tab_banner.ts';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { ContainerRecommend } from '@/model/recommend/recommend_course.ts';
import { SearchKey, SearchResult } from '@/model/search/search.ts';
import { Calendar, PracticeOverview, PracticeStat } from '@/model/statistics/practice_stat.ts';
import { User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import type { ParamMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { type EntityReader, readerOf } from '@/util/json/entity.ts';
import {
  actionPrepSeconds,
  actions,
  courseIds,
  courseSeconds,
  courses,
  timeline,
} from '../../../server/fixtures/course_catalogue.ts';
import { mediaManifest, mediaPrefix } from '../../../server/fixtures/course_media.ts';
import { planIds, plans } from '../../../server/fixtures/plan_catalogue.ts';
import { programmeTemplates } from '../../../server/fixtures/plan_content.ts';
import { mediaRoot } from '../../../server/routes/course_media.ts';
import { Session } from './session.ts';
import { CourseKind, Level, ValueAddedType } from './session_enums.ts';
import { ApparatusList, SessionFilter, SessionPurpose } from './session_filter.ts';
import {
  RecommendSession,
  SessionCollect,
  SessionLike,
  SessionPractice,
  SessionRecommend,
} from './session_lists.ts';

/**
 * One server serves the whole suite and is not restarted between tests, so what a test writes for
 * a user can still be there for the next one. A test that changes data should therefore undo it,
 * as the collection test does, or sign in a user of its own through withHistory.
 */
let server: LocalApiServer;
/**
 * Rows that expect nothing practised, nothing collected and zero counts depend on this user having
 * no history. withHistory works on uid + 1, which is 8009, so that its practised days stay out of
 * those answers.
 */
const uid = 8008;

/**
 * Signs in another user, whose timetable began two days ago with both days practised (through the
 * test control); the next test is the first user's again.
 */
async function withHistory(): Promise<void> {
  // A neighbouring id, not the shared one, because the programme set up below would otherwise show
  // in every later answer for the first user.
  const other = uid + 1;
  // Two days ago is day index 0, yesterday index 1 and today index 2. The timetable test relies on
  // this count when it compares with dayList[2] and expects a progress of 2.
  await server.control('/__test/programme', {
    uid: other,
    template: programmeTemplates[0].id,
    started_days_ago: 2,
  });
  // The same sid goes to the server's store and to the app's user, and both name the same uid. If
  // the two differed, requests would not run as the user whose timetable was just made.
  server.store.addLiveSession(other, 'sid-history');
  UserPipeline.setUser(User.fromJson({ sid: 'sid-history', uid: other }));
}

beforeAll(async () => {
  // Noon in UTC: the phone's day (the app names China's zone to the server) is the test machine's.
  const now = new Date();
  // Only Date is replaced. Real timers keep running, because the server and the client's requests
  // wait on them and would hang if they were frozen. Noon UTC is 20:00 in China on the same date,
  // and it is still that date on machines from UTC-12 up to just below UTC+12; at midnight UTC,
  // every zone west of it would be a day behind.
  vi.useFakeTimers({
    toFake: ['Date'],
    now: Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 12),
  });
  server = await LocalApiServer.start();
  // The host ends in .test, a reserved ending that public name servers do not resolve, so a
  // request that did not go through the installed server would fail and not reach a real host.
  Https.instance.setBaseUrl('http://api.test/');
  server.install(Https.instance);
});

afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});

beforeEach(() => {
  // The clearing comes before the sign-in, so that nothing stored while setting the user can be
  // wiped by it.
  DataStore.clearAll();
  AppState.officialPageReached = false;
  server.store.addLiveSession(uid, 'sid-fixtures');
  // This also takes back the user change of a preceding withHistory, which is why no test has to
  // sign the first user in again.
  UserPipeline.setUser(User.fromJson({ sid: 'sid-fixtures', uid }));
});

/**
 * Sends the request, insists on success and returns the decoded entity. Https reports a failed
 * answer as a response and does not throw, as the unknown-course test shows, so without the check
 * in here a failure would only surface later as a confusing error on a missing entity.
 */
async function read<T>(
  path: string,
  reader: EntityReader<T>,
  params: ParamMap = {},
  post = false,
): Promise<T> {
  const r: ApiResponse<T> = post
    ? await Https.post(path, { params, reader })
    : await Https.get(path, { params, reader });
  // Comparing the whole text checks status, code and description at once, and the message names
  // the path. A description sent along with status 1 fails as well.
  expect(r.toString(), `${path}: ${r.errorDesc}`).toBe('status:1,errorCode:0,errorDesc:');
  return r.t!;
}

describe('every course and plan answer decodes with the app’s reader', () => {
  const c = courseIds;
  // Each row holds the path, the reader, the parameters, a check of the decoded entity and, where
  // needed, a step that prepares the user. The check takes never because functions with different
  // parameter types fit one array only that way. The compiler therefore does not compare a row's
  // reader with its check, and the two must be kept in step by hand.
  const cases: [string, EntityReader<unknown>, ParamMap, (v: never) => void, (() => Promise<void>)?][] = [
    [
      Api.sessionDetail,
      readerOf(Session),
      { course_id: c.hiitFatBurn, scene_type: 2, voice_package: 'coach_yu' },
      (s: Session) => {
        // The requested voice package must come back in the answer. The 7 is tied to the steps of
        // this course in the catalogue and changes with them.
        expect([s.id, s.voicePackage, s.courseAction.length]).toEqual([c.hiitFatBurn, 'coach_yu', 7]);
      },
    ],
    [
      Api.immediatePractice,
      readerOf(Session),
      {
        minutes: 10,
        practice_part: 5,
        is_need_apparatus: 2,
        warm_up: 1,
        stretching: 1,
        level: 2,
        fitness_purpose: 2,
      },
      (s: Session) => {
        expect(s.valAddType).toBe(ValueAddedType.normal);
        expect(s.practicePart.map((p) => p.title)).toContain('腰腹');
      },
    ],
    [
      Api.sessionDetailLike,
      readerOf(SessionLike),
      { scene_type: 1, voice_package: 'default' },
      (l: SessionLike) => {
        expect(l.list.length).toBeGreaterThan(3);
        expect(l.reasonOf(l.list[0]).recommendedRules).not.toBe('');
      },
    ],
    [
      Api.sessionDetailLikeNew,
      readerOf(SessionLike),
      { course_id: c.vestLine, scene_type: 2 },
      (l: SessionLike) => {
        // The course the user is looking at must not be offered as similar to itself.
        expect(l.list.map((s) => s.id)).not.toContain(c.vestLine);
      },
    ],
    [
      Api.playCourseRecommend,
      readerOf(SessionRecommend),
      { course_id: c.absShredder, scene_type: 2 },
      (r: SessionRecommend) => {
        expect(r.isIntelligentRecommendation).toBe(true);
        expect(r.courseInfo.id).not.toBe(c.absShredder);
        // The link carries the course id as text, so the number is converted before the
        // comparison, and it must point to the very course that is recommended.
        expect(r.link.linkContent).toBe(String(r.courseInfo.id));
      },
    ],
    [
      Api.lastPractice,
      readerOf(SessionPractice),
      { voice_package: 'default' },
      (p: SessionPractice) => {
        expect(p.list.length).toBeGreaterThan(0);
        // A practice time below 1 gives an empty text, so this ending shows that a real time was
        // sent. The row needs withHistory for that, since the first user has practised nothing.
        expect(p.list[0].lastPracticeText).toMatch(/练过$/);
      },
      withHistory,
    ],
    [
      Api.recommendSessionList,
      readerOf(RecommendSession),
      {},
      (r: RecommendSession) => {
        expect(r.list.map((g) => g.fitnessPurpose)).toContain(SessionPurpose.cutting);
        // The reader can also give null for this member when the value is unreadable, so the
        // comparison with false is strict: the server has to say plainly that no apparatus is
        // needed.
        expect(r.list.some((g) => g.isNeedApparatus === false && g.minutes === 10)).toBe(true);
      },
    ],
    [
      Api.sessionFilter,
      readerOf(SessionFilter),
      { fitness_purpose: 3 },
      (f: SessionFilter) => {
        // The length is checked first because every() is true for an empty list. An answered id
        // that the catalogue does not know gives undefined, which is not 3, and so fails the
        // second check.
        expect(f.list.length).toBeGreaterThan(0);
        expect(f.list.every((s) => courses.find((d) => d.id === s.id)?.purpose === 3)).toBe(true);
      },
    ],
    [
      Api.apparatusList,
      readerOf(ApparatusList),
      {},
      (a: ApparatusList) => expect(a.apparatusTypeList.length).toBe(4),
    ],
    [
      Api.containerRecommend,
      readerOf(ContainerRecommend),
      {},
      (r: ContainerRecommend) => {
        // Several reasons are joined with a slash, so a text with one shows that the first course
        // brings more than a single reason.
        expect(r.reasonOf(r.list[0]).recommendedRules).toContain('/');
      },
    ],
    [
      Api.searchRecommendKey,
      readerOf(SearchKey),
      {},
      (k: SearchKey) => expect(k.hotKeyWords[0].hot).toBeGreaterThan(0),
    ],
    [
      Api.searchSession,
      readerOf(SearchResult),
      { key_words: '燃脂', page: 1, page_size: 20 },
      (r: SearchResult) => {
        // The request parameter is key_words, but the reader takes the searched word only from
        // keyWords. This fails if the server echoes it under the request's spelling.
        expect(r.keyWords).toBe('燃脂');
        // One search has to fill both lists, the courses and the plans.
        expect(r.courseList.length).toBeGreaterThan(2);
        expect(r.planList.map((p) => p.id)).toContain(planIds.fatBurn21);
      },
    ],
    [
      Api.searchAction,
      readerOf(SearchResult),
      { key_words: '凯格尔', page: 1, page_size: 20 },
      (r: SearchResult) => {
        // The comparison covers order and count, so an extra match or another sorting on the
        // server fails here.
        expect(r.list.map((a) => a.title)).toEqual(['凯格尔收缩', '凯格尔快速收缩']);
      },
    ],
    [
      Api.actionLibrary,
      readerOf(ActionLibrary),
      { is_need_apparatus: false, part_labels: 13, is_gym: false, level: 0, page: 1, page_size: 20 },
      (l: ActionLibrary) => {
        // Seven titles fit well within the page size of 20, so this is the complete result and not
        // a cut. The order counts too, and a new catalogue action that matches these parameters
        // has to be added here.
        expect(l.list.map((a) => a.title)).toEqual([
          '俯卧撑',
          '胸部拉伸',
          '宽距俯卧撑',
          '跪姿俯卧撑',
          '哑铃卧推',
          '哑铃飞鸟',
          '钻石俯卧撑',
        ]);
        expect([l.page, l.pageSize]).toEqual([1, 20]);
      },
    ],
    [
      Api.actionDetail,
      readerOf(ActionDetail),
      { id: 2019, voice_package: 'default' },
      (d: ActionDetail) => {
        expect(d.actionInfo.title).toBe('壶铃摆荡');
        expect(d.courseList.map((s) => s.id)).toEqual([c.strengthChallenge, c.gymKettlebell]);
      },
    ],
    [
      Api.voicePack,
      readerOf(VoicePack),
      {},
      (p: VoicePack) => {
        // Exactly one pack may be the default: with none or two, the app would have no clear
        // choice.
        expect(p.list.filter((v) => v.isDefault)).toHaveLength(1);
        expect(p.list.every((v) => v.coverImg.available)).toBe(true);
        // Looks at the first pack that is not the default. The expected path starts with the given
        // folder, followed by a name beginning with coach_. If there were no such pack, find would
        // give undefined and the match would fail.
        expect(p.list.find((v) => !v.isDefault)?.filePath('/d', '_session_complete.mp3')).toMatch(
          /^\/d\/coach_/,
        );
      },
    ],
    [
      Api.dailyPushUp,
      readerOf(DailyPushUp),
      {},
      (p: DailyPushUp) => expect(p.videoUrl).toMatch(/^http.*\.mp4$/),
    ],
    [
      Api.collectList,
      readerOf(SessionCollect),
      { resource_type: 0 },
      (s: SessionCollect) => expect(s.list).toEqual([]),
    ],
    [
      Api.planDetail,
      readerOf(PlanEntity),
      { id: planIds.kegel21, voice_package: 'default' },
      (p: PlanEntity) => {
        // Compared as one array, so that a failure shows the number of days and both image checks
        // together.
        expect([p.list.length, p.backgroundImgNew.available, p.teacherHead.available]).toEqual([
          21,
          true,
          true,
        ]);
      },
    ],
    [
      Api.planOrdinary,
      readerOf(PlanListEntity),
      { plan_type: 2 },
      (l: PlanListEntity) => {
        // The order matters, and the Kegel plan must be absent: it is answered under plan type 3
        // by the next row.
        expect(l.list.map((p) => p.id)).toEqual([planIds.fatBurn21, planIds.vestLine14]);
      },
    ],
    [
      Api.kegelOrdinary,
      readerOf(PlanListEntity),
      { plan_type: 3 },
      (l: PlanListEntity) => {
        expect(l.list.map((p) => p.id)).toEqual([planIds.kegel21]);
      },
    ],
    [
      Api.tabBannerInfo,
      readerOf(PlanTabBannerInfo),
      {},
      (b: PlanTabBannerInfo) => {
        expect([b.refinedClass.banner.isAvailable, b.kegelArea.banner.isAvailable]).toEqual([true, true]);
      },
    ],
    [
      Api.planTabCustomized,
      readerOf(PlanCustomizedModel),
      { target_id: 2 },
      (m: PlanCustomizedModel) => {
        // The target sent in the request decides both the plan offered and the entry marked as
        // selected, so the two are checked together.
        expect(m.getPlanCustomizedData().planId).toBe(planIds.vestLine14);
        expect(m.targetList.find((t) => t.selected)?.id).toBe(2);
      },
    ],
    [Api.goalText, readerOf(GoalText), {}, (g: GoalText) => expect(g.getText().headline).not.toBe('')],
    [
      Api.practiceStat,
      readerOf(PracticeStat),
      {},
      (s: PracticeStat) => {
        // A new user has reported no completion yet.
        expect([s.totalPracticeDays, s.lastPracticeDays]).toEqual([0, 0]);
      },
    ],
    [
      Api.practiceOverview,
      readerOf(PracticeOverview),
      { date_type: 1, is_app: true },
      (o: PracticeOverview) => {
        expect(o.list.length).toBeGreaterThanOrEqual(28);
      },
    ],
    [
      Api.playCompleteCalendar,
      readerOf(Calendar),
      {},
      (cal: Calendar) => {
        // The week must have its seven days even for a user without a practised day, and the
        // streak is 0 then.
        expect([cal.lastPracticeDays, cal.weekList.length]).toEqual([0, 7]);
      },
    ],
    [
      Api.practiceReportTaskInfo,
      readerOf(NewbieTask),
      { is_prac_schedule: true },
      (t: NewbieTask) => {
        expect(t.available).toBe(true);
        // The day is judged against the time the server sent in the same answer, not against the
        // clock of the client.
        expect(t.getCurrentTaskInfo().isToday(t.serviceTime)).toBe(true);
      },
    ],
  ];

  // Each tuple is spread over the parameters, and the path, as its first element, names the test.
  // The setup must finish before the request because it changes the signed-in user; rows without
  // one skip it.
  it.each(cases)('%s', async (path, reader, params, check, setUp) => {
    await setUp?.();
    check((await read(path, reader, params)) as never);
  });

  it('gives the programme timetable its pages, today with two courses, and the campaign linked to it', async () => {
    await withHistory();
    const plan = await read(Api.obProgramDetail, readerOf(Plan), {
      home_advert_location: true,
      voice_package: 'default',
    });
    expect(plan.dayList.length).toBeGreaterThanOrEqual(21);
    // assemble returns today's entry. The assertions after it look at the plan in its assembled
    // state, so keep the call ahead of them.
    const today = plan.assemble();
    expect(today?.isToday).toBe(true);
    expect(today?.courseList).toHaveLength(2);
    expect(plan.weeks.length).toBeGreaterThan(1);
    // These are the two days withHistory marked as practised, and they must stay open for practice
    // even though they are past.
    expect(plan.dayList.slice(0, 2).every((d) => d.isPracticed && d.permitPractice)).toBe(true);
    expect(today?.permitPractice).toBe(true);
    // A timetable needs rest days, which show as days with an empty course list, so code that
    // walks the days cannot count on a first course.
    expect(plan.dayList.some((d) => d.courseList.length === 0)).toBe(true);
    // toBe compares identity: the task must hold the very day object from the list, not an equal
    // copy. Index 2 is today, with two days before it.
    expect(plan.taskInfo.getCurrentTaskInfo().planDay).toBe(plan.dayList[2]);
    expect(plan.practicedProgress()).toBe(2);
    expect(plan.recomCourseList.length).toBeGreaterThan(0);
  });

  it('answers an unknown course or plan with a failed response', async () => {
    const r = await Https.get(Api.sessionDetail, {
      params: { course_id: 424242 },
      reader: readerOf(Session),
    });
    // The client turns the refusal into a response with status 0 instead of throwing, so callers
    // have to ask isOk.
    expect([r.status, r.isOk()]).toEqual([0, false]);
    // An id that is not a number has to end the same way as a number nobody knows.
    const p = await Https.get(Api.planDetail, { params: { id: 'x' }, reader: readerOf(PlanEntity) });
    expect(p.isOk()).toBe(false);
  });

  it('keeps what the user collects, marks it in the answers, and removes it again', async () => {
    const course = await Https.post(Api.collect, {
      params: { resource_ids: String(courseIds.vestLine), resource_type: 1 },
    });
    // No reader was passed, so the response carries no entity. ignoreT makes isOk judge the answer
    // without asking for one.
    expect(course.isOk({ ignoreT: true })).toBe(true);
    const collected = await Https.post(Api.collect, {
      params: { resource_ids: String(planIds.kegel21), resource_type: 2 },
    });
    expect(collected.isOk({ ignoreT: true })).toBe(true);
    const list = await read(Api.collectList, readerOf(SessionCollect), { resource_type: 0 });
    // The plan was collected second and comes first, so the newest entry leads. The resource type
    // tells which member is filled: 1 means the session, 2 the plan.
    expect(list.list.map((i) => [i.resourceType, i.resourceType === 1 ? i.session.id : i.plan.id])).toEqual([
      [2, planIds.kegel21],
      [1, courseIds.vestLine],
    ]);
    // Only the plan's lesson count of 21 is fixed. Minutes and calories are matched as digits, so
    // changed catalogue figures do not break this test.
    expect(list.list.map((i) => i.collectionListSubTitle)).toEqual([
      expect.stringMatching(/^21节课 \| \d+千卡$/),
      expect.stringMatching(/^\d+分钟 \| \d+千卡$/),
    ]);
    // The mark must also show in answers of other paths, which proves that the server keeps it for
    // the user and not just in the list.
    const detail = await read(Api.sessionDetail, readerOf(Session), { course_id: courseIds.vestLine });
    expect(detail.isCollect).toBe(true);
    expect((await read(Api.planDetail, readerOf(PlanEntity), { id: planIds.kegel21 })).collected).toBe(true);
    // One request removes both kinds: courses go in resource_ids and plans in plan_ids, with type
    // 0. This differs from collecting, where a plan's id goes in resource_ids with type 2.
    const removed = await Https.post(Api.cancelCollect, {
      params: {
        resource_ids: String(courseIds.vestLine),
        resource_type: 0,
        plan_ids: String(planIds.kegel21),
      },
    });
    expect(removed.isOk({ ignoreT: true })).toBe(true);
    // The empty list also restores the state that the collectList row of the table expects for
    // this user.
    expect((await read(Api.collectList, readerOf(SessionCollect))).list).toEqual([]);
  });

  it('checks in the daily push-ups once a day', async () => {
    const before = await read(Api.dailyPushUp, readerOf(DailyPushUp));
    // Holds only while nothing has checked in for this user before. The check-in below is not
    // undone, so a test added after this one cannot expect 0.
    expect([before.isTodayPractice, before.practiceDay]).toEqual([false, 0]);
    const after = await read(Api.dailyPushUpReport, readerOf(DailyPushUp), {}, true);
    expect([after.isTodayPractice, after.practiceDay]).toEqual([true, 1]);
    // The clock stands still at noon, so the second report falls on the same date and the count
    // has to stay at 1.
    const again = await read(Api.dailyPushUpReport, readerOf(DailyPushUp), {}, true);
    expect(again.practiceDay).toBe(1);
    expect(after.text).toContain('征服第一个俯卧撑');
  });
});

/** Duration in seconds of an MP4 file, from its movie header. */
function mp4Seconds(file: string): number {
  const b = readFileSync(file);
  // The offsets count from the first letter of the box type, and the file must contain such a box.
  // The version byte follows the four letters. Version 0 has 4-byte times, which puts the time
  // scale at 16 and the duration at 20; version 1 has 8-byte times, which moves them to 24 and 28.
  const at = b.indexOf('mvhd');
  const version = b[at + 4];
  // The duration has 64 bits here and is read as a BigInt, which cannot be divided by a number,
  // hence the conversion. A duration of 90500 at a scale of 1000 gives 90.5 seconds.
  if (version === 1) return Number(b.readBigUInt64BE(at + 28)) / b.readUInt32BE(at + 24);
  return b.readUInt32BE(at + 20) / b.readUInt32BE(at + 16);
}

describe('the catalogue', () => {
  it('has at least 12 courses of every kind, value-added type, level and purpose, each of 4 to 8 actions', () => {
    expect(courses.length).toBeGreaterThanOrEqual(12);
    const kinds = new Set(courses.map((c) => c.kind));
    // Equal sets mean that no kind is missing and no other kind occurs; the order of the courses
    // plays no part.
    expect(kinds).toEqual(new Set([CourseKind.integrated, CourseKind.splicing, CourseKind.externalImport]));
    expect(new Set(courses.map((c) => c.valAdd))).toEqual(new Set([1, 2, 3]));
    expect(new Set(courses.map((c) => c.level))).toEqual(new Set([Level.low, Level.middle, Level.high]));
    expect(new Set(courses.map((c) => c.purpose))).toEqual(new Set([1, 2, 3, 4]));
    for (const c of courses) expect(c.steps.length, c.title).toBeGreaterThanOrEqual(4);
    for (const c of courses) expect(c.steps.length, c.title).toBeLessThanOrEqual(8);
    // Ids must be unique because courses are looked up by id and their video files are named by
    // it. A duplicate would make the set smaller than the list.
    expect(new Set(courses.map((c) => c.id)).size).toBe(courses.length);
  });

  it('places every action right after the one before, so that the segments fill the course video', () => {
    for (const c of courses) {
      const steps = timeline(c);
      // t is the end of the previous action on the course's clock. With durations of 30 and 40
      // seconds the actions must start at 0 and 30, and t ends at 70.
      let t = 0;
      for (const s of steps) {
        expect(s.startNode).toBe(t);
        expect(s.realStartNode).toBe(t + actionPrepSeconds);
        expect(s.reciprocal.value).toBeGreaterThan(0);
        // The countdown nodes are on the course's clock, not the action's own, so their limit is
        // the end of the segment and not its duration.
        for (const n of s.reciprocal.nodes) expect(n).toBeLessThanOrEqual(s.startNode + s.duration);
        t += s.duration;
      }
      expect(t).toBe(courseSeconds(c));
      const video = join(mediaRoot, 'course', `course_${c.id}.mp4`);
      // A video's length is a whole number of frames and cannot match the seconds exactly, so a
      // small difference in either direction is allowed.
      expect(Math.abs(mp4Seconds(video) - t), c.title).toBeLessThan(0.15);
    }
  });

  it('keeps every media file it names under server/media, small', () => {
    let total = 0;
    for (const item of mediaManifest()) {
      const file = join(mediaRoot, item.path);
      // Comes before statSync, which throws on a missing file; this way the failure names the path
      // from the manifest.
      expect(existsSync(file), item.path).toBe(true);
      const size = statSync(file).size;
      // The limit is 409600 bytes for a single file, and the sum further down must stay under
      // 8388608 bytes. Both bounds are strict.
      expect(size, item.path).toBeLessThan(400 * 1024);
      total += size;
    }
    expect(total).toBeLessThan(8 * 1024 * 1024);
    expect(mediaPrefix).toBe('/media/');
  });

  it('has an action library of at least 30 actions, at least three per body part, each with its clip', () => {
    expect(actions.length).toBeGreaterThanOrEqual(30);
    for (const part of [1, 2, 3, 4, 5, 6, 7, 8, 1000]) {
      // An action may list several parts and then counts for each of them, so nine parts do not
      // need 27 different actions.
      expect(actions.filter((a) => a.parts.includes(part)).length, `part ${part}`).toBeGreaterThanOrEqual(3);
    }
    for (const a of actions)
      expect(existsSync(join(mediaRoot, 'action', `action_${a.id}.mp4`)), a.title).toBe(true);
  });

  it('has two plans of at least 21 days and programme timetables of at least 21 days', () => {
    // This is an exact count: a third plan with 21 or more entries fails here and needs the number
    // raised.
    expect(plans.filter((p) => p.courses.length >= 21)).toHaveLength(2);
    for (const t of programmeTemplates) expect(t.days.length).toBeGreaterThanOrEqual(21);
    expect(actions.length).toBeGreaterThanOrEqual(20);
  });
});
