// The daily push-up's view model: the day's report, whose answer carries the streak, and the way
// to the completion page, which shows that answer.

import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { Clocks } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** How long the way to the completion page waits for a report still under way. */
export const reportWaitMs = 3000;

export interface DailyPushUpPorts {
  report(): Promise<DailyPushUp | undefined>;
  isOpenPush(): Promise<boolean>;
  openComplete(dailyPushUp: DailyPushUp): void;
}

const defaultDailyPushUpPorts: DailyPushUpPorts = {
  async report() {
    const response = await Https.request(Api.dailyPushUpReport, { reader: readerOf(DailyPushUp) }).post({
      inCache: true,
    });
    return response.isOk() && response.t ? response.t : undefined;
  },
  isOpenPush: () => JPushApi.isOpenPush(),
  openComplete(dailyPushUp) {
    Routers.pop();
    void Routers.push('/dailyPushUpComplete', { arguments: GeneralRouter.dailyPushUpArguments(dailyPushUp) });
  },
};

export class DailyPushUpViewModel {
  /** What the completion page receives; the report fills in the streak and the push state. */
  readonly dailyPushUp = new DailyPushUp();
  private reporting: Promise<void> | undefined;
  private leaving = false;

  constructor(private readonly ports: DailyPushUpPorts = defaultDailyPushUpPorts) {}

  /** Reports today's push-ups once; never fails to its caller. */
  dailyPushUpReport(): Promise<void> {
    this.reporting ??= this.report();
    return this.reporting;
  }

  /**
   * Replaces the push-up page with the completion page. A report still under way is waited for,
   * up to `reportWaitMs`, so that the page shows the streak the server answered.
   */
  async gotoCompletePage(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (this.reporting) {
      let cancel: (() => void) | undefined;
      const timeout = new Promise<void>((resolve) => {
        cancel = Clocks.current.setTimeout(resolve, reportWaitMs);
      });
      await Promise.race([this.reporting, timeout]);
      cancel?.();
    }
    this.ports.openComplete(this.dailyPushUp);
  }

  private async report(): Promise<void> {
    try {
      const answer = await this.ports.report();
      if (answer) this.dailyPushUp.practiceDay = answer.practiceDay;
    } catch (e) {
      debugPrint('DailyPushUpViewModel.dailyPushUpReport()--error:', e);
    }
    try {
      this.dailyPushUp.isOpenPush = await this.ports.isOpenPush();
    } catch {
      this.dailyPushUp.isOpenPush = false;
    }
  }
}
