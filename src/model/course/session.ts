// A training course as the server describes it: texts, covers and video, length and calories,
// its actions on the course video's time line and the plan context it has inside a plan.

import { SessionAction } from '@/model/action/session_action.ts';
import { PlanType, PlanTypeCodec } from '@/model/plan/plan_type.ts';
import { entity, f, k, nestedReader } from '@/util/json/entity.ts';
import { currentAbt } from './current_abt.ts';
import { wholeMinutes } from './minutes.ts';
import { SessionBodyPart } from './session_body_part.ts';
import {
  CourseKind,
  CourseKindCodec,
  Level,
  LevelCodec,
  ValueAddedType,
  ValueAddedTypeCodec,
} from './session_enums.ts';

export class Session extends entity('Session', {
  /** The course's id (the plan's when `resource_type` is 2). */
  id: f.int('id'),
  /** 1 a course, 2 a plan card. */
  resourceType: f.int('resource_type', 1),
  planType: f.enumeration('plan_type', PlanTypeCodec, PlanType.normal),
  /** Number of courses of a plan card. */
  resourceNum: f.int('resource_num'),
  title: f.text('title'),
  subTitle: f.text('sub_title'),
  desc: f.text('desc'),
  /** Seconds, kept as read (an integer or a real number). */
  duration: f.real('duration'),
  calorie: f.int('calorie'),
  /** Kilocalories of a plan card. */
  totalCalorie: f.int('total_calorie'),
  coverUrl: f.text('cover_url'),
  horizontalCoverUrl: f.text('horizontal_cover_url'),
  videoUrl: f.text('video_url'),
  isCollect: f.lenientBool('is_collect'),
  danceSect: f.text('dance_sect'),
  copyright: f.text('copyright'),
  /** The actions in play order. */
  courseAction: f.list('course_action', k.entity(SessionAction)),
  practicePart: f.list('practice_part', k.entity(SessionBodyPart)),
  /** Id of the course's coach voice pack. */
  voicePackage: f.text('voice_package'),
  practiceNum: f.int('practice_num'),
  level: f.enumeration('level', LevelCodec, Level.low),
  levelDesc: f.text('level_desc'),
  practiceLabels: f.list('practice_labels', k.text),
  courseKind: f.enumeration('course_kind', CourseKindCodec, CourseKind.integrated),
  valAddType: f.enumeration('val_add_type', ValueAddedTypeCodec, ValueAddedType.normal),
  praPartLabels: f.list('pra_part_labels', k.text),
  isPractice: f.lenientBool('is_practice'),
  /** 0-based position in its plan; set with the plan context. */
  indexInPlan: f.int('index_in_plan'),
  /** App-side: title of the plan the course belongs to. */
  planTitle: f.text('planTitle'),
  planId: f.int('plan_id'),
  /** 2 portrait, any other value landscape (finished-video courses). */
  isHorizontal: f.int('is_horizontal', 1),
  /** 1 a running course. */
  isRun: f.int('is_run'),
  planTabCompletePlaceholderMark: f.bool('_plan_tab_complete_placeholder_mark'),
  /** App-side: the course's own title, kept when the plan context replaced `title`. */
  originTitle: f.text('originTitle'),
  customLabels: f.list('custom_labels', k.text),
}) {
  /** The player keeps playing in the background: a running course while the experiment is on. */
  get supportBackgroundPlay(): boolean {
    return currentAbt().backgroundPlay && this.isRun === 1;
  }

  /** A boutique finished video: an intro plays before and an outro after the course video. */
  get hasVideoIntroAndOutro(): boolean {
    return this.valAddType === ValueAddedType.boutique && this.courseKind === CourseKind.externalImport;
  }

  /** The player's calorie display: the experiment's choice for ordinary courses, false for others. */
  get calorieUiStyle(): boolean {
    if (this.valAddType !== ValueAddedType.normal || this.courseKind !== CourseKind.integrated) return false;
    return currentAbt().calorieUiStyle;
  }

  /** Played by its actions but without them (a list entry): the player needs the course's detail. */
  get lacksActions(): boolean {
    return this.courseKind !== CourseKind.externalImport && this.courseAction.length === 0;
  }

  /** A finished-video course shot in portrait. */
  get isPortrait(): boolean {
    return this.isHorizontal === 2;
  }

  /** The length as views show it, whole minutes. */
  get minutes(): number {
    return wholeMinutes(this.duration);
  }

  /** Stands for a plan card (content containers). */
  get isPlanCard(): boolean {
    return this.resourceType === 2;
  }
}

/** Reads a nested course: none gives the empty course. */
export const sessionFromJson = nestedReader(Session);
