// The answers of the action pages: one page of the action library and one action with the
// courses that contain it.

import { Session } from '@/model/course/session.ts';
import { entity, f, k } from '@/util/json/entity.ts';
import { SessionAction } from './session_action.ts';

export class ActionLibrary extends entity('ActionLibrary', {
  list: f.list('list', k.entity(SessionAction)),
  /** Number of this page; 0 when the answer has none. */
  page: f.int('page'),
  pageSize: f.int('page_size'),
}) {}

export class ActionDetail extends entity('ActionDetail', {
  actionInfo: f.entity('action_info', SessionAction),
  courseList: f.list('course_list', k.entity(Session)),
}) {}
