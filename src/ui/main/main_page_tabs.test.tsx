import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundWork } from '@/platform/background_work.ts';
import { loadPlanTabAheadUnlessBuilt, useShownTabs } from './main_page.tsx';
import { MainTab } from './main_tabs.ts';

// Outside act(): React schedules as in the browser, so what a click paints at once is told apart
// from what renders after it.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** The view model's two cells and its choice of a tab. */
class Choice {
  index = MainTab.home;
  /**
   * Kept by reference: observers hear of a new set, not of a change inside the old one.
   */
  built: ReadonlySet<MainTab> = new Set([MainTab.home]);
  constructor() {
    makeObservable(this, { index: observable, built: observableRef, select: action });
  }
  /**
   * As an action, both writes reach the reaction in useShownTabs as one change, never as a new
   * index with the old set.
   */
  select(tab: MainTab): void {
    this.index = tab;
    // A tab built before leaves the same set in place, and that unchanged reference is how
    // useShownTabs knows to skip the transition.
    if (!this.built.has(tab)) this.built = new Set([...this.built, tab]);
  }
}

const Bar = observer(function Bar({ vm }: { vm: Choice }) {
  return (
    <nav>
      {[MainTab.home, MainTab.plan].map((tab) => (
        <button
          key={tab}
          type="button"
          data-tab={tab}
          aria-pressed={vm.index === tab}
          onClick={() => vm.select(tab)}
        />
      ))}
    </nav>
  );
});

/**
 * Not an observer, so the sections change only when useShownTabs sets its state; the bar below
 * tracks the view model by itself.
 */
function Tabs({ vm }: { vm: Choice }) {
  const shown = useShownTabs(vm);
  return (
    <>
      {[...shown.built].map((tab) => (
        <section key={tab} data-tab={tab} hidden={shown.index !== tab} />
      ))}
      <Bar vm={vm} />
    </>
  );
}

describe('the main page switching tabs', () => {
  let root: Root;
  let host: HTMLDivElement;
  let before: boolean | undefined;

  // Ten promise turns let React finish the urgent work of the click, while a transition, which
  // needs a later task, has not rendered yet.
  const tap = async (tab: MainTab) => {
    host.querySelector<HTMLButtonElement>(`button[data-tab="${tab}"]`)?.click();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const later = () => new Promise((resolve) => setTimeout(resolve, 50));
  const chosen = () => host.querySelector('button[aria-pressed="true"]')?.getAttribute('data-tab');
  // Gives for example "0 hidden" and "2" when the plan tab shows over a built home tab.
  const sections = () =>
    [...host.querySelectorAll('section')].map((s) => `${s.dataset.tab}${s.hidden ? ' hidden' : ''}`);

  beforeEach(() => {
    before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // Renders synchronously, so the buttons exist before the first tap.
    flushSync(() => root.render(<Tabs vm={new Choice()} />));
  });
  afterEach(() => {
    root.unmount();
    host.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  });

  it('a tab chosen for the first time is built after the tap has repainted the bar; a built one shows at once', async () => {
    await tap(MainTab.plan);
    expect(chosen()).toBe(String(MainTab.plan));
    // The bar already marks plan, yet home is still the one section and is not hidden.
    expect(sections()).toEqual([String(MainTab.home)]);
    await later();
    expect(sections()).toEqual([`${MainTab.home} hidden`, String(MainTab.plan)]);

    await tap(MainTab.home);
    expect(chosen()).toBe(String(MainTab.home));
    // No call to later() here: both tabs are built, so the promise turns alone must be enough.
    expect(sections()).toEqual([String(MainTab.home), `${MainTab.plan} hidden`]);
  });
});

describe('the plan tab loaded ahead', () => {
  afterEach(() => BackgroundWork.resetForTest());

  it('loads as background work, and not once the tab has been built while the work waited', async () => {
    const load = vi.fn(() => Promise.resolve());
    const waiting = new Choice();
    // With the hold in place the load has to wait, which opens the gap in which a tab can be
    // chosen.
    let release = BackgroundWork.hold();
    loadPlanTabAheadUnlessBuilt(waiting, load);
    expect(load).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));

    const tapped = new Choice();
    release = BackgroundWork.hold();
    loadPlanTabAheadUnlessBuilt(tapped, load);
    // Must come before release(), since the built set is looked at when the work runs, not when it
    // is queued.
    tapped.select(MainTab.plan);
    release();
    // A call that should not happen cannot be polled for, so the work gets 50 ms to run; the count
    // then stays at the one call from the first half.
    await new Promise((r) => setTimeout(r, 50));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
