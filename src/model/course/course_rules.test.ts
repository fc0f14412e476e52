// The derived rules of courses and the lists that carry them.
import { afterEach, describe, expect, it } from 'vitest';
import { Abt } from '@/model/abt/abt.ts';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { ContainerRecommend, RecommendCourse } from '@/model/recommend/recommend_course.ts';
import { SearchHotKey, SearchKey, SearchResult } from '@/model/search/search.ts';
import { EntityReadError } from '@/util/json/entity.ts';
import { resetCurrentAbtSource, setCurrentAbtSource } from './current_abt.ts';
import { enumText } from './enum_text.ts';
import { wholeMinutes } from './minutes.ts';
import { Session, sessionFromJson } from './session.ts';
import { SessionBody, SessionBodyPart } from './session_body_part.ts';
import {
  CourseKind,
  gainIconPath,
  Level,
  PlayEntrance,
  playEntranceLabels,
  SessionPlayFeedBackFaceStyle,
  SessionType,
  SessionTypeCodec,
  ValueAddedType,
} from './session_enums.ts';
import { FilterBodyPosition, PracticeDuration, SessionPurpose } from './session_filter.ts';
import {
  CollectItem,
  RecommendItem,
  SessionCollect,
  SessionPracticeItem,
  SessionRecommend,
} from './session_lists.ts';

// The experiment source is state of the module and outlives a test. Without the reset, experiments
// installed by one test would still be on in the next, and those that begin with no experiments
// would fail.
afterEach(() => resetCurrentAbtSource());

/** Installs an experiment set with these experiments (type, content). */
function experiments(...list: [number, unknown][]): void {
  // Builds the set through the JSON reader, so the tests go through the same decoding as a server
  // answer. The version is a filler, and a call without arguments gives an empty set.
  const abt = Abt.fromJson({
    abt_list: list.map(([abt_type, abt_content]) => ({ abt_type, abt_version: 'v', abt_content })),
  });
  // The source is a function that is asked at each use, not a value. A second call of experiments
  // replaces the whole set and does not add to it.
  setCurrentAbtSource(() => abt);
}

/**
 * These two are matched against abt_type. Each test switches on the one it needs, and the other
 * can serve as an unrelated experiment.
 */
const backgroundPlay = 52;
const calorieUiStyle = 68;

