// The first tab's cross-screen cells. The reload toggle: other screens flip it (new value = not old value) and the
// tab reloads on every change. The scroll-to-top toggle lives with the web page signals
// (`webPageSignals.scrollTopProvider`), which the in-app browser writes.
import { action, makeObservable, observable } from 'mobx';

class PracticeSignals {
  /** The first tab reloads on every change (the completion page flips it after a reward). */
  refreshHomeDataProvider = false;
  /** The horizontal scroll offset of the newcomer day strip (read by the newcomer card's cursor). */
  todayCalendarOffestProvider = 0;

  constructor() {
    makeObservable(this, {
      refreshHomeDataProvider: observable,
      todayCalendarOffestProvider: observable,
      toggleRefreshHomeData: action,
      setTodayCalendarOffest: action,
    });
  }

  setTodayCalendarOffest(offset: number): void {
    this.todayCalendarOffestProvider = offset;
  }

  toggleRefreshHomeData(): void {
    this.refreshHomeDataProvider = !this.refreshHomeDataProvider;
  }
}

export const practiceSignals = new PracticeSignals();
