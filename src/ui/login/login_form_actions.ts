// What the login views do alike: the forms' cells (the agreement they ask for before a request, a
// locked account (10029) with its self-unlock page), the report of the agreement's tick, and one
// login that leaves the flow or turns to the abnormal login.
import { type IObservableValue, observable, reaction } from 'mobx';
import { useEffect } from 'react';
import { Config } from '@/core/config.ts';
import { Web } from '@/core/web.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { WebPageKind, webPageKind } from '@/routes/web_origin.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { setCell } from '@/ui/widget/account/account_cells.ts';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import { click, LoginClickIds, LoginPageIds, pageView } from '@/ui/widget/account/login_analytics.ts';
import { showLoginPrivacyDialog } from '@/ui/widget/account/login_privacy_dialog.tsx';
import { debugPrint } from '@/util/log.ts';
import { abnormalInfoOf, LoginViewModel } from './login_view_model.ts';

/** The server's answer for a locked account. */
const lockedErrorCode = 10029;

/** Reports every change of the agreement tick (by the user or by a consent) under `clickId`. */
export function useAgreementClicks(agreement: IObservableValue<boolean>, clickId: number): void {
  useEffect(
    () =>
      reaction(
        () => agreement.get(),
        (ticked) => click(clickId, ticked ? '勾选协议' : '取消协议'),
      ),
    [agreement, clickId],
  );
}

/**
 * One login request under the loading indicator. Success leaves the login flow; an account in the
 * abnormal-login state opens the abnormal login; any other refusal is handed to `refused`.
 */
export async function loginAndLeave(
  forceGotoMain: boolean,
  request: () => Promise<unknown>,
  refused: (failure: ApiResponse<unknown>) => void,
): Promise<void> {
  AppOverlay.showLoading();
  try {
    await request();
    AppOverlay.dismissLoading();
    LoginViewModel.popLoginProcess(forceGotoMain);
  } catch (e) {
    AppOverlay.dismissLoading();
    const info = abnormalInfoOf(e);
    if (info) LoginViewModel.gotoAbnormalLogin(forceGotoMain, info);
    else refused(failureOf(e));
  }
}

/** The self-unlock page for a phone number, or nothing when the web base is not one of the app's. */
export function selfUnlockUrl(phone: string): string | undefined {
  const url = `${Web.autoUnlockUrl}&entry_name=fitness&commit_phone=${encodeURIComponent(phone)}`;
  if (!Config.webUrl || !url.startsWith(Config.webUrl) || webPageKind(url) !== WebPageKind.trusted) {
    debugPrint('selfUnlockUrl()--refused: the web base is not trusted');
    return undefined;
  }
  return url;
}

/**
 * The cells every login view holds: the agreement tick, the message of a locked account (emptied
 * only by an unlock the self-unlock page reports), and a login view model of its own.
 */
export class LoginFormState {
  readonly agreement = observable.box(false);
  readonly lock = observable.box('');
  readonly loginViewModel = new LoginViewModel();

  /**
   * Runs `action` at once when the agreement is ticked; otherwise the consent dialog opens (with the
   * carrier's terms when `operator` is given), and its consent ticks the agreement, then runs it.
   */
  withAgreement(action: () => void, operator?: string): void {
    if (this.agreement.get()) {
      action();
      return;
    }
    showLoginPrivacyDialog(() => {
      setCell(this.agreement, true);
      action();
    }, operator);
  }

  /**
   * Takes a locked account's answer (10029): the lock cell gets the server's text, and the lock is
   * reported with the page's name. Whether the answer was one.
   */
  takeLocked(failure: ApiResponse<unknown>, pageInfo: string): boolean {
    if (failure.errorCode !== lockedErrorCode) return false;
    setCell(this.lock, failure.errorDesc);
    pageView(LoginPageIds.accountLocked, pageInfo);
    return true;
  }

  /**
   * "点击自助解锁": reports the tap with the page's name and opens the self-unlock page for `phone`
   * in the in-app browser; an unlock the page reports empties the lock cell.
   */
  openSelfUnlock(phone: string, pageInfo: string): void {
    click(LoginClickIds.selfUnlock, undefined, pageInfo);
    const url = selfUnlockUrl(phone);
    if (!url) {
      AppOverlay.showToast('暂时无法打开解锁页面，请稍后重试');
      return;
    }
    void Routers.push('/browser', {
      arguments: GeneralRouter.browserArguments(url, {
        title: '',
        fromUnlockAccount: true,
        unlockAccountSuccess: () => setCell(this.lock, ''),
        closePageCallback: () => undefined,
      }),
    });
  }
}
