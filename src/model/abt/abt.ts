// The user's A/B-test experiments: the set, one experiment and the typed content of each kind.
import { AbtType, abtTypeNames } from '@/services/analytics/abt_type.ts';
import { codeEnum, entity, f, type Kind, k, nestedReader } from '@/util/json/entity.ts';

export { AbtType };

const AbtTypeCodec = codeEnum('AbtType', AbtType);

export enum ImmediateStyleVersion {
  one = 1,
  two = 2,
}
const ImmediateStyleVersionCodec = codeEnum('ImmediateStyleVersion', ImmediateStyleVersion);

export enum SessionPlayActionCountDownStyle {
  showStyle = 1,
  hideStyle = 2,
}
const SessionPlayActionCountDownStyleCodec = codeEnum(
  'SessionPlayActionCountDownStyle',
  SessionPlayActionCountDownStyle,
);

export enum PlanDetailStyle {
  singleStyle = 1,
  doubleStyle = 2,
}
const PlanDetailStyleCodec = codeEnum('PlanDetailStyle', PlanDetailStyle);

/** The main-page tab that opens first, counted from 1. */
export class MainTabDefault extends entity('MainTabDefault', {
  vip: f.int('vip', 1),
}) {}
// Content that counts as on exactly when it is the number 2; written back as 2 or false.
const equalsTwo: Kind<boolean> = {
  label: 'anything',
  read: (v) => v === 2,
  write: (v) => (v ? 2 : false),
  empty: () => false,
};

// The content kind of each experiment; unlisted kinds keep their content raw. Enumeration content
// with a code the app does not know gives the experiment's stated member, like a missing one, and
// every kind writes its wire form, so that a copy through JSON reads back.
const contentKinds: Partial<Record<AbtType, Kind<unknown>>> = {
  [AbtType.immediateStyle]: k.enumeration(ImmediateStyleVersionCodec, ImmediateStyleVersion.one),
  [AbtType.mainTabStyle]: equalsTwo,
  [AbtType.mainTabDefaultIndex]: k.entity(MainTabDefault),
  [AbtType.playActionCountdown]: k.enumeration(
    SessionPlayActionCountDownStyleCodec,
    SessionPlayActionCountDownStyle.hideStyle,
  ),
  [AbtType.planDetailStyle]: k.enumeration(PlanDetailStyleCodec, PlanDetailStyle.singleStyle),
  [AbtType.oldUserObStyle]: k.lenientBool(),
  [AbtType.backgroundPlay]: k.lenientBool(),
  [AbtType.intelligentCourseStyle]: k.lenientBool(),
  [AbtType.sportsHealth]: k.lenientBool(),
  [AbtType.calorieUiStyle]: k.lenientBool(),
  [AbtType.rankings]: k.lenientBool(),
};

const abtTypeField = f.enumeration('abt_type', AbtTypeCodec, AbtType.unknown);

/** One experiment: its kind, the variant and the content read in the kind's shape. */
export class AbtInfo extends entity('AbtInfo', {
  abtType: abtTypeField,
  abtVersion: f.text('abt_version'),
  abtContent: f.bySibling('abt_content', abtTypeField, (type: AbtType) => contentKinds[type] ?? k.raw),
}) {
  get abtTypeName(): string {
    return abtTypeNames[this.abtType];
  }
}
export const abtInfoFromJson = nestedReader(AbtInfo);

function sameShape<T>(content: unknown, defaultValue: T): content is T {
  if (defaultValue === null || defaultValue === undefined) return true;
  if (typeof defaultValue !== 'object') return typeof content === typeof defaultValue;
  if (content === null || typeof content !== 'object') return false;
  if (Array.isArray(defaultValue)) return Array.isArray(content);
  return content instanceof (defaultValue as object).constructor;
}

/** The user's experiments. */
export class Abt extends entity('Abt', {
  abtList: f.list('abt_list', k.entity(AbtInfo)),
  /** 1: the login pages show a still picture as background; otherwise the video. */
  loginPageType: f.int('login_page_type'),
}) {
  /**
   * The content of the first experiment of that kind, or `defaultValue` when there is none or its
   * content is not of the default's type.
   */
  findAbtContent<T>(type: AbtType, defaultValue: T): T {
    const info = this.abtList.find((i) => i.abtType === type);
    if (!info) return defaultValue;
    return sameShape(info.abtContent, defaultValue) ? info.abtContent : defaultValue;
  }

  // An integer content; any other content (missing, a text, a real number) gives the default.
  private _intContent(type: AbtType, defaultValue: number): number {
    const v = this.findAbtContent(type, defaultValue);
    return Number.isInteger(v) ? v : defaultValue;
  }

  get immediateStyleVersion(): ImmediateStyleVersion {
    return this.findAbtContent(AbtType.immediateStyle, ImmediateStyleVersion.one);
  }

  get resetOnBoardingId(): number {
    return this._intContent(AbtType.resetPlanOnboard, 0);
  }

  get personalBannerId(): number {
    return this._intContent(AbtType.personalBanner, 0);
  }

  get sessionPlayActionCountDownStyle(): SessionPlayActionCountDownStyle {
    return this.findAbtContent(AbtType.playActionCountdown, SessionPlayActionCountDownStyle.hideStyle);
  }

  get oldUserObStyle(): boolean {
    return this.findAbtContent(AbtType.oldUserObStyle, false);
  }

  get backgroundPlay(): boolean {
    return this.findAbtContent(AbtType.backgroundPlay, false);
  }

  get challengeStyle(): number {
    return this._intContent(AbtType.challengeStyle, 1);
  }

  get isNewChallengeStyle(): boolean {
    return this.challengeStyle === 2;
  }

  get intelligentCourseStyle(): boolean {
    return this.findAbtContent(AbtType.intelligentCourseStyle, false);
  }

  get sportsHealth(): boolean {
    return this.findAbtContent(AbtType.sportsHealth, false);
  }

  get calorieUiStyle(): boolean {
    return this.findAbtContent(AbtType.calorieUiStyle, false);
  }

  get rankings(): boolean {
    return this.findAbtContent(AbtType.rankings, false);
  }

  /** The login pages use the still picture background. */
  get loginPagePictureBackground(): boolean {
    return this.loginPageType === 1;
  }
}
