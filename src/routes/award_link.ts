// Opening the address of a newcomer award (an e-book) in the system browser, for the first tab's
// award card and the completion page's award popup alike.
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { linkServices, webAddress } from './link_dispatcher.ts';

/** What the user reads when an award's address cannot be opened. */
export const browserConsentRefused = '无法打开浏览器，请联系客服领取';

/** The toast of an award that does not open (3 s). */
export function showAwardNotOpened(): void {
  AppOverlay.showToast(browserConsentRefused, { durationMs: 3000 });
}

/**
 * Opens an award's link in the system browser. Only a web address leaves the app; anything else,
 * or a browser that would not open, ends with the toast that sends the user to customer service.
 */
export async function openAwardLink(value: string): Promise<boolean> {
  const url = webAddress(value);
  const opened = url !== null && (await linkServices.openExternal(url).catch(() => false));
  if (!opened) showAwardNotOpened();
  return opened;
}
