// The quick-start choices (process-wide, never stored), the request that generates a course from
// them and the start sequence that the quick-start page and the quick-start card of the courses
// tab run alike: update the summary, wait for the course behind the loading view, then open the
// player.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Session } from '@/model/course/session.ts';
import { Level, levelDescriptions, PlayEntrance } from '@/model/course/session_enums.ts';
import { BodyPosition, bodyPositionLabels } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { startSessionPlay } from '@/routes/session_play_road.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { SessionType } from '@/services/database/session_type.ts';
import { Api } from '@/services/http/api.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';

export enum ImmediatePurpose {
  cutting = 1,
  bulking = 2,
  strength = 3,
}

export const immediatePurposeLabels: Readonly<Record<ImmediatePurpose, string>> = {
  [ImmediatePurpose.cutting]: '减脂',
  [ImmediatePurpose.bulking]: '力量提升',
  [ImmediatePurpose.strength]: '增肌',
};

const purposeIconNames: Readonly<Record<ImmediatePurpose, string>> = {
  [ImmediatePurpose.cutting]: 'cutting',
  [ImmediatePurpose.bulking]: 'bulking',
  [ImmediatePurpose.strength]: 'strength',
};

/** The picture of a purpose tile; the empty text for a code that is no purpose. */
export function immediatePurposeIcon(purpose: ImmediatePurpose, isWoman: boolean): string {
  const name = purposeIconNames[purpose];
  return name ? `assets/icons/icon_${name}_${isWoman ? 'women' : 'man'}.webp` : '';
}

/** The purposes in the order of their tiles. */
export const immediatePurposes: readonly ImmediatePurpose[] = [
  ImmediatePurpose.cutting,
  ImmediatePurpose.bulking,
  ImmediatePurpose.strength,
];

/** Body-part flags in this order: whole, back, chest, arm, waist, pygal, leg (index = code − 1). */
export const bodyOrder: readonly BodyPosition[] = [
  BodyPosition.whole,
  BodyPosition.back,
  BodyPosition.chest,
  BodyPosition.arm,
  BodyPosition.waist,
  BodyPosition.pygal,
  BodyPosition.leg,
];

/** The seven choices at one moment, as the quick-start page keeps them when it opens. */
export interface ImmediateSnapshot {
  minute: number;
  bodyPosition: readonly boolean[];
  purpose: ImmediatePurpose;
  level: Level;
  apparatus: boolean;
  warmUp: boolean;
  stretching: boolean;
}

export const allBodyPositions: readonly boolean[] = bodyOrder.map(() => true);
export const noBodyPosition: readonly boolean[] = bodyOrder.map(() => false);

class ImmediateChoices {
  minute = 10;
  bodyPosition: readonly boolean[] = allBodyPositions;
  purpose = ImmediatePurpose.cutting;
  level = Level.low;
  apparatus = false;
  warmUp = true;
  stretching = true;
  selectedString = '默认选择「减脂/10分钟/全身」';
  isSelect = false;

  constructor() {
    makeObservable(this, {
      minute: observable,
      bodyPosition: observableRef,
      purpose: observable,
      level: observable,
      apparatus: observable,
      warmUp: observable,
      stretching: observable,
      selectedString: observable,
      isSelect: observable,
      markStarted: action,
      setMinute: action,
      setBodyPosition: action,
      setPurpose: action,
      setLevel: action,
      setApparatus: action,
      setWarmUp: action,
      setStretching: action,
      restore: action,
    });
  }

  setMinute(minute: number): void {
    this.minute = minute;
  }

  /** The list is replaced as a whole, never changed in place. */
  setBodyPosition(flags: readonly boolean[]): void {
    this.bodyPosition = [...flags];
  }

  setPurpose(purpose: ImmediatePurpose): void {
    this.purpose = purpose;
  }

  setLevel(level: Level): void {
    this.level = level;
  }

  setApparatus(on: boolean): void {
    this.apparatus = on;
  }

