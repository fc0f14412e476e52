// Asking for a verification code from a code view: one request at a time, under the loading view.
// A sent code starts the 60-second resend count-down; a refusal or a failed request writes the
// view's error line and stops the count-down.
import type { IObservableValue } from 'mobx';
import { useRef } from 'react';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { type CountDownTimer, useCountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import {
  type CodeRequestResult,
  codeRequestFailedText,
  codeResendSeconds,
  setCell,
} from './account_cells.ts';

export interface CodeRequest {
  /** The resend count-down, in milliseconds left. */
  timer: CountDownTimer;
  /**
   * Sends `ask` unless a request is under way; `started` runs first, once the request is sure to
   * be sent.
   */
  request: (ask: () => Promise<CodeRequestResult>, started?: () => void) => Promise<void>;
}

export function useCodeRequest(errorCell: IObservableValue<string>): CodeRequest {
  const timer = useCountDownTimer(codeResendSeconds * 1000);
  const busy = useRef(false);
  const request = async (ask: () => Promise<CodeRequestResult>, started?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    started?.();
    setCell(errorCell, '');
    AppOverlay.showLoading();
    try {
      const result = await ask();
      AppOverlay.dismissLoading();
      if (result.ok) timer.start(codeResendSeconds * 1000);
      else {
        // A refusal without a text still says what happened.
        setCell(errorCell, result.errorText.trim() || codeRequestFailedText);
        timer.cancel();
      }
    } catch {
      AppOverlay.dismissLoading();
      setCell(errorCell, codeRequestFailedText);
      timer.cancel();
    } finally {
      busy.current = false;
    }
  };
  return { timer, request };
}
