// A plan of the catalogue (a fixed series of courses with a coach), and the plan lists of the
// plan tab.

import { Session } from '@/model/course/session.ts';
import type { PlayEntrance } from '@/model/course/session_enums.ts';
import { Img } from '@/model/media/img.ts';
import { entity, f, k } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { PlanType, PlanTypeCodec } from './plan_type.ts';

export class PlanEntity extends entity('PlanEntity', {
  id: f.int('id'),
  /** Background of the plan card and detail header (an image address). */
  backgroundImg: f.text('background_img'),
  /** Picture of the plan row in the plan-tab lists; its size gives the row's aspect ratio. */
  backgroundImgNew: f.entity('background_img_new', Img),
  title: f.text('title'),
  subTitle: f.text('sub_title'),
  planType: f.enumeration('plan_type', PlanTypeCodec, PlanType.normal),
  planTypeDesc: f.text('plan_type_desc'),
  courseNum: f.int('course_num'),
  progress: f.int('progress'),
  buttonText: f.text('button_text'),
  /** The plan's courses in order. */
  list: f.list('list', k.entity(Session)),
  isFinish: f.lenientBool('is_finish'),
  totalCalorie: f.int('total_calorie'),
  planDescImg: f.list('plan_desc_img', k.entity(Img)),
  planLabel: f.list('plan_label', k.text),
  teacherHead: f.entity('teacher_head', Img),
  teacherName: f.text('teacher_name'),
  teacherDesc: f.text('teacher_desc'),
  planDesc: f.text('plan_desc'),
  videoUrl: f.text('video_url'),
  /** 1 collected; any other value (2 by default) not collected. */
  isCollect: f.int('is_collect', 2),
}) {
  get collected(): boolean {
    return this.isCollect === 1;
  }

  /**
   * Gives each course its plan context: position, plan title and plan id; with
   * `needPlaceSectionTitle` (the default) also the title "<plan>第<n>天", keeping the course's own
   * title in `originTitle`.
   */
  initSession({ needPlaceSectionTitle = true }: { needPlaceSectionTitle?: boolean } = {}): void {
    this.list.forEach((course, i) => {
      course.indexInPlan = i;
      course.planTitle = this.title;
      course.planId = this.id;
      if (needPlaceSectionTitle) {
        course.originTitle = course.title;
        course.title = `${this.title}第${i + 1}天`;
      }
    });
  }

  /** Opens the plan detail page; `entrance` is what later course plays report. */
  gotoDetail(entrance: PlayEntrance): Promise<unknown> {
    if (!detailOpener) {
      debugPrint('PlanEntity.gotoDetail()--no plan detail route');
      return Promise.resolve(undefined);
    }
    return detailOpener(this, entrance);
  }
}

/** How the plan detail page opens. */
export type PlanDetailOpener = (plan: PlanEntity, entrance: PlayEntrance) => Promise<unknown>;

// Set by the route group that defines the plan detail page: the route groups depend on the
// entities, not the other way round.
let detailOpener: PlanDetailOpener | undefined;

export function setPlanDetailOpener(open: PlanDetailOpener): void {
  detailOpener = open;
}

export class PlanListEntity extends entity('PlanListEntity', {
  list: f.list('list', k.entity(PlanEntity)),
  /** The user group the list was made for. */
  userGroupId: f.int('user_group_id'),
}) {}
