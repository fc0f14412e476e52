// What the login and account views do alike with a request: the failure they show, a code request
// as the code views show its answer, and one code step under the loading indicator.
import type { IObservableValue } from 'mobx';
import type { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { type CodeRequestResult, setCell } from './account_cells.ts';

/** The failed `ApiResponse` of a rejection, or one with a plain message. */
export function failureOf(error: unknown): ApiResponse<unknown> {
  return error instanceof ApiResponse ? error : ApiResponse.extra('登录失败,请重试');
}

/** A code request of the code views, as the result they show. */
export async function requestLoginCode(
  userViewModel: AccountService,
  phone: string,
  scene: CodeSceneType,
): Promise<CodeRequestResult> {
  try {
    await userViewModel.getVerCode(phone, scene);
    return { ok: true };
  } catch (e) {
    return { ok: false, errorText: failureOf(e).errorDesc };
  }
}

/**
 * One step of a code flow under the loading indicator: the view's error line is emptied and the
 * indicator shown, then `step` runs. On success `step` closes the indicator itself, at the point
 * its next move needs; a failure closes it and puts the server's text into the error line.
 */
export async function runCodeStep(
  errorCell: IObservableValue<string>,
  step: () => Promise<void>,
): Promise<void> {
  setCell(errorCell, '');
  AppOverlay.showLoading();
  try {
    await step();
  } catch (e) {
    AppOverlay.dismissLoading();
    setCell(errorCell, failureOf(e).errorDesc);
  }
}
