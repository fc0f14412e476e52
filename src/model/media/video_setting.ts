// On which networks the clips of the home lists start by themselves. The code is kept under
// "videoSetting" in the default store; the feed player reads it through `VideoSetting.get`.
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';

export enum VideoSettingCode {
  both = 0,
  wifi = 1,
  none = 2,
}

export class VideoSetting {
  static readonly both = new VideoSetting(VideoSettingCode.both, '4G、5G 和 Wi-Fi');
  static readonly wifi = new VideoSetting(VideoSettingCode.wifi, '仅 Wi-Fi');
  static readonly none = new VideoSetting(VideoSettingCode.none, '关闭自动播放');
  /** In the order the page lists them. */
  static readonly values: readonly VideoSetting[] = [VideoSetting.both, VideoSetting.wifi, VideoSetting.none];

  private constructor(
    readonly code: VideoSettingCode,
    readonly label: string,
  ) {}

  /** The stored choice; nothing stored, or a code the app never writes, reads as `both`. */
  static get(): VideoSetting {
    const code = DataStore.getInt(StoreKeys.videoSetting);
    return VideoSetting.values.find((v) => v.code === code) ?? VideoSetting.both;
  }

  put(): void {
    DataStore.putInt(StoreKeys.videoSetting, this.code);
  }
}