  setWarmUp(on: boolean): void {
    this.warmUp = on;
  }

  setStretching(on: boolean): void {
    this.stretching = on;
  }

  snapshot(): ImmediateSnapshot {
    return {
      minute: this.minute,
      bodyPosition: this.bodyPosition,
      purpose: this.purpose,
      level: this.level,
      apparatus: this.apparatus,
      warmUp: this.warmUp,
      stretching: this.stretching,
    };
  }

  /** Writes a snapshot back; the summary and `isSelect` stay as they are. */
  restore(s: ImmediateSnapshot): void {
    this.setMinute(s.minute);
    this.setBodyPosition(s.bodyPosition);
    this.setPurpose(s.purpose);
    this.setLevel(s.level);
    this.setApparatus(s.apparatus);
    this.setWarmUp(s.warmUp);
    this.setStretching(s.stretching);
  }

  /** At least one body part is chosen: the quick-start page can start. */
  get hasBodyPosition(): boolean {
    return this.bodyPosition.includes(true);
  }

  /** The first run of the start sequence: the summary now names the started choice. */
  markStarted(summary: string): void {
    this.isSelect = true;
    this.selectedString = summary;
  }
}

/** The process-wide quick-start choices. */
export const immediateChoices = new ImmediateChoices();

const yesNo = (v: boolean) => (v ? '是' : '否');
const oneTwo = (v: boolean) => (v ? 1 : 2);

export class ImmediatePracticeViewModel {
  constructor(private readonly choices = immediateChoices) {}

  /** The first chosen body part; the whole body when none is chosen. */
  getBodyPosition(): BodyPosition {
    const at = this.choices.bodyPosition.indexOf(true);
    return at < 0 ? BodyPosition.whole : bodyOrder[at];
  }

  /** The course generated from the current choices; fails with the answer's exception. */
  async immediatePractice(): Promise<Session> {
    const c = this.choices;
    const body = this.getBodyPosition();
    const response = await Https.get(Api.immediatePractice, {
      params: {
        minutes: c.minute,
        practice_part: body,
        is_need_apparatus: oneTwo(c.apparatus),
        warm_up: oneTwo(c.warmUp),
        stretching: oneTwo(c.stretching),
        level: c.level,
        fitness_purpose: c.purpose,
      },
      reader: readerOf(Session),
    });
    const summary =
      `{时间选择: ${c.minute}, 锻炼部位: ${bodyPositionLabels[body]}, 需要器材: ${yesNo(c.apparatus)}, ` +
      `需要热身: ${yesNo(c.warmUp)}, 需要拉伸: ${yesNo(c.stretching)}, ` +
      `练习目标: ${immediatePurposeLabels[c.purpose]}, 难度: ${levelDescriptions[c.level].slice(0, 2)}}`;
    new ClickGeneral(400015).clickSourceUrl(summary).event();
    if (response.isOk() && response.t) return response.t;
    throw response.exception;
  }
}

/** The start sequence of the quick-start page and card: the player opens, or a toast says why not. */
export async function startImmediatePractice(
  vm: ImmediatePracticeViewModel,
  choices = immediateChoices,
): Promise<void> {
  const minutes = choices.minute;
  const body = bodyPositionLabels[vm.getBodyPosition()];
  const purpose = immediatePurposeLabels[choices.purpose];
  choices.markStarted(`已选择「${purpose}/${minutes}分钟/${body}」`);
  const labels = [`${minutes}分钟`, body, purpose];
  AppOverlay.showLoading();
  try {
    const session = await vm.immediatePractice();
    AppOverlay.dismissLoading();
    void startSessionPlay(session, SessionType.immediately, PlayEntrance.immediate, {
      practiceLabels: labels,
    });
  } catch (e) {
    AppOverlay.dismissLoading();
    const message = e instanceof AppException ? `${e.message}(${e.code})` : String(e);
    AppOverlay.showToast(message);
  }
}
