// The account's personalisation switches (content recommendation, personalised and programmatic
// advertising) and the privacy-agreement information. A settings page makes one for its life.
import { action, makeObservable, observableRef } from 'mobx';
import { PrivacyAgreement, UserSwitch } from '@/model/user/user_switch.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { Clocks } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** The wire keys of the three switches. */
export enum UserSwitchKey {
  recommend = 'recommend_switch',
  ad = 'ad_switch',
  program = 'program_switch',
}

/** The wire values of a switch change. */
export enum SwitchValue {
  on = 1,
  off = 2,
}

/** Delay of the re-read after a change. */
export const switchRereadMs = 1000;

const switchRequest = () => Https.request(Api.userSwitchInfo, { reader: readerOf(UserSwitch) });
const agreementRequest = () => Https.request(Api.privacyAgreement, { reader: readerOf(PrivacyAgreement) });

export class UserSwitchViewModel {
  /** The switches the page shows: the cached answer, else all on, until the server's view arrives. */
  userSwitch: UserSwitch;
  private _disposed = false;

  constructor() {
    this.userSwitch = switchRequest().cache().t ?? new UserSwitch();
    makeObservable<UserSwitchViewModel, '_set'>(this, { userSwitch: observableRef, _set: action });
  }

  /** The value a toggle sends: off for a switch that is on, on for one that is off. */
  static toggled(isOn: boolean): SwitchValue {
    return isOn ? SwitchValue.off : SwitchValue.on;
  }

  /** Reads the switches (and refreshes the cache); a failure changes nothing. */
  async requestUserSwitch(): Promise<void> {
    const r = await switchRequest().get({ inCache: true });
    if (r.isOk() && r.t) this._set(r.t);
  }

  /**
   * Changes one switch. Resolves with true and re-reads all three a second later; rejects with
   * the failure (`AppException`: the server's code and text, or the transport's).
   */
  async updateUserSwitch(key: UserSwitchKey, value: SwitchValue): Promise<true> {
    const r = await Https.post(Api.userSwitchChange, {
      params: { [key]: value },
      reader: readerOf(UserSwitch),
    });
    if (!r.isOk()) return Promise.reject(r.exception);
    Clocks.current.setTimeout(() => void this.requestUserSwitch(), switchRereadMs);
    return true;
  }

  /** Shows `value` until the next read (a change the server took). */
  show(value: UserSwitch): void {
    this._set(value);
  }

  /** The page has closed: a late answer still refreshes the cache but no longer the page's cell. */
  dispose(): void {
    this._disposed = true;
  }

  private _set(value: UserSwitch): void {
    if (this._disposed) {
      debugPrint('UserSwitchViewModel.requestUserSwitch()--page closed');
      return;
    }
    this.userSwitch = value;
  }

  /** The cached privacy-agreement information; an empty one when none is cached. */
  static cachePrivacyAgreement(): PrivacyAgreement {
    return agreementRequest().cache().t ?? new PrivacyAgreement();
  }

  /** Refreshes the cached privacy-agreement information. */
  static async requestPrivacyAgreement(): Promise<void> {
    await agreementRequest().get({ inCache: true });
  }
}
