// The corner badge over the top-left corner of a course or plan cover.

import type { Session } from '@/model/course/session.ts';
import { ValueAddedType } from '@/model/course/session_enums.ts';
import type { CollectItem } from '@/model/course/session_lists.ts';
import { PlanType } from '@/model/plan/plan_type.ts';

const base = import.meta.env.BASE_URL ?? '/';

interface Badge {
  path: string;
  width: number;
  height: number;
}

const kegel: Badge = { path: 'assets/icons/icon_badge_kegel_plan.webp', width: 45, height: 20 };
const normalPlan: Badge = { path: 'assets/icons/icon_badge_normal_plan.webp', width: 36, height: 20 };
const chosen: Badge = { path: 'assets/icons/icon_badge_select_plan.webp', width: 36, height: 20 };

/** The badge of a course record: by plan kind for a plan card, by value-added kind for a course. */
function badgeOf(session: Session): Badge | undefined {
  if (session.resourceType === 2) {
    switch (session.planType) {
      case PlanType.kegel:
        return kegel;
      case PlanType.chosen:
        return chosen;
      default:
        return normalPlan;
    }
  }
  switch (session.valAddType) {
    case ValueAddedType.kegel:
      return kegel;
    case ValueAddedType.boutique:
      return chosen;
    default:
      return undefined;
  }
}

export function iconWidget(session: Session) {
  const badge = badgeOf(session);
  if (!badge) return null;
  return (
    <img
      src={`${base}${badge.path}`}
      alt=""
      width={badge.width}
      height={badge.height}
      style={{ position: 'absolute', top: 0, left: 0, display: 'block' }}
    />
  );
}

/** The badge of a collected course or plan: the item's kinds copied into its course first. */
export function iconWidgetInCollect(item: CollectItem) {
  item.session.resourceType = item.resourceType;
  item.session.planType = item.plan.planType;
  return iconWidget(item.session);
}
