// The kinds of plan, shared by plan cards and courses that stand for a plan.

import { enumText } from '@/model/course/enum_text.ts';
import { codeEnum } from '@/util/json/entity.ts';

export enum PlanType {
  normal = 1,
  chosen = 2,
  kegel = 3,
}
export const PlanTypeCodec = codeEnum('PlanType', PlanType);

/** Sent as the analytics page type of plan pages. */
export const planTypeLabels: Readonly<Record<PlanType, string>> = {
  [PlanType.normal]: '普通计划',
  [PlanType.chosen]: '精选计划',
  [PlanType.kegel]: '凯格尔计划',
};

export function planTypeText(type: PlanType): string {
  return enumText('PlanType', PlanType, type);
}
