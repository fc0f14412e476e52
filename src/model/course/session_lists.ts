// The lists through which the server hands out courses outside the catalogue pages: guess you
// like, one recommended next course, recent practice, the collection and labelled groups.

import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { RecommendCourse, reasonOf } from '@/model/recommend/recommend_course.ts';
import { Link } from '@/services/link/link.ts';
import { type EnumCodec, entity, f, type Kind, k } from '@/util/json/entity.ts';
import { wholeMinutes } from './minutes.ts';
import { Session } from './session.ts';
import { Level, LevelCodec, SessionType, SessionTypeCodec } from './session_enums.ts';
import {
  FilterBodyPosition,
  FilterBodyPositionCodec,
  PracticeDuration,
  PracticeDurationCodec,
  SessionPurpose,
  SessionPurposeCodec,
} from './session_filter.ts';

export class SessionLike extends entity('SessionLike', {
  title: f.text('title'),
  list: f.list('list', k.entity(Session)),
  /** Why each course was recommended, matched by course id. */
  recomCourseList: f.list('recom_course_list', k.entity(RecommendCourse)),
}) {
  reasonOf(course: Session): RecommendCourse {
    return reasonOf(this.recomCourseList, course);
  }
}
/** One recommended next course. */
export class SessionRecommend extends entity('SessionRecommend', {
  courseInfo: f.entity('course_info', Session),
  recomCourse: f.entity('recom_course', RecommendCourse),
  link: f.entity('link', Link),
}) {
  /** The recommendation carries reasons. */
  get isIntelligentRecommendation(): boolean {
    return this.recomCourse.recommendedRules !== '';
  }
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** One recently practised course. */
export class SessionPracticeItem extends entity('SessionPracticeItem', {
  sceneType: f.enumeration('scene_type', SessionTypeCodec, SessionType.course),
  /** Id of the scene's object (the plan for plan scenes). */
  sceneTypeId: f.int('scene_type_id'),
  /** Position of the course in that object. */
  sceneTypeIndex: f.int('scene_type_index'),
  /** Unix seconds. */
  lastPracticeTime: f.int('last_practice_time'),
  practiceLabels: f.list('practice_labels', k.text),
  courseInfo: f.entity('course_info', Session),
  /** The user's customised plan this practice belonged to; above 0 marks the item. */
  planId: f.int('plan_id'),
  isCustomize: f.int('is_customize', 2),
}) {
  get isCustomizedPlan(): boolean {
    return this.planId > 0;
  }

  /** "yyyy.MM.dd HH:mm 练过" in local time; empty below 1. */
  get lastPracticeText(): string {
    if (this.lastPracticeTime < 1) return '';
    const d = new Date(this.lastPracticeTime * 1000);
    const date = `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
    return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())} 练过`;
  }

  /** The course with the item's plan context, as the recent-practice views use it. */
  courseInContext(): Session {
    const course = this.courseInfo;
    course.planId = this.sceneTypeId;
    course.indexInPlan = this.sceneTypeIndex;
    course.planTitle = course.title;
    return course;
  }
}

export class SessionPractice extends entity('SessionPractice', {
  list: f.list('list', k.entity(SessionPracticeItem)),
}) {}

/** One collected resource: a course (type 1) or a plan (type 2). */
export class CollectItem extends entity('CollectItem', {
  resourceType: f.int('resource_type'),
  session: f.entity('session', Session),
  plan: f.entity('plan', PlanEntity),
}) {
  /** The subtitle of a collection row. */
  get collectionListSubTitle(): string {
    switch (this.resourceType) {
      case 1:
        return `${wholeMinutes(this.session.duration)}分钟 | ${this.session.calorie}千卡`;
      case 2:
        return `${this.plan.courseNum}节课 | ${this.plan.totalCalorie}千卡`;
      default:
        return '';
    }
  }
}

/** App-side: a collected resource with the manage page's selection. */
export class SessionCollectItem {
  selected = false;
  constructor(readonly collect: CollectItem = new CollectItem()) {}
}

export class SessionCollect extends entity('SessionCollect', {
  list: f.list('list', k.entity(CollectItem)),
}) {
  /** App-side: the manage page's selectable rows; never written. */
  items: SessionCollectItem[] = [];
}
// A filter condition: a missing or null value stays absent; an unknown code gives `unknown`.
function condition<T>(codec: EnumCodec<T>, unknown: T): Kind<T | null> {
  return {
    label: `a ${codec.name} code`,
    read: (value) => codec.decode(value) ?? unknown,
    write: (value) => (value === null ? null : codec.encode(value)),
    empty: () => null,
  };
}

/** One labelled group of recommended courses with the filter conditions that describe it. */
export class RecommendItem extends entity('RecommendItem', {
  label: f.text('label'),
  minutes: f.of('minutes', condition(PracticeDurationCodec, PracticeDuration.ten)),
  practicePart: f.of('practice_part', condition(FilterBodyPositionCodec, FilterBodyPosition.whole)),
  isNeedApparatus: f.triBool('is_need_apparatus'),
  level: f.of('level', condition(LevelCodec, Level.low)),
  fitnessPurpose: f.of('fitness_purpose', condition(SessionPurposeCodec, SessionPurpose.cutting)),
  courseList: f.list('course_list', k.entity(Session)),
}) {}

export class RecommendSession extends entity('RecommendSession', {
  list: f.list('list', k.entity(RecommendItem)),
}) {}
