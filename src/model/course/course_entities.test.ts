// Every course, action, media, search, plan, statistics and recommendation entity: a full answer
// read and written back key by key in table order, a copy through JSON, the default object, and
// a value of the wrong JSON type failing the reading.
import { describe, expect, it } from 'vitest';
import { ActionDetail, ActionLibrary } from '@/model/action/action_library.ts';
import { Reciprocal, SessionAction } from '@/model/action/session_action.ts';
import { Img } from '@/model/media/img.ts';
import { Video } from '@/model/media/video.ts';
import { Voice, VoicePack } from '@/model/media/voice.ts';
import { GoalText } from '@/model/plan/goal_text.ts';
import { NewbieTask, TaskInfo } from '@/model/plan/newbie_task.ts';
import { Plan } from '@/model/plan/plan.ts';
import {
  KegelPageConf,
  PlanCustomizedData,
  PlanCustomizedModel,
  PlanCustomizedTarget,
  PlanExclusive,
  PlanExclusiveInfo,
  PlanExclusiveList,
} from '@/model/plan/plan_customized.ts';
import { PlanDay, RecommendCourseId } from '@/model/plan/plan_day.ts';
import { PlanEntity, PlanListEntity } from '@/model/plan/plan_entity.ts';
import { PlanTabBannerInfo, PlanTabBannerInfoArea, PlanTabBannerLink } from '@/model/plan/plan_tab_banner.ts';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { ContainerRecommend, RecommendCourse } from '@/model/recommend/recommend_course.ts';
import { SearchHotKey, SearchKey, SearchResult } from '@/model/search/search.ts';
import {
  Calendar,
  Overview,
  PracticeOverview,
  PracticeStat,
  WeekInfo,
} from '@/model/statistics/practice_stat.ts';
import { EntityReadError, type EntityStatics, type JsonMap } from '@/util/json/entity.ts';
import { Session } from './session.ts';
import { SessionBodyPart } from './session_body_part.ts';
import { Apparatus, ApparatusList, SessionFilter } from './session_filter.ts';
import {
  CollectItem,
  RecommendItem,
  RecommendSession,
  SessionCollect,
  SessionLike,
  SessionPractice,
  SessionPracticeItem,
  SessionRecommend,
} from './session_lists.ts';

/**
 * The least that the tests below need from an entity. A structural type lets unrelated classes
 * share one table without a common base being named.
 */
type AnyEntity = { toJson(): JsonMap; copy(): { toJson(): JsonMap } };
/**
 * The constructor must work without arguments, since the default object is built with `new cls()`;
 * the statics supply `fromJson`.
 */
type AnyClass = (new () => AnyEntity) & EntityStatics;

/**
 * The samples from here on are plain JSON built from one another, so each must be declared before
 * the one that embeds it. Their key order matters as well, because the written text is compared
 * with theirs.
 */
const img = { url: 'https://cdn.test/a.webp', width: 120, height: 80 };
const part = { title: '腿部', sub_title: '股四头肌', icon: 'https://cdn.test/leg.webp' };
/**
 * The fractions in start_node and nodes must survive the round trip. A reader that cut them to
 * whole numbers, as the integer fields do, would turn 15.5 into 15 and fail.
 */
const reciprocal = { type: 2, value: 3, start_node: 10.5, nodes: [13, 15.5, 18] };
const rop = { abt_type: 52, abt_version: 'v1', abt_content: true };
/**
 * Holds a countdown, a body part and a tracking object, so one action also tests nested writing.
 * Its rest_time and is_black come last because the writer puts them there.
 */
const action = {
  id: 2005,
  title: '深蹲',
  action_video_url: 'https://cdn.test/a.mp4',
  action_original_video_url: 'https://cdn.test/a_full.mp4',
  preview_cover: 'https://cdn.test/p.webp',
  preview_cover_gif: 'https://cdn.test/p.gif',
  practice_type: 2,
  is_need_rest: true,
  duration: 22.5,
  start_node: 18,
  real_start_node: 22,
  reciprocal,
  cover_url: 'https://cdn.test/c.webp',
  labels: ['力量'],
  practice_num: 321,
  desc: '双脚与肩同宽',
  practice_part: [part],
  training_style: 2,
  rop,
  rest_time: 15,
  is_black: true,
};
/**
 * Some keys, such as planTitle and originTitle, are in camel case among snake-case ones. They are
 * the exact JSON names, so making the spelling uniform would break the reading. Flags with a
 * default of 1, such as is_horizontal, are given another number so that a dropped value would
 * show.
 */
