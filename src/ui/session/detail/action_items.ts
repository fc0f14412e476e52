// The rows of a course's action list: stage headings, action rows and rest rows, the first ten
// actions only while the list is folded; and the list's exact height.
import { practiceTypeTitle, type SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import { debugPrint } from '@/util/log.ts';

/** Actions shown while the list is folded. */
const foldedActionCount = 10;

export const rowHeights = { text: 56, action: 84, actionGap: 16 } as const;

export interface ActionItem {
  isSection: boolean;
  /** The heading, or the text of a rest row; none for an action row. */
  text: string | null;
  action: SessionAction | null;
  /** This action row is directly followed by another action row. */
  hasNextAction: boolean;
}

export function packActionItems(course: Session, unfolded: boolean): ActionItem[] {
  const items: ActionItem[] = [];
  let heading: string | null = null;
  const actions = course.courseAction;
  for (let i = 0; i < actions.length && (unfolded || i < foldedActionCount); i++) {
    const action = actions[i];
    action.position = i;
    const stage = practiceTypeTitle(action.practiceType);
    if (heading !== stage) {
      debugPrint('packActionItems()--heading:', heading ?? 'null', '->', stage);
      items.push({ isSection: true, text: stage, action: null, hasNextAction: false });
      heading = stage;
    }
    items.push({ isSection: false, text: null, action, hasNextAction: false });
    if (action.isNeedRest) {
      items.push({ isSection: false, text: `休息  ${action.restTime}s`, action: null, hasNextAction: false });
    }
  }
  return items;
}

/** Marks the action rows directly followed by another action row; answers the list's height. */
export function layoutActionItems(items: ActionItem[]): number {
  let height = 0;
  items.forEach((item, i) => {
    if (!item.action) {
      height += rowHeights.text;
      return;
    }
    height += rowHeights.action;
    item.hasNextAction = items[i + 1]?.action != null;
    if (item.hasNextAction) height += rowHeights.actionGap;
  });
  return height;
}
