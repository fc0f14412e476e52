// The main page's state: the selected tab, the tabs built so far (a tab keeps its state while
// another shows), the styled bottom bar, the tab requests of links and quick actions, and each
// tab's entry pipeline.
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AbtManager } from '@/core/abt_manager.ts';
import { BoutiqueData } from '@/core/boutique_data.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { VoiceManager } from '@/core/voice_manager.ts';
import { BottomTab, type TabConfig } from '@/model/bottom/bottom_tab.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { AppleIconTouchRouter } from '@/routes/apple_icon_touch_router.ts';
import { appStateRef, type StateRef } from '@/routes/tab_state.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import type { Color } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { BottomNavigationConfig } from './bottom_navigation_config.ts';
import { BottomRemindViewModel } from './bottom_remind/bottom_remind_view_model.ts';
import { mainTabPopupPipelineCompleteProvider } from './main_tab_signals.ts';
import { MainTab, mainTabs, tabFallbackColors, validTabIndex } from './main_tabs.ts';

/** Page view and tab clicks of the main page. */
const mainPageId = 400002;

/** "#RRGGBB" or "#AARRGGBB" as a colour; anything else gives the fallback. */
export function hexColor(text: string, fallback: Color): Color {
  const m = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return fallback;
  const hex = m[1].length === 6 ? `ff${m[1]}` : m[1];
  return Number.parseInt(hex, 16) >>> 0;
}

export interface MainBarStyle {
  readonly tabs: readonly TabConfig[];
  readonly color: Color;
  readonly selectedColor: Color;
}

export class MainViewModel {
  index: MainTab;
  /** The tabs built so far; a built tab stays mounted. */
  built: ReadonlySet<MainTab>;
  readonly remind: BottomRemindViewModel;
  private readonly disposers: (() => void)[] = [];
  private checkedJump = false;

  constructor(
    private readonly ref: StateRef = appStateRef,
    now: () => Date = () => new Date(),
  ) {
    this.index = validTabIndex(AbtManager.getMainTabIndex() - 1);
    this.built = new Set([this.index]);
    this.remind = new BottomRemindViewModel(now);
    this.now = now;
    makeObservable<MainViewModel, 'select'>(this, {
      index: observable,
      built: observableRef,
      select: action,
      tooltipShown: observableRef,
      barStyle: computed,
    });
  }

  private readonly now: () => Date;
  /** Label pictures shown in this page's life, by tab title. */
  tooltipShown: ReadonlySet<string> = new Set();

  /** Starts watching the tab requests and the bar's configuration; answers the stop. */
  start(): () => void {
    // Links and quick actions ask for a tab by writing (index, true).
    this.disposers.push(
      reaction(
        () => this.ref.tabIndexProvider.value,
        (request) => {
          if (!request.jump) return;
          this.select(validTabIndex(request.index));
          this.ref.tabIndexProvider.set(request.index, false);
        },
        { fireImmediately: true },
      ),
    );
    // A pending quick action runs once the bar's configuration has loaded.
    this.disposers.push(
      reaction(
        () => BottomNavigationConfig.loaded,
        (loaded) => {
          if (!loaded || this.checkedJump) return;
          this.checkedJump = true;
          AppleIconTouchRouter.checkJump(this.ref);
        },
        { fireImmediately: true },
      ),
    );
    void BottomNavigationConfig.requestBottomTab();
    // The boutique zone's customised plan id, for the pages that send it; not waited for.
    void BoutiqueData.initConfigCustomizedPlanId();
    // The coach voice packs: the list, and the cue files of the packs not yet downloaded; no
    // screen waits for them (see `BackgroundWork`).
    BackgroundWork.run(() => VoiceManager.instance.requestVoicePack());
    this.onTabShown(this.index);
    return () => this.dispose();
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
    this.remind.dispose();
  }

  /** The bar as the server styles it, each tab completed with its own title, ids and icons. */
  get barStyle(): MainBarStyle {
    const bar = BottomNavigationConfig.bottomTab ?? new BottomTab();
    const uid = UserPipeline.user.uid;
    const today = this.now();
    const tabs = mainTabs.map((entry) => {
      const tab = entry
        .config(bar)
        .copy()
        .config(entry.sourceId, entry.title, entry.selectedAsset, entry.unselectedAsset);
      const shownBefore =
        !this.tooltipShown.has(entry.title) &&
        DataStore.getBoolean(StoreKeys.tabTooltipDisplay(entry.title, uid, today), { defValue: false });
      tab.hideTooltip = entry.tab === this.index || !tab.tabLabel.available || shownBefore;
      return tab;
    });
    return {
      tabs,
      color: hexColor(bar.fontColor, tabFallbackColors.unselected),
      selectedColor: hexColor(bar.fontColorSelect, tabFallbackColors.selected),
    };
  }

  /** A label picture was drawn: it is not drawn again today. */
  tooltipDisplayed(title: string): void {
    if (this.tooltipShown.has(title)) return;
    DataStore.putBoolean(StoreKeys.tabTooltipDisplay(title, UserPipeline.user.uid, this.now()), true);
    action(() => {
      this.tooltipShown = new Set([...this.tooltipShown, title]);
    })();
  }

  /** A tap on a tab of the bar. */
  tapTab(tab: MainTab): void {
    const entry = mainTabs[tab];
    new ClickGeneral(mainPageId).clickSourceUrl(entry.title).clickSourceId(entry.sourceId).event();
    this.select(tab);
  }

  private select(tab: MainTab): void {
    if (this.index === tab) return;
    debugPrint('MainPage.select()--index:', tab);
    this.index = tab;
    if (!this.built.has(tab)) this.built = new Set([...this.built, tab]);
    this.onTabShown(tab);
  }

  // Every showing of a tab: its page view, then its entry pipeline.
  private onTabShown(tab: MainTab): void {
    new PageViewGeneral(mainPageId).pageInfo(mainTabs[tab].title).event();
    void this.runEntryPipeline(tab);
  }

  /** The entry popups of a tab; the first tab shows the home reminders. */
  private async runEntryPipeline(tab: MainTab): Promise<void> {
    // The home reminders come once the tab's first timetable has painted (see `BackgroundWork`).
    if (tab === MainTab.home) {
      await new Promise<void>((resolve) => BackgroundWork.run(resolve));
      await this.remind.load();
    }
    if (this.index === tab) mainTabPopupPipelineCompleteProvider.set(tab, true);
  }
}
