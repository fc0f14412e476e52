// The course filter's entities and the condition enumerations used wherever courses are filtered.
import { codeEnum, entity, f, k } from '@/util/json/entity.ts';
import { Session } from './session.ts';

/** One page of filtered courses. */
export class SessionFilter extends entity('SessionFilter', {
  list: f.list('list', k.entity(Session)),
  /** Number of this page; 1 when the answer has none. */
  page: f.int('page', 1),
}) {}

/** One equipment option. */
export class Apparatus extends entity('Apparatus', {
  key: f.int('key'),
  name: f.text('name'),
}) {}

/** The option the filter page puts before the server's options. */
export function noApparatus(): Apparatus {
  const a = new Apparatus();
  a.key = 0;
  a.name = '无器械';
  return a;
}

/** The filter's equipment options. */
export class ApparatusList extends entity('ApparatusList', {
  apparatusTypeList: f.list('apparatus_type_list', k.entity(Apparatus)),
}) {}

/** Purpose condition ("fitness_purpose"); an unknown number reads as `cutting`. */
export enum SessionPurpose {
  cutting = 1,
  bulking = 2,
  strength = 3,
  other = 4,
}
export const SessionPurposeCodec = codeEnum('SessionPurpose', SessionPurpose);

export const sessionPurposeLabels: Readonly<Record<SessionPurpose, string>> = {
  [SessionPurpose.cutting]: '减重瘦身',
  [SessionPurpose.bulking]: '塑形',
  [SessionPurpose.strength]: '增肌',
  [SessionPurpose.other]: '力量提升',
};

/** Body-part condition ("practice_part"); an unknown number reads as `whole`. */
export enum FilterBodyPosition {
  whole = 1,
  shoulder = 2,
  chest = 3,
  arm = 4,
  waist = 5,
  pygal = 6,
  leg = 7,
  back = 8,
  gym = 1000,
}
export const FilterBodyPositionCodec = codeEnum('FilterBodyPosition', FilterBodyPosition);

export const filterBodyPositionLabels: Readonly<Record<FilterBodyPosition, string>> = {
  [FilterBodyPosition.whole]: '全身',
  [FilterBodyPosition.shoulder]: '肩部',
  [FilterBodyPosition.chest]: '胸部',
  [FilterBodyPosition.arm]: '手臂',
  [FilterBodyPosition.waist]: '腰腹',
  [FilterBodyPosition.pygal]: '臀部',
  [FilterBodyPosition.leg]: '腿部',
  [FilterBodyPosition.back]: '背部',
  [FilterBodyPosition.gym]: '健身房',
};

/** Length condition in minutes ("minutes"); an unknown number reads as `ten`. */
export enum PracticeDuration {
  ten = 10,
  twenty = 20,
  thirty = 30,
}
export const PracticeDurationCodec = codeEnum('PracticeDuration', PracticeDuration);
