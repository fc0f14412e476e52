// The developer console's process-wide state: the environment the network switch shows, the
// analytics events recorded for the event statistics, and the start-up step that applies what
// the console stored.
import { action, makeObservable, observable } from 'mobx';
import { Config } from '@/core/config.ts';
import { AnalyticsSink } from '@/services/analytics/analytics_sink.ts';
import { AnalyticsRecordType, type Properties } from '@/services/analytics/analytics_types.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { debugPrint } from '@/util/log.ts';
import { ConvenienceSwitch } from './convenience_switch.ts';
import { environmentOf, type NetworkType, networkTypeInForce, networkTypeOfCode } from './network_type.ts';

/** One recorded analytics event. */
export interface SensorsTrack {
  event: string;
  properties: Properties;
  /** Epoch milliseconds. */
  time: number;
  /** Order of recording, unique in the process. */
  seq: number;
}

/** The event statistics keep the newest events up to this many. */
const maxSensorsTracks = 1000;

class DebugWidgetImpl {
  /** The environment the network switch shows as selected. */
  networkType: NetworkType = networkTypeInForce();
  /** The recorded analytics events, oldest first. */
  readonly sensorsTrackList = observable.array<SensorsTrack>([], { deep: false });
  private stopListening: (() => void) | undefined;
  private recorded = 0;

  constructor() {
    makeObservable(this, { networkType: observable, addTrack: action, clearTracks: action, network: action });
  }

  /**
   * Applies the stored environment: a stored known code switches the four base addresses and
   * the API client to it; without one the addresses in force stay, and the selection follows them.
   */
  network(): void {
    const stored = DataStore.contains(StoreKeys.networkType)
      ? networkTypeOfCode(DataStore.getInt(StoreKeys.networkType))
      : undefined;
    if (stored === undefined) {
      this.networkType = networkTypeInForce();
      return;
    }
    this.networkType = stored;
    Config.switchEnvironment(environmentOf(stored));
    debugPrint('DebugWidget.network()--', Config.appUrl);
  }

  /**
   * The console's start-up step, after the key-value store and the device facts and before the
   * IP-direct addresses: the stored environment, channel and switches, and the event record.
   */
  start(): void {
    this.network();
    const channel = DataStore.getString(StoreKeys.channel);
    if (channel) DeviceEnvironment.deviceInfo.appChannel = channel;
    ConvenienceSwitch.readStored();
    this.stopListening ??= AnalyticsSink.addListener((record) => {
      if (record.type === AnalyticsRecordType.track) {
        this.addTrack({
          event: record.event,
          properties: record.properties,
          time: record.time,
          seq: ++this.recorded,
        });
      }
    });
  }

  addTrack(track: SensorsTrack): void {
    this.sensorsTrackList.push(track);
    if (this.sensorsTrackList.length > maxSensorsTracks) {
      this.sensorsTrackList.splice(0, this.sensorsTrackList.length - maxSensorsTracks);
    }
  }

  clearTracks(): void {
    this.sensorsTrackList.clear();
  }
}

export const DebugWidget = /* @__PURE__ */ new DebugWidgetImpl();
