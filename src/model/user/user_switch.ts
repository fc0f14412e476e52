// The account's personalisation switches and the privacy-agreement information.
import { entity, f } from '@/util/json/entity.ts';

/** On the wire 1 is on and 2 is off; a missing switch is on. */
export class UserSwitch extends entity('UserSwitch', {
  recommendSwitch: f.lenientBool('recommend_switch', true),
  adSwitch: f.lenientBool('ad_switch', true),
  programSwitch: f.lenientBool('program_switch', true),
}) {}

export class PrivacyAgreement extends entity('PrivacyAgreement', {
  ipAddr: f.text('ip_addr'),
}) {}
