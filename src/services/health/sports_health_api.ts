// The health-data facade. The app's health plugin has no native side: the permission is never
// granted and the day's figures are zero, on a phone as in a browser.
import { makeObservable, observableRef, onBecomeUnobserved, runInAction } from 'mobx';
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { debugPrint } from '@/util/log.ts';

/** The health plugin's permission status: reading and writing authorised, or not. */
export enum SportsHealthPermissionStatus {
  notAuthorized = 'notAuthorized',
  authorized = 'authorized',
}

/** The day's health figures. */
export class SportsHealth {
  constructor(
    readonly steps = 0,
    readonly calories = 0,
  ) {}
}

/** The health card's state. */
export interface SportsHealthData {
  sportsHealth: SportsHealth;
  showWeekReport: boolean;
  granted: boolean;
}

const webHandlers: Record<string, MethodHandler> = {
  permissionStatus: () => SportsHealthPermissionStatus.notAuthorized,
  requestPermission: () => false,
  requestData: () => ({ steps: 0, calories: 0 }),
};

const channel = new MethodChannel('sports_health', webHandlers);

/** Prompts allowed per month. */
const maxPermissionPromptsPerMonth = 6;

/** The health card's state, nothing at start; back to nothing once nothing watches it. */
class SportsHealthCell {
  value: SportsHealthData | undefined = undefined;

  constructor() {
    makeObservable(this, { value: observableRef });
    onBecomeUnobserved(this, 'value', () => this.set(undefined));
  }

  set(value: SportsHealthData | undefined): void {
    runInAction(() => {
      this.value = value;
    });
  }
}

export const sportsHealthProvider = new SportsHealthCell();

const SportsHealthPluginExtension = {
  /** Always "not authorised": the plugin has no native side. */
  async permissionStatus(): Promise<SportsHealthPermissionStatus> {
    try {
      await channel.invokeMethod('permissionStatus');
    } catch (e) {
      debugPrint('SportsHealthPluginExtension.permissionStatus()--error:', e);
    }
    return SportsHealthPermissionStatus.notAuthorized;
  },
};

let experiment: (() => boolean) | undefined;

function inExperiment(): boolean {
  if (!experiment) throw new Error('SportsHealthApi: no experiment switch handed in (AbtManager)');
  return experiment();
}

export class SportsHealthApi {
  static permissionStatus(): Promise<SportsHealthPermissionStatus> {
    return SportsHealthPluginExtension.permissionStatus();
  }

  static async isGranted(): Promise<boolean> {
    return (await SportsHealthApi.permissionStatus()) === SportsHealthPermissionStatus.authorized;
  }

  /** Asks the health plugin for reading and writing; answers whether they are granted now. */
  static async requestPermission(): Promise<boolean> {
    try {
      await channel.invokeMethod('requestPermission');
    } catch (e) {
      debugPrint('SportsHealthApi.requestPermission()--error:', e);
    }
    return SportsHealthApi.isGranted();
  }

  /** Hands in the health card's experiment switch (the A/B-test manager does, as it loads). */
  static registerExperiment(read: () => boolean): void {
    experiment = read;
  }

  /** Whether the health card is shown: granted and in the experiment, so never in this build. */
  static async showSportsHealth(): Promise<boolean> {
    const granted = await SportsHealthApi.isGranted();
    return granted && inExperiment();
  }

  /** Today's figures: zero steps and calories. */
  static async requestData(): Promise<SportsHealth> {
    try {
      await channel.invokeMethod('requestData');
    } catch (e) {
      debugPrint('SportsHealthApi.requestData()--error:', e);
    }
    return new SportsHealth(0, 0);
  }

  /** True while this month's permission prompts are fewer than 6. */
  static showSportsHealthPermission(now: Date = new Date()): boolean {
    return DataStore.getInt(StoreKeys.sportsHealthPermission(now)) < maxPermissionPromptsPerMonth;
  }

  static addSportsHealthPermission(now: Date = new Date()): void {
    const key = StoreKeys.sportsHealthPermission(now);
    DataStore.putInt(key, DataStore.getInt(key) + 1);
  }

  /** Reports the day's figures with a course; the answer is not used. */
  static async reportData(sportsHealth: SportsHealth, minutes: number, calories: number): Promise<void> {
    const data = {
      steps: sportsHealth.steps,
      calories: sportsHealth.calories,
      timestamp: Date.now(),
      course_duration: minutes,
      course_calories: calories,
    };
    await Https.post(Api.sportsHealthDataReport, { params: { data: JSON.stringify(data) } });
  }

  /** Opens nothing: there is no health app behind the plugin. */
  static async openHealthApp(): Promise<void> {}
}
