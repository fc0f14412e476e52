// The statistics of the sign-in screens and of the account views they host: page views and clicks
// with their ids, so that each view takes its events as arguments from here.

import { AbtManager } from '@/core/abt_manager.ts';
import { CodeSceneType } from '@/core/account_service.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';

export const LoginPageIds = {
  /** The agreement consent dialog. */
  privacyDialog: 400001,
  /** The phone-code form. */
  phoneCodeForm: 400004,
  /** The code page of the code login. */
  phoneCodeVerification: 400005,
  /** The code page of the forgotten-password flow. */
  forgetPasswordVerification: 400008,
  /** The new-password page of the forgotten-password flow. */
  forgetPasswordReset: 400009,
  /** A locked account's answer. */
  accountLocked: 400051,
  abnormalLoginPage: 400084,
  abnormalLoginDialog: 400085,
} as const;

export const LoginClickIds = {
  privacyDialog: 400001,
  phoneCodeForm: 400004,
  phoneCodeVerification: 400005,
  forgetPasswordVerification: 400008,
  forgetPasswordReset: 400009,
  selfUnlock: 400061,
  leading: 400075,
  abnormalLoginPage: 400100,
  abnormalLoginDialog: 400101,
} as const;

/** "login_page_type" of the A/B-test set as decimal text. */
export function loginPageTypeText(): string {
  return String(AbtManager.abt.loginPageType);
}

export function pageView(id: number, pageInfo = ''): void {
  new PageViewGeneral(id).pageInfo(pageInfo).event();
}

export function click(id: number, source?: string, pageInfo?: string): void {
  const event = new ClickGeneral(id);
  if (source !== undefined) event.clickSourceUrl(source);
  if (pageInfo !== undefined) event.pageInfo(pageInfo);
  event.event();
}

/** The resend tap of the code view: 400005 for the login scene, 400008 for forget, none else. */
export function codeResendClick(scene: CodeSceneType): void {
  if (scene === CodeSceneType.login) click(LoginClickIds.phoneCodeVerification, '重新获取验证码');
  else if (scene === CodeSceneType.forget) click(LoginClickIds.forgetPasswordVerification, '重新获取验证码');
}

/** The confirm tap of the light password-reset view (the forgotten-password flow). */
export function resetPasswordConfirmClick(): void {
  click(LoginClickIds.forgetPasswordReset, '确认');
}
