// The app's directories as the phone's platform gives them. A web page has no documents
// directory of its own, so in a browser the call answers "not available" and callers go on
// without one.
import { MethodChannel } from './channel/method_channel.ts';

export const pathProviderChannel = new MethodChannel('path_provider');

export const PathProvider = {
  /** The app's documents directory; fails with `ChannelNotAvailable` where there is none. */
  async getApplicationDocumentsDirectory(): Promise<string> {
    const path = await pathProviderChannel.invokeMethod<string>('getApplicationDocumentsDirectory');
    if (typeof path !== 'string' || path === '') throw new Error('no documents directory');
    return path.endsWith('/') ? path.slice(0, -1) : path;
  },
};