const course = {
  id: 1002,
  resource_type: 2,
  plan_type: 3,
  resource_num: 21,
  title: '零基础全身燃脂',
  sub_title: '新手友好',
  desc: '动作简单易上手',
  duration: 100.5,
  calorie: 12,
  total_calorie: 300,
  cover_url: 'https://cdn.test/c.webp',
  horizontal_cover_url: 'https://cdn.test/h.webp',
  video_url: 'https://cdn.test/v.mp4',
  is_collect: true,
  dance_sect: 'x',
  copyright: '©',
  course_action: [action],
  practice_part: [part],
  voice_package: 'coach_lin',
  practice_num: 999,
  level: 3,
  level_desc: '高级',
  practice_labels: ['燃脂'],
  course_kind: 3,
  val_add_type: 3,
  pra_part_labels: ['腿部'],
  is_practice: true,
  index_in_plan: 4,
  planTitle: '21天燃脂',
  plan_id: 3001,
  is_horizontal: 2,
  is_run: 1,
  _plan_tab_complete_placeholder_mark: true,
  originTitle: '原标题',
  custom_labels: ['无需器械'],
};
/**
 * is_collect is a number here but a boolean in the course above. A plan's default is 2, so 1
 * proves that the value was really read. background_img is a text, while background_img_new is an
 * image object.
 */
const plan = {
  id: 3001,
  background_img: 'https://cdn.test/bg.webp',
  background_img_new: img,
  title: '21天燃脂塑形计划',
  sub_title: '每天一练',
  plan_type: 2,
  plan_type_desc: '精选计划',
  course_num: 21,
  progress: 3,
  button_text: '开始训练',
  list: [course],
  is_finish: true,
  total_calorie: 3400,
  plan_desc_img: [img],
  plan_label: ['燃脂'],
  teacher_head: img,
  teacher_name: '林教练',
  teacher_desc: '认证教练',
  plan_desc: '循序渐进',
  video_url: 'https://cdn.test/plan.mp4',
  is_collect: 1,
};
/**
 * The null in `extra` must come back as a written null; leaving the key out would fail the
 * comparison.
 */
const link = { link_type: 7, link_title: '计划', link_content: '3001', extra: null };
/**
 * This form carries recommended_by. Plan days use a shorter form with just the two ids.
 */
const reason = { course_id: 1002, schedule_id: 1021, recommended_by: ['减脂', '初级'] };
/**
 * The entry in recom_course_list has two keys and must be written back with just those two, so it
 * cannot be replaced by `reason`. The camel-case keys at the end are part of the JSON too, in this
 * order.
 */
const planDay = {
  practice_date: 1767225600,
  practice_date_str: '2026-01-01',
  is_today: true,
  is_practice: true,
  order_day: 3,
  course_item: course,
  course_list: [course],
  finish_course_ids: [1002],
  recom_course_list: [{ course_id: 1002, schedule_id: 1021 }],
  week: 4,
  day: 1,
  permitPractice: true,
  isLast: true,
  weekPage: 1,
  dayPage: 7,
  sessionIndex: 1,
  empty_task_type: 3,
};
/**
 * Embeds a whole plan day under the camel-case key planDay, so a task also carries that day's
 * courses and their actions.
 */
const taskInfo = {
  empty_task_type: 1,
  rewards_phase: 3,
  award_type: 1,
  award_value: 'ebook_1',
  task_image: img,
  task_receive_image: img,
  award_image: img,
  award_name: '《饮食指南》',
  task_status: 2,
  check_in_date: 20260101,
  planDay,
};
/**
 * The deepest sample: task list, task, plan day, course, action, countdown. A nested field lost at
 * any of these levels shows up when this one is written back.
 */
const newbieTask = {
  id: 1,
  task_id: 11,
  backend_name: '新人7天',
  activity_num: 7,
  task_list: [taskInfo],
  create_time: 1,
  update_time: 2,
  service_time: 1767225600,
  progress: 2,
  task_start_time: 3,
  end_day: 5,
};
/**
 * Used twice in the customised model, the second time with plan_id 3002, so that swapping the
 * ordinary and the kegel plan would be noticed.
 */
