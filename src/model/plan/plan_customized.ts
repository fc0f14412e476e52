// The plan the plan tab's own onboarding made for the user, and the plan tab's exclusive-content
// containers.

import { Session } from '@/model/course/session.ts';
import { Img } from '@/model/media/img.ts';
import { CurrentUserSource } from '@/services/current_user.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { entity, f, k } from '@/util/json/entity.ts';
import { PlanEntity } from './plan_entity.ts';

/** One variant (ordinary or Kegel) of the customised plan. */
export class PlanCustomizedData extends entity('PlanCustomizedData', {
  planId: f.int('plan_id'),
  obId: f.int('ob_id'),
  title: f.text('title'),
  subTitle: f.text('sub_title'),
  planDay: f.int('plan_day'),
  coverImg: f.entity('cover_img', Img),
}) {}

/** A target the user can choose. */
export class PlanCustomizedTarget extends entity('PlanCustomizedTarget', {
  id: f.int('id'),
  /** The plan this target uses; 0 none. */
  usePlanId: f.int('usePlanId'),
  name: f.text('name'),
  selected: f.bool('selected'),
}) {}

export class PlanCustomizedModel extends entity('PlanCustomizedModel', {
  id: f.int('id'),
  label: f.text('label'),
  planData: f.entity('plan_data', PlanCustomizedData),
  planDataKegel: f.entity('plan_data_kegel', PlanCustomizedData),
  planDetail: f.entity('planDetail', PlanEntity),
  targetList: f.list('target_list', k.entity(PlanCustomizedTarget)),
  userGroupId: f.int('user_group_id'),
}) {
  /** The plan-tab onboarding the current user completed last ran the Kegel sequence. */
  get kegelComplete(): boolean {
    return DataStore.getBoolean(StoreKeys.planTabCustomOnBoardingKegelComplete(CurrentUserSource.user.uid));
  }

  getPlanCustomizedData(): PlanCustomizedData {
    return this.kegelComplete ? this.planDataKegel : this.planData;
  }
}

export class KegelPageConf extends entity('KegelPageConf', {
  vip: f.int('vip'),
}) {}

/** One resource of an exclusive container. */
export class PlanExclusive extends entity('PlanExclusive', {
  resourceType: f.int('resource_type'),
  coverImg: f.entity('cover_img', Img),
  resourcePlanInfo: f.entity('resource_plan_info', PlanEntity),
  resourceCourseInfo: f.entity('resource_course_info', Session),
}) {}

/** One exclusive container; `container_type` is a plain number here. */
export class PlanExclusiveInfo extends entity('PlanExclusiveInfo', {
  id: f.int('id'),
  containerType: f.int('container_type'),
  title: f.text('title'),
  resourceList: f.list('resource_list', k.entity(PlanExclusive)),
}) {}

export class PlanExclusiveList extends entity('PlanExclusiveList', {
  list: f.list('list', k.entity(PlanExclusiveInfo)),
  kegelPageConf: f.entity('kegel_page_conf', KegelPageConf),
  userGroupId: f.int('user_group_id'),
}) {}
