/*
 * Drives the exit feedback sheets through a real OverlayHost and checks what the user sees, which
 * analytics go out and which day is stored. Time has two sources here: the app's timers run on a
 * FakeClock moved by hand, while the stored day comes from Date, which the last test pins with
 * fake timers. That test also feeds the stored day to practiceTabGuides, the reader of the value
 * the sheet writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Plan } from '@/model/plan/plan.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { daySuffix, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { practiceTabGuides } from '@/ui/main/practice/practice_tab_guide.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { showPracticeExitFeedbackPop } from './practice_exit_feedback_pop.tsx';

let clock: FakeClock;
let restore: () => void;
/**
 * The spies record the instance each event() was called on, so the values are those the builder
 * calls had set by then.
 */
const clicks = () =>
  (vi.mocked(ClickGeneral.prototype.event).mock.contexts as ClickGeneral[]).map((c) => c.values);
const views = () =>
  (vi.mocked(PageViewGeneral.prototype.event).mock.contexts as PageViewGeneral[]).map(
    (c) => c.values.page_id,
  );

beforeEach(() => {
  DataStore.clearAll();
  clock = new FakeClock();
  restore = Clocks.use(clock);
  // Only event() is stubbed: constructors and setters stay real, which is what fills the values
  // read above.
  vi.spyOn(ClickGeneral.prototype, 'event').mockImplementation(() => {});
  vi.spyOn(PageViewGeneral.prototype, 'event').mockImplementation(() => {});
  render(<OverlayHost />);
});
afterEach(() => {
  // Sheets close while the fake clock is still installed, so their cleanup meets the clock their
  // timers were set on.
  act(() => AppOverlay.closeAll());
  restore();
  vi.restoreAllMocks();
});

describe('exit feedback', () => {
  it('a reason lights up, closes after 300 ms into the thanks sheet, stores the day; further taps do nothing', () => {
    act(() => showPracticeExitFeedbackPop());
    expect(views()).toEqual([400071]);
    fireEvent.click(screen.getByRole('button', { name: '动作太难' }));
    fireEvent.click(screen.getByRole('button', { name: '其他原因' }));
    expect(screen.getByRole('button', { name: '动作太难' }).getAttribute('aria-pressed')).toBe('true');
    // Two taps, one click event: the second reason fell within the 300 ms pause.
    expect(clicks()).toEqual([expect.objectContaining({ click_id: 400087, click_source_url: '动作太难' })]);
    act(() => clock.advance(300));
    expect(screen.queryByRole('dialog', { name: '为什么退出训练呢？' })).toBeNull();
    expect(screen.getByText('感谢你的反馈！')).toBeTruthy();
    expect(views()).toEqual([400071, 400025]);
    expect(DataStore.getString(StoreKeys.practiceExitFeedbackGuide)).toBe(daySuffix(new Date()));
    // The thanks sheet closes itself after 5 s.
    act(() => clock.advance(4999));
    expect(screen.getByText('感谢你的反馈！')).toBeTruthy();
    // 4999 ms plus this 1 ms reaches the 5000 ms limit exactly.
    act(() => clock.advance(1));
    expect(screen.queryByText('感谢你的反馈！')).toBeNull();
  });

  it('the close icon closes without storing anything; a tapped thanks sheet closes at once', () => {
    act(() => showPracticeExitFeedbackPop());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '为什么退出训练呢？' })).toBeNull();
    expect(clicks()).toEqual([expect.objectContaining({ click_source_url: '关闭' })]);
    expect(DataStore.getString(StoreKeys.practiceExitFeedbackGuide)).toBe('');

    act(() => showPracticeExitFeedbackPop());
    fireEvent.click(screen.getByRole('button', { name: '随便看看' }));
    act(() => clock.advance(300));
    fireEvent.click(screen.getByRole('button', { name: '感谢你的反馈！' }));
    expect(screen.queryByText('感谢你的反馈！')).toBeNull();
    act(() => clock.advance(5000));
  });

  it.each([
    ['5 January', new Date(2027, 0, 5, 10)],
    ['30 November', new Date(2026, 10, 30, 21)],
  ])(
    'the first tab keeps the guide closed on the day of the feedback (%s) and opens it the next day',
    (_, day) => {
      // Only Date is faked; timers still come from the FakeClock, so advance() goes on working.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(day);
        act(() => showPracticeExitFeedbackPop());
        fireEvent.click(screen.getByRole('button', { name: '动作太难' }));
        act(() => clock.advance(300));
        const plan = Plan.fromJson({ day_list: [] });
        practiceTabGuides.dispatch(plan, new Date(day.getTime() + 3600_000));
        expect(practiceTabGuides.practiceExitFeedbackGuideProvider).toBe(false);
        // Date carries the overflow: 30 November plus one day is asked as the 31st and becomes 1
        // December.
        const nextDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 8);
        practiceTabGuides.dispatch(plan, nextDay);
        expect(practiceTabGuides.practiceExitFeedbackGuideProvider).toBe(true);
      } finally {
        // practiceTabGuides is shared by the whole module, so its state is put back even when an
        // expectation fails.
        practiceTabGuides.reset();
        vi.useRealTimers();
        act(() => clock.advance(5000));
      }
    },
  );
});