const customizedData = {
  plan_id: 3001,
  ob_id: 1,
  title: '专属',
  sub_title: '计划',
  plan_day: 21,
  cover_img: img,
};
/**
 * The range covers one day and includes its last second: 1767311999 minus 1767225600 is 86399.
 */
const overview = {
  date_value_text: '1月1日',
  start_time: 1767225600,
  end_time: 1767311999,
  calorie: 20,
  practice_minutes: 3,
  practice_count: 1,
  practice_days: 1,
};
/**
 * date_day is a text although it looks like a number, while timestamp is a number. The stamp lies
 * 345600 seconds, four days, after the start of the overview above, which agrees with day 5.
 */
const weekInfo = { week_day: '周一', date_day: '5', timestamp: 1767571200, status: 1 };
/**
 * Combines a link, an image and a course; the same object serves both areas of the plan tab
 * banner.
 */
const bannerLink = { link, banner_img: img, course, kegel_ob: 1 };

// Full answers: every key with a value other than its default, in the writer's order.
const full: [AnyClass, JsonMap, string | null][] = [
  [Session, course, 'title'],
  [SessionBodyPart, part, 'icon'],
  [SessionAction, action, 'duration'],
  [Reciprocal, reciprocal, 'nodes'],
  [Img, img, 'url'],
  [Video, { url: 'https://cdn.test/v.mp4', width: 192, height: 108 }, 'width'],
  [
    Voice,
    {
      title: '林教练',
      sub_title: '男声',
      cover_img: img,
      audition: 'https://cdn.test/a.mp3',
      button_copy: '使用',
      voice_package: 'coach_lin',
      start_rest_voice: 'https://cdn.test/s.mp3',
      end_rest_voice: 'https://cdn.test/e.mp3',
      finished_voice: 'https://cdn.test/f.mp3',
    },
    'voice_package',
  ],
  [VoicePack, { list: [{ ...new Voice().toJson(), voice_package: 'coach_yu' }] }, 'list'],
  [SessionFilter, { list: [course], page: 3 }, 'page'],
  [ApparatusList, { apparatus_type_list: [{ key: 1, name: '哑铃' }] }, 'apparatus_type_list'],
  [Apparatus, { key: 2, name: '弹力带' }, 'key'],
  [SessionLike, { title: '猜你喜欢', list: [course], recom_course_list: [reason] }, 'list'],
  [SessionRecommend, { course_info: course, recom_course: reason, link }, 'course_info'],
  [
    SessionPracticeItem,
    {
      scene_type: 4,
      scene_type_id: 3001,
      scene_type_index: 2,
      last_practice_time: 1767225600,
      practice_labels: ['最近练过'],
      course_info: course,
      plan_id: 9,
      is_customize: 1,
    },
    'last_practice_time',
  ],
  [SessionPractice, { list: [new SessionPracticeItem().toJson()] }, 'list'],
  [CollectItem, { resource_type: 2, session: course, plan }, 'plan'],
  [SessionCollect, { list: [new CollectItem().toJson()] }, 'list'],
  [
    RecommendItem,
    {
      label: '腰腹',
      minutes: 20,
      practice_part: 1000,
      is_need_apparatus: false,
      level: 2,
      fitness_purpose: 4,
      course_list: [course],
    },
    'label',
  ],
  [RecommendSession, { list: [new RecommendItem().toJson()] }, 'list'],
  [ActionLibrary, { list: [action], page: 2, page_size: 20 }, 'page_size'],
  [ActionDetail, { action_info: action, course_list: [course] }, 'action_info'],
  [SearchKey, { key_words: ['燃脂'], hot_key_words: [{ name: '马甲线', hot: 9821 }] }, 'key_words'],
  [SearchHotKey, { name: 'HIIT', hot: 12 }, 'hot'],
  [SearchResult, { keyWords: '腹', list: [action], course_list: [course], plan_list: [plan] }, 'keyWords'],
  [
    DailyPushUp,
    { video_url: 'https://cdn.test/p.mp4', is_today_practice: true, practice_day: 6, isOpenPush: true },
    'practice_day',
  ],
  [
    Plan,
    {
      program_id: 5001,
      schedule_template_id: 1,
      course_count: 21,
      start_time: 1,
      today_time: 2,
      day_list: [planDay],
      recom_course_list: [reason],
      cover_img: img,
      button_img: img,
      planDayList: [],
      task_info: newbieTask,
    },
    'day_list',
  ],
  [PlanDay, planDay, 'is_today'],
  [RecommendCourseId, { course_id: 1, schedule_id: 2 }, 'schedule_id'],
  [PlanEntity, plan, 'is_collect'],
  [PlanListEntity, { list: [plan], user_group_id: 3 }, 'user_group_id'],
  [
    PlanCustomizedModel,
    {
      id: 1,
      label: '专属',
      plan_data: customizedData,
      plan_data_kegel: { ...customizedData, plan_id: 3002 },
      planDetail: plan,
      target_list: [{ id: 1, usePlanId: 3001, name: '减脂', selected: true }],
      user_group_id: 1,
    },
    'target_list',
  ],
  [PlanCustomizedData, customizedData, 'plan_id'],
  [PlanCustomizedTarget, { id: 2, usePlanId: 3003, name: '马甲线', selected: true }, 'selected'],
  [
    PlanExclusiveList,
    {
      list: [
        {
          id: 1,
          container_type: 5,
          title: '精选',
          resource_list: [
            { resource_type: 2, cover_img: img, resource_plan_info: plan, resource_course_info: course },
          ],
        },
      ],
      kegel_page_conf: { vip: 1 },
      user_group_id: 2,
    },
    'kegel_page_conf',
  ],
  [PlanExclusiveInfo, { id: 1, container_type: 5, title: '精选', resource_list: [] }, 'container_type'],
  [
    PlanExclusive,
    { resource_type: 1, cover_img: img, resource_plan_info: plan, resource_course_info: course },
    'cover_img',
  ],
  [KegelPageConf, { vip: 1 }, 'vip'],
  [
    PlanTabBannerInfo,
    { refined_class: { banner: bannerLink }, kegel_area: { banner: bannerLink } },
    'kegel_area',
  ],
  [PlanTabBannerInfoArea, { banner: bannerLink }, 'banner'],
  [PlanTabBannerLink, bannerLink, 'banner_img'],
  [GoalText, { id: 1, params_weight: '减重约0.4kg', text_type: 2 }, 'params_weight'],
  [NewbieTask, newbieTask, 'task_list'],
  [TaskInfo, taskInfo, 'check_in_date'],
  [
    PracticeStat,
    {
      today_calorie: 1,
      today_practice_minutes: 2,
      total_practice_minutes: 3,
      total_practice_days: 4,
      last_practice_days: 5,
      today_steps: 6,
      course_duration: 7,
      course_calories: 8,
    },
    'today_steps',
  ],
  [PracticeOverview, { list: [overview] }, 'list'],
  [Overview, overview, 'date_value_text'],
  [Calendar, { last_practice_days: 2, week_list: [weekInfo] }, 'week_list'],
  [WeekInfo, weekInfo, 'timestamp'],
  [RecommendCourse, reason, 'recommended_by'],
  [ContainerRecommend, { list: [course], recom_course_list: [reason] }, 'recom_course_list'],
];

