// The search page's answers: suggested and hot words, and what a word found.

import { SessionAction } from '@/model/action/session_action.ts';
import { Session } from '@/model/course/session.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { entity, f, k } from '@/util/json/entity.ts';

export class SearchHotKey extends entity('SearchHotKey', {
  name: f.text('name'),
  /** 1 marks a hot word. */
  hot: f.int('hot'),
}) {}

export class SearchKey extends entity('SearchKey', {
  keyWords: f.list('key_words', k.text),
  hotKeyWords: f.list('hot_key_words', k.entity(SearchHotKey)),
}) {}

export class SearchResult extends entity('SearchResult', {
  /** The searched word (the server spells this key in camel case). */
  keyWords: f.text('keyWords'),
  list: f.list('list', k.entity(SessionAction)),
  courseList: f.list('course_list', k.entity(Session)),
  planList: f.list('plan_list', k.entity(PlanEntity)),
}) {}
