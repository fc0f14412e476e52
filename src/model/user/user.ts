// The user as the server knows them, the login methods bound to the account and the login answer.
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreDefaults, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { codeEnum, entity, f, k, nestedReader } from '@/util/json/entity.ts';
import { maskPhone, maskSecret } from '@/util/mask.ts';

/** A login method; also the "login_type" of login requests. */
export enum LoginType {
  dummy = 0,
  phonePassword = 1,
  phoneCode = 2,
  wechat = 3,
  jverify = 4,
  apple = 5,
  anonymous = 6,
}
export const LoginTypeCodec = codeEnum('LoginType', LoginType);

/** The body-part vocabulary shared with the onboarding questionnaire. */
export enum BodyPosition {
  whole = 1,
  back = 2,
  chest = 3,
  arm = 4,
  waist = 5,
  pygal = 6,
  leg = 7,
}
const BodyPositionCodec = codeEnum('BodyPosition', BodyPosition);

export const bodyPositionLabels: Readonly<Record<BodyPosition, string>> = {
  [BodyPosition.whole]: '全身',
  [BodyPosition.back]: '肩背',
  [BodyPosition.chest]: '胸部',
  [BodyPosition.arm]: '手臂',
  [BodyPosition.waist]: '腰腹',
  [BodyPosition.pygal]: '臀部',
  [BodyPosition.leg]: '腿部',
};

const phoneLoginTypes: ReadonlySet<LoginType> = new Set([
  LoginType.phonePassword,
  LoginType.phoneCode,
  LoginType.jverify,
]);

/** One login method bound to the account. */
export class BindInfo extends entity('BindInfo', {
  loginType: f.enumeration('login_type', LoginTypeCodec, LoginType.dummy),
  name: f.text('name'),
}) {}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The current user's record; the default object is the empty user (nobody logged in). */
export class User extends entity('User', {
  sid: f.text('sid'),
  uid: f.int('uid'),
  uuid: f.text('uuid'),
  nickName: f.text('nick_name'),
  gender: f.int('gender'),
  avatar: f.text('avatar'),
  practiceMinutes: f.int('practice_minutes'),
  practiceCount: f.int('practice_count'),
  practiceCalories: f.int('practice_calories'),
  practiceDays: f.int('practice_days'),
  lastPracticeCount: f.int('last_practice_count'),
  collectCourseCount: f.int('collect_course_count'),
  collectPlanCount: f.int('collect_plan_count'),
  isRecommend: f.bool('is_recommend'),
  isRegister: f.bool('is_register'),
  registerTime: f.int('register_time'),
  registerDays: f.int('register_days'),
  bindInfo: f.list('bind_info', k.entity(BindInfo)),
  realMobile: f.text('real_mobile'),
  canJoinAndroidPositive: f.bool('can_join_android_positive'),
  age: f.int('age'),
  height: f.int('height'),
  weight: f.int('weight'),
  goalWeight: f.int('goal_weight'),
  // Body parts the app does not know are dropped, so that a new code on the server never makes
  // the login, the profile refresh or the stored user unreadable.
  practicePart: f.knownMembers('practice_part', BodyPositionCodec),
  hasPasswd: f.bool('has_passwd'),
  practiceCourseNum: f.int('practice_course_num'),
  ranking: f.int('ranking'),
  rankingSettlement: f.lenientBool('ranking_settlement'),
  rankingLevel: f.int('ranking_level'),
  rankingLevelName: f.text('ranking_level_name'),
}) {
  /** Logged in with a session; with `registered` (the default) an anonymous account does not count. */
  isLogin(registered = true): boolean {
    if (!this.sid) return false;
    return registered ? !this.isAnonymousLogin() : true;
  }

  /** The account is the anonymous one created on the device. */
  isAnonymousLogin(): boolean {
    return this.bindInfo.some((b) => b.loginType === LoginType.anonymous);
  }

  /** The first phone binding (password, code or one-click), or an empty `BindInfo`. */
  phoneBindInfo(): BindInfo {
    return this.bindInfo.find((b) => phoneLoginTypes.has(b.loginType)) ?? new BindInfo();
  }

  isPhoneBind(): boolean {
    return phoneLoginTypes.has(this.phoneBindInfo().loginType);
  }

  getPreviousRanking(): number {
    return DataStore.getInt(StoreKeys.previousRanking(this.uid), { defValue: StoreDefaults.previousRanking });
  }

  /** Stores 0 after a settled week, otherwise the current ranking. */
  savePreviousRanking(settled: boolean): void {
    DataStore.putInt(StoreKeys.previousRanking(this.uid), settled ? 0 : this.ranking);
  }

  /** Users are equal when session id and user id are. */
  equals(other: unknown): boolean {
    return other instanceof User && other.sid === this.sid && other.uid === this.uid;
  }

  get hashCode(): number {
    const low = this.uid | 0;
    const high = Math.floor(this.uid / 4294967296) | 0;
    return (Math.imul(hashText(this.sid), 31) + (low ^ high)) | 0;
  }

  /** The user's JSON for logs: session id and phone numbers masked. */
  toLogText(): string {
    const json = this.toJson();
    json.sid = maskSecret(this.sid);
    json.real_mobile = maskPhone(this.realMobile);
    json.bind_info = this.bindInfo.map((b) => ({
      login_type: b.loginType,
      name: phoneLoginTypes.has(b.loginType) ? maskPhone(b.name) : b.name,
    }));
    return JSON.stringify(json);
  }
}

export const userFromJson = nestedReader(User);

/** The account that already holds a phone number (login answer). */
export class MobileInfo extends entity('MobileInfo', {
  mobile: f.text('mobile'),
  registerTime: f.int('register_time'),
  equityStatus: f.int('equity_status', 1),
}) {}

/** The answer of a login. */
export class UserPack extends entity('UserPack', {
  sceneType: f.int('scene_type', 1),
  mobileInfo: f.entity('mobile_info', MobileInfo),
  loginData: f.entity('login_data', User),
}) {}