// Runs the same tests for each row: the class, its full answer and the key to spoil. A new entity
// is covered by adding a row, with its keys in the order the writer uses.
describe.each(full)('%O', (cls, json, wrongKey) => {
  it('reads a full answer and writes it back key by key, in order', () => {
    const e = cls.fromJson(json);
    // This comparison ignores key order but gives a readable difference when a value is wrong, so
    // it runs before the stricter one.
    expect(e.toJson()).toEqual(json);
    // Comparing texts also fixes the key order, at nested levels too. `JSON.stringify` calls the
    // entity's own `toJson`, so the entity can be passed directly.
    expect(JSON.stringify(e)).toBe(JSON.stringify(json));
  });

  it('copies through JSON into an equal entity of its class', () => {
    const e = cls.fromJson(json);
    const copy = e.copy();
    // The copy must be a real instance with its methods and getters, not just a plain object
    // holding the same data.
    expect(copy).toBeInstanceOf(cls);
    // Without this check, a `copy` that returned the entity itself would pass the other two.
    expect(copy).not.toBe(e);
    expect(copy.toJson()).toEqual(e.toJson());
  });

  it('reads {} and nulls as its default object', () => {
    // Defaults can be reached by two routes, the constructor and the reading of absent keys, and
    // both must agree.
    expect(cls.fromJson({}).toJson()).toEqual(new cls().toJson());
    // The keys are taken from the full answer, so a key left out of the sample would not be tested
    // with null.
    const nulls = Object.fromEntries(Object.keys(json).map((k) => [k, null]));
    // Null must act like a missing key even where the default is not zero or empty: a course with
    // a null is_horizontal still gets 1.
    expect(cls.fromJson(nulls).toJson()).toEqual(new cls().toJson());
  });

  // A row whose third value is null skips this test, for an entity with no field that refuses a
  // wrong type.
  it.skipIf(wrongKey === null)('fails on a value of the wrong JSON type', () => {
    // Skipping happens at run time and does not narrow the type, hence the assertion.
    const key = wrongKey!;
    const v = json[key];
    // A number becomes its own digits as a text, so page 3 turns into '3', which a lenient reader
    // would accept. A text becomes 1, and a boolean, list or object becomes 'x'. The key in the
    // table must name a field whose reader refuses the replacement.
    const wrong = typeof v === 'number' ? String(v) : typeof v === 'string' ? 1 : 'x';
    // Spreading leaves the shared sample unchanged for other rows, and as the rest of the answer
    // is valid, the error can come only from the spoiled key.
    expect(() => cls.fromJson({ ...json, [key]: wrong })).toThrow(EntityReadError);
  });
});

