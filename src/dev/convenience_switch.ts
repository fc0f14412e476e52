// The developer console's convenience switches that other screens read.
import { action, makeObservable, observable } from 'mobx';

class ConvenienceSwitchImpl {
  /** While on, the splash page sends every onboarding decision to the main page. */
  skipOnBoarding = false;

  constructor() {
    makeObservable(this, { skipOnBoarding: observable, setSkipOnBoarding: action });
  }

  setSkipOnBoarding(on: boolean): void {
    this.skipOnBoarding = on;
  }
}

export type { ConvenienceSwitchImpl };

export const ConvenienceSwitch = new ConvenienceSwitchImpl();
