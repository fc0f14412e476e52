// The web pages the app opens: a base address of `Config` followed by a fixed page path. Every
// getter reads the base in force at each call (built-in, IP-direct alternative or the
// environment the developer console chose). Some end with a parameter name whose value the
// caller appends.
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Config } from './config.ts';

const h5 = (path: string): string => Config.webUrl + path;
const official = (path: string): string => Config.officialWebUrl + path;

export class Web {
  // Pages of the app's H5 base.

  /** Weekly body-data report; the caller appends further parameters. */
  static get sportsHealthWeekReport(): string {
    return h5('fitness_body_data_report/#/?need_bar=0');
  }
  /** Ranking list. */
  static get billboard(): string {
    return h5('fitness_ranking_list/#/?need_bar=0&ignoreSafeAreaTop=true&ignoreSafeAreaBottom=true');
  }
  /** AI-style onboarding; the caller appends further parameters. */
  static get aiOb(): string {
    return h5('h5_conversation_ob/#/?need_bar=0&');
  }
  /** Challenge page; the caller appends the challenge id. */
  static get challengeDetailUrl(): string {
    return h5('fitness_challenge_round/#?need_bar=0&ignoreSafeAreaBottom=true&challenge_id=');
  }
  /** Self-service unlocking of a blocked account. */
  static get autoUnlockUrl(): string {
    return h5('account_self_unlocking/#/?need_bar=0');
  }
  /** Rating guidance; the caller appends the entrance type. */
  static get storePraiseUrl(): string {
    return h5('positive_feedback_guidance/#/?need_bar=0&entrance_type=');
  }
  /** Practice courses; the caller appends the date type. */
  static get practiceCourseUrl(): string {
    return h5('fitness_practice_course/#/?need_bar=0&date_type=');
  }
  /** The iOS test-channel page. */
  static get iosTestFlight(): string {
    return h5('fitness_ios_test_flight/#/?need_bar=1');
  }
  /** Screen-casting help, per platform and, on Android, per phone brand. */
  static get screenHelpUrl(): string {
    if (DeviceEnvironment.isIOS) return h5('iosset.html');
    return h5(`Androidset.html?need_bar=1&brand_type=${DeviceEnvironment.getBrandType()}`);
  }

  // Page of the customer-service (o2o) base.

  /** Feedback. */
  static get feedbackUrl(): string {
    return `${Config.o2oWebUrl}qe_common_feedback/#/?project=3&need_bar=0`;
  }

  // Pages of the official web base.

  static get userAgreementUrl(): string {
    return official('fitness_user_agreement.html');
  }
  static get privacyPolicyUrl(): string {
    return official('fitness_privacy_policy.html');
  }
  static get privacyPolicySummaryUrl(): string {
    return official('fitness_privacy_policy_summary.html');
  }
  static get personalInfoCollectionUrl(): string {
    return official('personal_collection_fitness/#/');
  }
  static get thirdPartySdkUrl(): string {
    return official('third_party_sdk.html');
  }
  static get permissionInfoUrl(): string {
    return official('permission_list.html');
  }
  static get advertisementUrl(): string {
    return official('fitness_advertisement.html');
  }
  static get individuationUrl(): string {
    return official('fitness_individuation.html');
  }
  static get exerciseRiskNoticeUrl(): string {
    return official('fitness_exercise_risk_notice.html');
  }
  static get accountLogoffUrl(): string {
    return official('fitness_cancellation_agreement.html');
  }
  static get licensePlateUrl(): string {
    return official('fitness_licensePlate.html');
  }
  static get historicalAgreement(): string {
    return official('history_agreement.html');
  }
  static get agreementsTermsUrl(): string {
    return official('entrance.html');
  }
}