// The table above only shows that the two routes to a default agree, so a wrong default shared by
// both would pass. These cases state the actual values.
describe('defaults that differ from the general rules', () => {
  // Each row has a factory, so the object is built inside its own test. Page numbers start
  // differently, at 1 for a filter and at 0 for a library, and for is_collect and is_customize the
  // value 2, not 0, stands for no.
  it.each([
    [
      'a course is a landscape course, not a plan card',
      () => new Session(),
      { resource_type: 1, is_horizontal: 1, plan_type: 1, level: 1, course_kind: 1, val_add_type: 1 },
    ],
    [
      'an action is a warm-up with the full-width button and the empty count',
      () => new SessionAction(),
      { practice_type: 1, training_style: 1, reciprocal: { type: 0, value: 0, start_node: 0, nodes: [] } },
    ],
    ['a filter page is page 1', () => new SessionFilter(), { page: 1, list: [] }],
    ['a library page is page 0', () => ActionLibrary.fromJson({}), { page: 0, page_size: 0 }],
    ['a plan card is not collected', () => new PlanEntity(), { is_collect: 2, plan_type: 1 }],
    [
      'a recent practice is a course practice outside a customised plan',
      () => new SessionPracticeItem(),
      { scene_type: 1, is_customize: 2 },
    ],
    [
      'a recommended group has no conditions',
      () => new RecommendItem(),
      { minutes: null, practice_part: null, is_need_apparatus: null, level: null, fitness_purpose: null },
    ],
    ['a collect item is neither course nor plan', () => new CollectItem(), { resource_type: 0 }],
  ])('%s', (_, make, expected) => {
    // Only the listed keys are compared, so a row names just the defaults it is about and new
    // fields do not disturb it.
    expect(make().toJson()).toMatchObject(expected);
  });

  // Callers can read through nested members without a null check, because the empty entity takes
  // the place of a null or missing one.
  it('reads a null nested action, course or cover as its empty object', () => {
    const detail = ActionDetail.fromJson({ action_info: null });
    expect(detail.actionInfo).toBeInstanceOf(SessionAction);
    // The empty action has id 0 but practice type 1, its declared default. Its countdown has no
    // nodes, so asking for position 5 gives -1 instead of failing.
    expect([
      detail.actionInfo.id,
      detail.actionInfo.practiceType,
      detail.actionInfo.reciprocal.countDown(5),
    ]).toEqual([0, 1, -1]);
    // An absent list reads as an empty one, so it can be looped over directly.
    expect(detail.courseList).toEqual([]);
    // A null cover becomes an image object that reports itself as unavailable, so `available` is
    // what to test, not the presence of the object.
    expect(Voice.fromJson({ cover_img: null }).coverImg.available).toBe(false);
    // Here the key is missing rather than null, and the result is the same.
    expect(SessionRecommend.fromJson({}).courseInfo).toBeInstanceOf(Session);
  });
});
