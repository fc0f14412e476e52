// What the harness's start pages share to set up an account and to let tests read the route
// stack: a phone number bound through the same calls as the app's bind page, with the code the
// server issued, the first tab's newcomer guide marked as seen, and `window.__pageList`.

import { AccountService, CodeSceneType } from '../../src/core/account_service.ts';
import { RouterNavigatorObserver } from '../../src/routes/router_navigator_observer.ts';
import { DataStore } from '../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../src/services/key_value_store/data_store_keys.ts';

declare global {
  interface Window {
    /** The names of the routes on the stack, bottom first. */
    __pageList?: () => string[];
  }
}

/**
 * The newcomer's guide of the first tab dims the whole screen and takes the first tap, the bar's
 * too: the start pages' users have seen it (its own tests set up through "/firstTabPrepare").
 */
export function markFirstTabGuideSeen(): void {
  DataStore.putBoolean(StoreKeys.newbieTaskGuideGuide, true);
}

/** Lets tests read the names of the routes on the stack. */
export function exposePageList(): void {
  window.__pageList = () => RouterNavigatorObserver.pageList;
}

/** Binds a fresh phone number (`prefix` and eight random digits) to the current account. */
export async function bindTestPhone(prefix: string): Promise<void> {
  const phone = `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const users = new AccountService();
  await users.getVerCode(phone, CodeSceneType.bind);
  const r = await fetch(`/__test/vercode?phone=${phone}&scene=${CodeSceneType.bind}`);
  const { code } = (await r.json()) as { code: string };
  await users.bindMobile(phone, code);
}
