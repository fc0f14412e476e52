// The remote configuration with its encrypted review switches, and the cache-reset stamps.
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { entity, f, isJsonObject } from '@/util/json/entity.ts';

const dayMs = 86_400_000;

/** The default words of the review switches: every switch is on until the bundle says otherwise. */
const reviewSwitchDefaults = {
  buttonTextA: 'tencent',
  buttonTextS: 'director',
  buttonTextR: 'storeBack',
} as const;

const switchKeys = [
  ['button_text_a', 'buttonTextA'],
  ['button_text_s', 'buttonTextS'],
  ['button_text_r', 'buttonTextR'],
] as const;

function skipButtonShows(minCount: number, count: number, maxDays: number): boolean {
  if (minCount < 1 || count < minCount) return false;
  if (maxDays > 0) {
    const days = Math.trunc(Math.abs(Date.now() - DeviceEnvironment.lastStartTime) / dayMs);
    return days < maxDays;
  }
  return true;
}

export class ConfigInfo extends entity('ConfigInfo', {
  hasTrainCountdown: f.lenientBool('has_train_countdown', true),
  isPopupAndroidPositive: f.lenientBool('is_popup_android_positive'),
  isOpenQiyu: f.lenientBool('is_open_qiyu'),
  skipButtonNum: f.int('skip_button_num'),
  startTimeDay: f.int('start_time_day'),
  addObSkipButtonNum: f.int('add_ob_skip_button_num'),
  addObStartTimeDay: f.int('add_ob_start_time_day'),
  certA: f.text('cert_a'),
  delaySeconds: f.int('delay_seconds'),
  nextCourseSwitch: f.lenientBool('next_course_switch'),
  isReportNative: f.lenientBool('is_report_native', true),
}) {
  // The review switches: on while not empty; set only by `cut`, never written to JSON.
  /** App-store review ("应用商店审核"). */
  buttonTextA: string = reviewSwitchDefaults.buttonTextA;
  /** Ministry compliance ("工信部合规"). */
  buttonTextS: string = reviewSwitchDefaults.buttonTextS;
  /** Onboarding back ("ob返回"). */
  buttonTextR: string = reviewSwitchDefaults.buttonTextR;

  /**
   * Fills the review switches from the encrypted bundle "cert_a". All work happens within the
   * call; a bundle that cannot be decrypted or decoded, or a switch that is not a text, makes the
   * returned promise fail (switches set before the failing key keep their new values).
   */
  async cut(): Promise<void> {
    if (!this.certA) throw new Error('ConfigInfo.cut: cert_a is empty');
    // The cipher code loads apart from the first screen; a stored configuration comes into
    // force at start-up, possibly before it has.
    await EncryptUtil.load();
    const bundle: unknown = JSON.parse(EncryptUtil._decryptAes(this.certA));
    if (!isJsonObject(bundle)) throw new Error('ConfigInfo.cut: the bundle is not a JSON object');
    for (const [key, member] of switchKeys) {
      const value = bundle[key];
      if (value === undefined || value === null) this[member] = reviewSwitchDefaults[member];
      else if (typeof value === 'string') this[member] = value;
      else throw new Error(`ConfigInfo.cut: ${key} is not a text`);
    }
  }

  /** Whether the first onboarding shows its skip button. */
  showObSkip(): boolean {
    return skipButtonShows(
      this.skipButtonNum,
      DataStore.getInt(StoreKeys.onBoardingCount, { defValue: 0 }),
      this.startTimeDay,
    );
  }

  /** Whether the returning-user onboarding shows its skip button. */
  showIncrementObSkip(): boolean {
    return skipButtonShows(
      this.addObSkipButtonNum,
      DataStore.getInt(StoreKeys.onBoardingIncrementCount, { defValue: 0 }),
      this.addObStartTimeDay,
    );
  }
}

/** The cache-reset stamps of the network-image cache and the in-app browser's web cache. */
export class CacheConf extends entity('CacheConf', {
  clearTime: f.text('clear_time'),
  clearUrlTime: f.text('clear_url_time'),
}) {}