describe('Session', () => {
  it('reads missing resource_type and is_horizontal as 1, and unknown codes as the default members', () => {
    // Level 7 and kind 0 are codes without a member, while the value-added type is missing
    // altogether; both ways end at the default and do not fail.
    const s = Session.fromJson({ level: 7, course_kind: 0 });
    expect([s.resourceType, s.isHorizontal]).toEqual([1, 1]);
    expect([s.level, s.courseKind, s.valAddType]).toEqual([
      Level.low,
      CourseKind.integrated,
      ValueAddedType.normal,
    ]);
  });

  // Fractions of a second must survive reading, copying and writing. Rounding belongs to the texts
  // shown to the user, such as the collection subtitle.
  it.each([[90.5], [90]])('keeps a duration of %s exactly, through a copy too', (duration) => {
    const s = Session.fromJson({ duration });
    expect(s.duration).toBe(duration);
    expect(s.copy().duration).toBe(duration);
    expect(JSON.stringify(s.toJson())).toContain(`"duration":${duration}`);
  });

  it.each([
    [{ is_collect: 1 }, true],
    [{ is_collect: 'true' }, true],
    [{ is_collect: 2 }, false],
    [{ is_practice: 1 }, true],
  ])('reads the lenient boolean of %j as %s', (json, expected) => {
    const s = Session.fromJson(json);
    // The rows use two different keys, so the key present in the JSON decides which member is
    // looked at.
    expect('is_collect' in json ? s.isCollect : s.isPractice).toBe(expected);
  });

  it('fails on a placeholder mark that is not a JSON boolean', () => {
    // This member is strict: the number 1, which is_collect accepts as true, is an error here.
    expect(() => Session.fromJson({ _plan_tab_complete_placeholder_mark: 1 })).toThrow(EntityReadError);
    expect(
      Session.fromJson({ _plan_tab_complete_placeholder_mark: true }).planTabCompletePlaceholderMark,
    ).toBe(true);
  });

  it('fails on a list element of another type', () => {
    // One bad element fails the whole course. The number is not turned into text, and nothing is
    // dropped silently.
    expect(() => Session.fromJson({ practice_labels: ['a', 2] })).toThrow(EntityReadError);
    expect(() => Session.fromJson({ course_action: ['x'] })).toThrow(EntityReadError);
  });

  it('keeps the plan context and every nested action and body part in a copy', () => {
    // The two plan titles have camel-case keys among snake-case ones. The second action has no
    // reciprocal on purpose, so that the copy also shows the empty one with value 0.
    const s = Session.fromJson({
      title: '计划第1天',
      planTitle: '计划',
      originTitle: '原标题',
      course_action: [{ id: 1, reciprocal: { type: 1, value: 30 } }, { id: 2 }],
      practice_part: [{ title: '腿部' }],
    });
    const c = s.copy();
    expect([c.planTitle, c.originTitle]).toEqual(['计划', '原标题']);
    expect(c.courseAction.map((a) => [a.id, a.reciprocal.value])).toEqual([
      [1, 30],
      [2, 0],
    ]);
    // Checks the class as well as the content, because a copy holding plain objects would have the
    // title but none of the methods.
    expect(c.practicePart[0]).toBeInstanceOf(SessionBodyPart);
    expect(c.practicePart[0].title).toBe('腿部');
  });

  it('reads a nested course that is none as the empty course', () => {
    // Compared through toJson, so every written member must equal that of a new course. Callers
    // get an empty course and need no check for null.
    expect(sessionFromJson(null).toJson()).toEqual(new Session().toJson());
    expect(sessionFromJson(undefined)).toBeInstanceOf(Session);
  });

  // The cast gives each row its tuple type; an empty list beside filled ones would not be inferred
  // that way. Background play needs both the experiment switched on and is_run equal to 1, and a
  // content of 1 counts as on.
  it.each([
    ['off', [], 1, false],
    ['absent (other experiments only)', [[calorieUiStyle, true]], 1, false],
    ['on', [[backgroundPlay, true]], 1, true],
    ['on, but not a running course', [[backgroundPlay, true]], 2, false],
    ['on as 1', [[backgroundPlay, 1]], 1, true],
  ] as [string, [number, unknown][], number, boolean][])(
    'background play with the experiment %s and is_run %s',
    (_, list, isRun, expected) => {
      experiments(...list);
      expect(Session.fromJson({ is_run: isRun }).supportBackgroundPlay).toBe(expected);
    },
  );

  it('reads the experiment set at each call', () => {
    // The same object answers false and then true, so the value must not be stored when the course
    // is read.
    const s = Session.fromJson({ is_run: 1 });
    expect(s.supportBackgroundPlay).toBe(false);
    experiments([backgroundPlay, true]);
    expect(s.supportBackgroundPlay).toBe(true);
  });

  it.each([
    [3, 3, true],
    [2, 3, false],
    [3, 1, false],
    [1, 3, false],
  ])('val_add_type %s with course_kind %s has intro and outro: %s', (valAdd, kind, expected) => {
    // Both codes have to be 3. The rows change one at a time, so a rule that looked at only one of
    // them would fail.
    expect(Session.fromJson({ val_add_type: valAdd, course_kind: kind }).hasVideoIntroAndOutro).toBe(
      expected,
    );
  });

  it.each([
    [1, 1, true, true],
    [1, 1, false, false],
    [3, 1, true, false],
    [1, 3, true, false],
  ])('val_add_type %s, course_kind %s, experiment %s: calorie style %s', (valAdd, kind, on, expected) => {
    // The experiment alone is not enough: with it on, a value-added type of 3 or a course kind of
    // 3 still gives false.
    experiments([calorieUiStyle, on]);
    expect(Session.fromJson({ val_add_type: valAdd, course_kind: kind }).calorieUiStyle).toBe(expected);
  });
});

