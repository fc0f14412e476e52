// The developer console's convenience switches that other screens read. Builds without the
// console keep both off whatever is stored.
import { action, makeObservable, observable } from 'mobx';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';

const consoleBuilt = import.meta.env.DEV || import.meta.env.VITE_DEV_CONSOLE === '1';

class ConvenienceSwitchImpl {
  /** While on, the splash page sends every onboarding decision to the main page ("忽略OB"). */
  skipOnBoarding = false;
  /** While on, quitting a course after a short play completes it ("忽略中退"). */
  playExitGotoComplete = false;

  constructor() {
    makeObservable(this, {
      skipOnBoarding: observable,
      playExitGotoComplete: observable,
      setSkipOnBoarding: action,
      setPlayExitGotoComplete: action,
      readStored: action,
    });
  }

  setSkipOnBoarding(on: boolean): void {
    this.skipOnBoarding = consoleBuilt && on;
  }

  setPlayExitGotoComplete(on: boolean): void {
    this.playExitGotoComplete = consoleBuilt && on;
  }

  /** Takes both switches from their stored values (the console's start-up). */
  readStored(): void {
    this.setSkipOnBoarding(DataStore.getBoolean(StoreKeys.obIgnore));
    this.setPlayExitGotoComplete(DataStore.getBoolean(StoreKeys.playExitGotoComplete));
  }
}

export const ConvenienceSwitch = new ConvenienceSwitchImpl();
