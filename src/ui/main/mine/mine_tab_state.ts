// What the personal tab holds while it lives: its view models, whether the banner and the
// challenge card have shown, and the push-permission prompt and challenge guide they lead to.
import { runInAction } from 'mobx';
import { AccountService } from '@/core/account_service.ts';
import { webPageSignals } from '@/core/web_page_signals.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { ChallengeListViewModel } from '@/ui/challenge/challenge_list_view_model.ts';
import { Clocks } from '@/util/clock.ts';
import { MineViewModel } from './mine_view_model.ts';
import { NoticeViewModel } from './notice_view_model.ts';

/** The app starts on which the tab asks for push permission when notifications are off. */
const pushPromptStarts: readonly number[] = [1, 4, 7];

export class MineTabState {
  readonly mine = new MineViewModel();
  readonly challenges = new ChallengeListViewModel();
  readonly notices = new NoticeViewModel();
  readonly users = new AccountService();
  bannerShown = false;
  challengeShown = false;
  mounted = true;
  scroller: HTMLDivElement | null = null;
  card: HTMLButtonElement | null = null;

  refresh(): void {
    void this.users.userCommonInfo().catch(() => undefined);
    void this.mine.requestPracticeData();
    void this.challenges.requestChallengeList();
    void this.mine.requestAdvertisementPuttingModel();
    void this.notices.requestNoticeList();
    this.bannerShown = false;
    this.challengeShown = false;
  }

  async showPushPermissionPop(): Promise<void> {
    const starts = DataStore.getInt(StoreKeys.appStartTimes);
    const open = await JPushApi.isOpenPush();
    if (this.mounted && !open && pushPromptStarts.includes(starts))
      void Routers.pushTransparent('/apnsPermission');
  }

  /** Opens the guide once both the banner picture and the challenge card are on the page. */
  showChallengeGuide(): void {
    if (!webPageSignals.personalChallengeGuidePending || !this.bannerShown || !this.challengeShown) return;
    runInAction(() => {
      webPageSignals.personalChallengeGuidePending = false;
    });
    this.scroller?.scrollTo({ top: 0 });
    Clocks.current.setTimeout(() => {
      if (!this.mounted) return;
      const top = this.card?.getBoundingClientRect().top ?? 0;
      void Routers.pushTransparent('/personChallengeGuide', {
        arguments: GeneralRouter.challengeGuideArguments(top),
      });
    }, 100);
  }
}
