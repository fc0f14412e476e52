// The encouragement badges of a play: which badge is due at a progress event (the third and the
// fifth action, half and three quarters of the video), each at most once per play and never two
// close together.
import { action, makeObservable, observableRef } from 'mobx';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import { CourseKind } from '@/model/course/session_enums.ts';

export enum EncourageType {
  threeAction = 1,
  fiveAction = 2,
  progressHalf = 3,
  progressExceedHalf = 4,
}

export interface EncourageLook {
  text: string;
  icon: string;
  iconAnimation: string;
  /** Right margin of the animated picture. */
  animationRight: number;
}

export const encourageLooks: Readonly<Record<EncourageType, EncourageLook>> = {
  [EncourageType.threeAction]: {
    text: '真棒！运动起来！',
    icon: 'assets/icons/icon_encourage_three_action.webp',
    iconAnimation: 'assets/gifs/gif_encourage_three_action.gif',
    animationRight: 130,
  },
  [EncourageType.fiveAction]: {
    text: '渐入佳境！',
    icon: 'assets/icons/icon_encourage_five_action.webp',
    iconAnimation: 'assets/gifs/gif_encourage_five_action.gif',
    animationRight: 67,
  },
  [EncourageType.progressHalf]: {
    text: '进度过半！加油！',
    icon: 'assets/icons/icon_encourage_progress_half.webp',
    iconAnimation: 'assets/gifs/gif_encourage_progress_half.gif',
    animationRight: 114,
  },
  [EncourageType.progressExceedHalf]: {
    text: '快练完了！坚持！',
    icon: 'assets/icons/icon_encourage_progress_exceed_half.webp',
    iconAnimation: 'assets/gifs/gif_encourage_progress_exceed_half.gif',
    animationRight: 110,
  },
};

/** How long a new action number must last before it is taken, ms. */
const encourageDebounceMs = 2000;

export class EncourageController {
  /** The badge to show; null until the first one. */
  encourageTypeProvider: EncourageType | null = null;
  lastActionNumber = 0;
  lastUpdateTime = 0;
  lastShownActionNumber = 0;
  readonly shownTypes: EncourageType[] = [];

  constructor(
    readonly session: Session,
    private readonly now: () => number,
  ) {
    makeObservable(this, { encourageTypeProvider: observableRef, onProgress: action });
  }

  /** One progress event: the current action, the whole-second position and the video's duration. */
  onProgress(currentAction: SessionAction, position: number, duration: number): void {
    if (this.session.courseKind === CourseKind.externalImport) return;
    const n = this.session.courseAction.indexOf(currentAction) + 1;
    const now = this.now();
    if (n !== this.lastActionNumber && now - this.lastUpdateTime < encourageDebounceMs) return;
    this.lastUpdateTime = now;
    this.lastActionNumber = n;
    const share = duration > 0 ? position / duration : 0;
    let candidate: EncourageType | null =
      share >= 0.5 && share < 0.6
        ? EncourageType.progressHalf
        : share >= 0.75
          ? EncourageType.progressExceedHalf
          : null;
    if (n === 3) candidate = EncourageType.threeAction;
    else if (n === 5) candidate = EncourageType.fiveAction;
    if (candidate === null || this.shownTypes.includes(candidate) || n - this.lastShownActionNumber <= 1)
      return;
    this.lastShownActionNumber = n;
    this.shownTypes.push(candidate);
    this.encourageTypeProvider = candidate;
  }
}