describe('course enumerations', () => {
  it('write their text form as enumeration and member name', () => {
    // The enumeration's name is passed as text because the enumeration object does not know its
    // own name at run time.
    expect(enumText('SessionType', SessionType, SessionType.course)).toBe('SessionType.course');
    expect(enumText('PlayEntrance', PlayEntrance, PlayEntrance.actionDetailDialog)).toBe(
      'PlayEntrance.actionDetailDialog',
    );
  });

  it('read an unknown scene number as course', () => {
    // Shows the fallback at the place of the call, while the practice item in the next line has to
    // apply it by itself when reading.
    expect(SessionTypeCodec.decode(9) ?? SessionType.course).toBe(SessionType.course);
    expect(SessionPracticeItem.fromJson({ scene_type: 77 }).sceneType).toBe(SessionType.course);
  });

  it('give every entrance a label and the face icons by member', () => {
    expect(playEntranceLabels[PlayEntrance.unknown]).toBe('未知');
    expect(gainIconPath(SessionPlayFeedBackFaceStyle.easy)).toBe(
      'assets/icons/icon_feedback_face_style_easy.webp',
    );
    // The unknown face has no picture, so the path is empty and does not name a file that is not
    // there.
    expect(gainIconPath(SessionPlayFeedBackFaceStyle.unknown)).toBe('');
  });

  it('build the body-part sections with their headings, empty without parts', () => {
    const parts = [SessionBodyPart.fromJson({ title: '腿部' })];
    // The same parts are used for both sections, so only the heading can differ.
    expect([SessionBody.detail(parts).title, SessionBody.appreciation(parts).title]).toEqual([
      '身体部位',
      '练习部位',
    ]);
    expect(SessionBody.detail([]).isEmpty).toBe(true);
  });
});

describe('course lists', () => {
  // 1770 seconds are 29.5 minutes and give 30, and 1710 are 28.5 and give 29. Rounding halves to
  // the even number would give 28 for the second. In the last row the resource type is missing, so
  // the text stays empty although a course is there.
  it.each([
    [{ resource_type: 1, session: { duration: 1770, calorie: 210 } }, '30分钟 | 210千卡'],
    [{ resource_type: 1, session: { duration: 1710, calorie: 210 } }, '29分钟 | 210千卡'],
    [{ resource_type: 2, plan: { course_num: 12, total_calorie: 3400 } }, '12节课 | 3400千卡'],
    [{ session: { duration: 1770 } }, ''],
  ])('the collection subtitle of %j is %j', (json, expected) => {
    expect(CollectItem.fromJson(json).collectionListSubTitle).toBe(expected);
  });

  it('rounds whole minutes half away from zero', () => {
    // 89 seconds are 1.48 minutes and give 1, 90 are 1.5 and give 2. For -90 the result is -2,
    // where Math.round would give -1, because it rounds halves upward.
    expect([
      wholeMinutes(89),
      wholeMinutes(90),
      wholeMinutes(29),
      wholeMinutes(0),
      wholeMinutes(-90),
    ]).toEqual([1, 2, 0, 0, -2]);
  });

  it('keeps the collection manage rows out of JSON', () => {
    const c = SessionCollect.fromJson({ list: [{ resource_type: 1 }] });
    // The rows stay empty although the JSON has an entry, so reading does not fill them. They are
    // state of the screen, and toJson must not send them.
    expect(c.items).toEqual([]);
    expect(Object.keys(c.toJson())).toEqual(['list']);
  });

  // Null is kept as null, but 45, which is not an offered duration, becomes ten. The written value
  // is then 10, so the original number is lost after a round trip.
  it.each([
    [{ minutes: null }, { minutes: null }, null],
    [{ minutes: 45 }, { minutes: 10 }, PracticeDuration.ten],
    [{ minutes: 20 }, { minutes: 20 }, PracticeDuration.twenty],
  ])('a recommended group with %j writes %j', (json, written, minutes) => {
    const item = RecommendItem.fromJson(json);
    expect(item.minutes).toBe(minutes);
    expect(item.toJson()).toMatchObject(written);
  });

  // Unknown codes fall back to a fixed member. The apparatus flag differs from is_collect: the
  // text 'true' is not accepted and gives null, while the number 0 is read as false.
  it.each([
    [{ fitness_purpose: 9 }, 'fitnessPurpose', SessionPurpose.cutting],
    [{ practice_part: 1000 }, 'practicePart', FilterBodyPosition.gym],
    [{ practice_part: 9 }, 'practicePart', FilterBodyPosition.whole],
    [{ level: 5 }, 'level', Level.low],
    [{ is_need_apparatus: 'true' }, 'isNeedApparatus', null],
    [{ is_need_apparatus: 0 }, 'isNeedApparatus', false],
  ] as const)('a recommended group reads %j as %s %s', (json, member, expected) => {
    expect(RecommendItem.fromJson(json)[member]).toBe(expected);
  });

  it('takes a recommendation with reasons as intelligent, one without as not', () => {
    // Only the reasons decide. The second course has an id but no reasons and does not count as
    // intelligent.
    expect(
      SessionRecommend.fromJson({ recom_course: { recommended_by: ['减脂'] } }).isIntelligentRecommendation,
    ).toBe(true);
    expect(SessionRecommend.fromJson({ recom_course: { course_id: 3 } }).isIntelligentRecommendation).toBe(
      false,
    );
  });

  it('shows a recent practice time as local date and time, nothing below 1', () => {
    // Month 2 is March, as months count from 0, and the division turns milliseconds into seconds.
    // The time is built in the machine's own zone, so the expected text holds in any zone.
    const t = new Date(2026, 2, 5, 7, 8).getTime() / 1000;
    expect(SessionPracticeItem.fromJson({ last_practice_time: t }).lastPracticeText).toBe(
      '2026.03.05 07:08 练过',
    );
    expect(SessionPracticeItem.fromJson({ last_practice_time: 0 }).lastPracticeText).toBe('');
  });
});

