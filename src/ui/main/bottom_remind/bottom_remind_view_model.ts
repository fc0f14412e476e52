// The home reminders of the logged-in user: fetched once the first tab has shown, with the last
// answer read from the response cache first so that the rotation can tell a changed set; the
// chosen reminder shows as the strip at the bottom of the first tab and, when it says so, as a
// full-screen popup.
import { action, makeObservable, observableRef, onBecomeUnobserved } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { type BottomRemind, IndexBottom } from '@/model/bottom/index_bottom.ts';
import { AbtTest } from '@/services/analytics/abt_test.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** The reminder shown now (with its picture), or nothing; released once no view watches it. */
class RemindCell {
  value: BottomRemind | undefined = undefined;

  constructor() {
    makeObservable(this, { value: observableRef, set: action });
    onBecomeUnobserved(this, 'value', () => this.set(undefined));
  }

  set(value: BottomRemind | undefined): void {
    this.value = value;
  }
}

export const popupWindowRemindProvider = new RemindCell();

/** Shows the reminder as the full-screen popup; completes when it closes. */
export type RemindPopupPresenter = (remind: BottomRemind) => Promise<void>;

export class BottomRemindViewModel {
  private loading: Promise<void> | undefined;
  private disposed = false;
  /** Set by the page: how the popup is shown. */
  presentPopup: RemindPopupPresenter = async () => undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Fetches and shows the reminders once per main page; later calls share that run. */
  load(): Promise<void> {
    this.loading ??= this._load();
    return this.loading;
  }

  private async _load(): Promise<void> {
    if (!UserPipeline.user.sid) return;
    const request = Https.request(Api.indexBottom, { reader: readerOf(IndexBottom) });
    const previous = request.cache().t;
    const response = await request.get({ inCache: true });
    const bottom = response.t;
    if (this.disposed || !response.isOk() || !bottom) {
      debugPrint('BottomRemindViewModel.load()--', response.toString());
      return;
    }
    for (const info of bottom.abtInfo) new AbtTest(info.abtType).abtVersion(info.abtVersion).event();
    const now = this.now();
    const remind = bottom.next(previous, now);
    if (!remind) return;
    remind.show(now);
    popupWindowRemindProvider.set(remind);
    if (remind.isIndexOpen && remind.infoImg.available) await this.presentPopup(remind);
  }

  dispose(): void {
    this.disposed = true;
  }
}
