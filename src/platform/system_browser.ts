// The system browser: the shell's "Browser" plugin on a phone; a new tab in a browser. Every
// address the app hands to the system browser goes this one way.
import { Capacitor } from '@capacitor/core';
import { debugPrint } from '@/util/log.ts';
import { MethodChannel } from './channel/method_channel.ts';

function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

const systemBrowserChannel = new MethodChannel('Browser', {
  open: async (args) => (typeof args.url === 'string' ? openTab(args.url) : false),
});

/** Opens the address in the system browser; false when it could not be opened. */
export async function openSystemBrowser(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      // The plugin answers nothing; it fails when it cannot open the address.
      await systemBrowserChannel.invokeMethod('open', { url });
      return true;
    }
    return (await systemBrowserChannel.invokeMethod<boolean>('open', { url })) === true;
  } catch (e) {
    debugPrint('openSystemBrowser()--', e instanceof Error ? e.message : String(e));
    return false;
  }
}
