// Why courses were recommended to the user, and the intelligent-recommendation container's answer.

import { Session } from '@/model/course/session.ts';
import { entity, f, k } from '@/util/json/entity.ts';

export class RecommendCourse extends entity('RecommendCourse', {
  courseId: f.int('course_id'),
  /** The timetable entry the reasons belong to. */
  scheduleId: f.int('schedule_id'),
  recommendedBy: f.list('recommended_by', k.text),
}) {
  /** The reasons as one text, joined by "/"; empty when there are none. */
  get recommendedRules(): string {
    return this.recommendedBy.join('/');
  }
}

/** The first reason entry of that course, or the empty reason. */
export function reasonOf(reasons: readonly RecommendCourse[], course: Session): RecommendCourse {
  return reasons.find((r) => r.courseId === course.id) ?? new RecommendCourse();
}

/** Answer of "/container/recommend": courses and why each was recommended. */
export class ContainerRecommend extends entity('ContainerRecommend', {
  list: f.list('list', k.entity(Session)),
  recomCourseList: f.list('recom_course_list', k.entity(RecommendCourse)),
}) {
  reasonOf(course: Session): RecommendCourse {
    return reasonOf(this.recomCourseList, course);
  }
}