describe('recommendation reasons', () => {
  it.each([
    [['a', 'b'], 'a/b'],
    [['a'], 'a'],
    [[], ''],
  ])('joins %j as %j', (reasons, text) => {
    // The separator stands only between reasons, so one reason has no slash and an empty list
    // gives an empty text.
    expect(RecommendCourse.fromJson({ recommended_by: reasons }).recommendedRules).toBe(text);
  });

  it('finds the first reason of a course, and the empty reason for a course without one', () => {
    // Courses and reasons are separate lists joined by id and course_id. Course 1 has two reasons,
    // to show that the first wins; course 2 has none and still gets a reason object, so callers
    // need no check for null.
    const r = ContainerRecommend.fromJson({
      list: [{ id: 1 }, { id: 2 }],
      recom_course_list: [
        { course_id: 1, recommended_by: ['first'] },
        { course_id: 1, recommended_by: ['second'] },
      ],
    });
    expect(r.reasonOf(r.list[0]).recommendedRules).toBe('first');
    expect(r.reasonOf(r.list[1]).recommendedRules).toBe('');
  });
});

describe('search entities', () => {
  it('fail on a suggested word that is not a text', () => {
    // The first word is valid, yet the number after it fails the whole reading.
    expect(() => SearchKey.fromJson({ key_words: ['燃脂', 3] })).toThrow(EntityReadError);
  });

  it('read the searched word only from its camel-case key', () => {
    // The snake-case spelling is the one used in requests; in an answer it is ignored and leaves
    // the word empty.
    expect(SearchResult.fromJson({ key_words: '腹' }).keyWords).toBe('');
    expect(SearchResult.fromJson({ keyWords: '腹' }).keyWords).toBe('腹');
  });

  it('cut a real heat value toward zero', () => {
    // Rounding would give 13 here, so this tells cutting from rounding.
    expect(SearchHotKey.fromJson({ hot: 12.7 }).hot).toBe(12);
  });
});

describe('DailyPushUp', () => {
  // Days 1 and 30 have texts of their own. Day 31 gets the general text with its number put in,
  // which shows that the special text for 30 is for that day only.
  it.each([
    [1, '征服第一个俯卧撑！地心引力今天记住了您的名字——这可是未来强者的签名式！'],
    [30, '30天终极勋章授予！从此您俯卧撑撑起的是——未来人生的无限可能！'],
    [31, '第31天连续打卡！肌肉纤维正在星际跃迁——您的毅力已刷新银河系纪录！'],
    // No streak yet (a new user, or a check-in whose report has not come back): no record claimed.
    [0, '连续打卡还没有开始，完成今天的俯卧撑，就是连胜的第1天！'],
    [-1, '连续打卡还没有开始，完成今天的俯卧撑，就是连胜的第1天！'],
  ])('day %s reads %j', (day, text) => {
    expect(DailyPushUp.fromJson({ practice_day: day }).text).toBe(text);
  });

  it('reads the push reminder leniently, off when missing', () => {
    expect(DailyPushUp.fromJson({}).isOpenPush).toBe(false);
    // The key is camel case, and the number 1 counts as on, as with the other lenient booleans.
    expect(DailyPushUp.fromJson({ isOpenPush: 1 }).isOpenPush).toBe(true);
  });
});
