/*
 * Checks the quit confirmation in three layers: the stored turn counter, the figures worked into
 * the four texts, and the rendered dialog with its analytics and ranking title. The counter lives
 * in `DataStore` and decides which text a showing gets, so it is cleared before each test and set
 * by hand where a certain text is wanted. Analytics are observed through spies on the `event`
 * prototypes, whose recorded instances carry the values sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbtManager } from '@/core/abt_manager.ts';
import { Abt } from '@/model/abt/abt.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { copywritings, nextCopywritingIndex, PlayExitPop } from './play_exit_pop.tsx';

/**
 * Gives 10 minutes in all, 5 passed and 2 practised (1.5 rounded up), hence 50 * 2 / 10 = 10
 * calories.
 */
const values = { playTime: 90, progressTime: 300, duration: 600, calorie: 50 };

beforeEach(() => {
  DataStore.clearAll();
});
// Gives `Math.random` and the spied `event` methods back; `AbtManager.abt` is not a mock, so the
// test that replaces it resets it itself.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('quit confirmation', () => {
  it('takes the texts in turn 1, 2, 3, 4, 1, also after a stored value above 4', () => {
    expect([1, 2, 3, 4, 5].map(() => nextCopywritingIndex())).toEqual([1, 2, 3, 4, 1]);
    // 7 is outside the turn, so counting restarts: text 1 is returned and 1 is stored.
    DataStore.putInt(StoreKeys.copywritingDataIndex, 7);
    expect(nextCopywritingIndex()).toBe(1);
    expect(DataStore.getInt(StoreKeys.copywritingDataIndex)).toBe(1);
  });

  // At 89 s the practice rounds down to 1 minute, and 50 * 1 / 10 gives 5 calories.
  it.each([
    // 90 s rounds up to 2 minutes; 10 of 10 minutes left at 300 s gives 5.
    [values, ['确定不坚持吗？', '10卡路里', '5分钟', '2分钟']],
    [{ ...values, playTime: 89 }, ['确定不坚持吗？', '5卡路里', '5分钟', '1分钟']],
    // A duration under 30 s (or not known yet) names 0 calories.
    [{ ...values, duration: 0, progressTime: 0 }, ['确定不坚持吗？', '0卡路里', '0分钟', '2分钟']],
  ])('figures of %o', (v, keywords) => {
    const texts = copywritings(v);
    expect(texts.map((t) => t.keyword)).toEqual(keywords);
    // The dialog highlights the keyword by finding it in the title; one that is not contained
    // would go unhighlighted.
    for (const t of texts) expect(t.title).toContain(t.keyword);
  });

  it('shows the text in turn with its keyword, sends the page view and the button clicks', () => {
    const views = vi.spyOn(PageViewGeneral.prototype, 'event');
    const clicks = vi.spyOn(ClickGeneral.prototype, 'event');
    // A stored 1 makes this showing take text 2, the calorie text, which is also the '2' expected
    // as `pageinfo`.
    DataStore.putInt(StoreKeys.copywritingDataIndex, 1);
    const onGiveUp = vi.fn();
    const onContinue = vi.fn();
    render(<PlayExitPop values={values} onContinue={onContinue} onGiveUp={onGiveUp} />);
    expect(screen.getByText('10卡路里', { exact: false })).toBeTruthy();
    expect((views.mock.contexts[0] as PageViewGeneral).values).toMatchObject({
      page_id: 400015,
      pageinfo: '2',
    });
    fireEvent.click(screen.getByRole('button', { name: '我要放弃' }));
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
    // The click is reported under its own label, which differs from the text on the button.
    expect((clicks.mock.contexts[0] as ClickGeneral).values).toMatchObject({
      click_id: 400018,
      pageinfo: '2',
      click_source_url: '结束训练',
    });
  });

  it('with the ranking experiment on, shows the ranking title with a figure drawn once per showing', () => {
    AbtManager.abt = Abt.fromJson({ abt_list: [{ abt_type: 69, abt_version: 'a', abt_content: true }] });
    // 0.5 gives 1 + floor(1.5) = 2 minutes. The later 0.9 would give 3, so a title still saying 2
    // proves the rerender did not draw again.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { rerender } = render(<PlayExitPop values={values} onContinue={() => {}} onGiveUp={() => {}} />);
    expect(screen.getByText('距离超过上一名，只需再练2分钟！')).toBeTruthy();
    random.mockReturnValue(0.9);
    rerender(<PlayExitPop values={{ ...values }} onContinue={() => {}} onGiveUp={() => {}} />);
    expect(screen.getByText('距离超过上一名，只需再练2分钟！')).toBeTruthy();
    AbtManager.abt = new Abt();
  });
});
