// The analytics user profile: the properties the app sets on the user.
import type { PropertyValue } from './analytics_types.ts';
import { SensorsAnalytics } from './sensors_analytics.ts';

let lastObProcessTag: string | undefined;
let obPurposeTag: string | undefined;
let scheduleTemplateId: number | undefined;

function set(key: string, value: PropertyValue): void {
  SensorsAnalytics.profileSet({ [key]: value });
}

export class Profile {
  /** "ob_tag1_ft"; a value equal to the one last set in this process is not sent again. */
  static setObProcessTag(tag: string): typeof Profile {
    if (tag !== lastObProcessTag) {
      lastObProcessTag = tag;
      set('ob_tag1_ft', tag);
    }
    return Profile;
  }

  /** "ob_tag2_ft": remembered and sent on every call. */
  static setObPurposeTag(tag: string): typeof Profile {
    obPurposeTag = tag;
    set('ob_tag2_ft', tag);
    return Profile;
  }

  /** "ob_tag3_ft": the plan's schedule template, remembered and sent. */
  static setScheduleTemplateId(id: number): typeof Profile {
    scheduleTemplateId = id;
    set('ob_tag3_ft', id);
    return Profile;
  }

  /** "gender": "女性" or "男性". */
  static setGender(gender: string): typeof Profile {
    set('gender', gender);
    return Profile;
  }

  /** "age": the age in years as decimal digits. */
  static setAge(age: string): typeof Profile {
    set('age', age);
    return Profile;
  }

  /** "bmi": the text the caller gives (one decimal). */
  static setBmi(bmi: string): typeof Profile {
    set('bmi', bmi);
    return Profile;
  }

  /** "s_oaid": the Android advertising id. */
  static setOaid(oaid: string): typeof Profile {
    set('s_oaid', oaid);
    return Profile;
  }

  /** "aso", set only when it was never set. */
  static setAsoOnce(aso: boolean): typeof Profile {
    SensorsAnalytics.profileSetOnce({ aso });
    return Profile;
  }

  /** "push_is_open": whether system notifications are enabled for the app. */
  static setPushEnabled(enabled: boolean): typeof Profile {
    set('push_is_open', enabled);
    return Profile;
  }

  static get obPurposeTag(): string | undefined {
    return obPurposeTag;
  }

  static get scheduleTemplateId(): number | undefined {
    return scheduleTemplateId;
  }

  /** For tests: forgets the remembered values. */
  static resetForTest(): void {
    lastObProcessTag = undefined;
    obPurposeTag = undefined;
    scheduleTemplateId = undefined;
  }
}
