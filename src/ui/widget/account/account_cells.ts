// The error lines of the account input views: process-wide text cells that the views show and the
// pages write (empty shows nothing).
import { action, type IObservableValue, observable } from 'mobx';

export const verificationCodeErrorTextProvider = observable.box('');
export const sendCodeErrorTextProvider = observable.box('');
export const resetPasswordErrorTextProvider = observable.box('');

/** Writes a cell (an action, so observing views update once). */
export const setCell = action(<T>(cell: IObservableValue<T>, value: T): void => {
  cell.set(value);
});

/** Shown when a code request fails without a message of its own. */
export const codeRequestFailedText = '验证码发送失败，请稍后重试';

/** The answer of a verification-code request, as the code views need it. */
export type CodeRequestResult = { ok: true } | { ok: false; errorText: string };

/** The number with its 4th to 7th characters replaced by "****". */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\s/g, '');
  if (digits.length <= 3) return digits;
  return `${digits.slice(0, 3)}****${digits.slice(7)}`;
}

/** Seconds left of a count-down in milliseconds. */
export function secondsLeft(ms: number): number {
  return Math.ceil(ms / 1000);
}

export const codeResendSeconds = 60;
