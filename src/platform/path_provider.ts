// The app's directories as the phone's platform gives them: in the shell the app's own data
// folder (@capacitor/filesystem, as a file address). A web page has no documents directory of its
// own, so in a browser the call answers "not available" and callers go on without one.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { MethodChannel } from './channel/method_channel.ts';

const pathProviderChannel = new MethodChannel('path_provider');

export const PathProvider = {
  /** The app's documents directory; fails with `ChannelNotAvailable` where there is none. */
  async getApplicationDocumentsDirectory(): Promise<string> {
    const path = Capacitor.isNativePlatform()
      ? (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri
      : await pathProviderChannel.invokeMethod<string>('getApplicationDocumentsDirectory');
    if (typeof path !== 'string' || path === '') throw new Error('no documents directory');
    return path.endsWith('/') ? path.slice(0, -1) : path;
  },
};
