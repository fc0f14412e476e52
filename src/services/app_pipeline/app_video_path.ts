// Playable paths of the app's own videos under "assets/video/".

import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debugPrint } from '@/util/log.ts';
import { appPipelineChannel } from './app_pipeline.ts';

const assetBase = `${import.meta.env.BASE_URL ?? '/'}assets/video/`;

// A plain file name: anything with a folder part never leaves the video folder.
function fileName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

export const AppVideoPath = {
  /**
   * Calls `callback` once with one path per name, in the order of the names. On iOS the native
   * module gives the path of the file packed into the app; a browser has no documents folder to
   * copy the asset into, so the asset's own address stands for the copy.
   */
  async getVideoPath(names: readonly string[], callback: (paths: string[]) => void): Promise<void> {
    const files = names.map(fileName);
    if (DeviceEnvironment.isIOS) {
      try {
        const answer = await appPipelineChannel.invokeMethod<unknown>('getVideoPath', { names: files });
        if (
          Array.isArray(answer) &&
          answer.length === files.length &&
          answer.every((p) => typeof p === 'string')
        ) {
          callback(answer as string[]);
          return;
        }
      } catch (e) {
        debugPrint('AppVideoPath.getVideoPath()--error:', e);
      }
    }
    callback(files.map((f) => `${assetBase}${encodeURIComponent(f)}`));
  },
};
