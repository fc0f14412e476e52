/*
 * Holds the card to drawing and switching its calendars without asking the page for a size or
 * place. `viewModel` supplies ready-built calendars, `watchLayoutReads` replaces the layout
 * getters with recording ones, and each test ends by requiring an empty record. The watch must
 * start before the action under test, since earlier reads go unrecorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overview, PracticeOverview } from '@/model/statistics/practice_stat.ts';
import { MineViewModel } from './mine_view_model.ts';
import { assembleCurrentWeek, assembleMonths, epochSeconds } from './practice_calendar.ts';
import { PracticeRecordWidget } from './practice_record_widget.tsx';

// Puts the prototype getters back, so one test's spies do not reach the next.
afterEach(() => vi.restoreAllMocks());

const today = new Date(2026, 11, 28);

/** A view model with its calendars built: practised on the 26th to the 28th of December. */
function viewModel(): MineViewModel {
  const overview = new PracticeOverview();
  overview.list = [26, 27, 28].map((d) => {
    const o = new Overview();
    o.startTime = epochSeconds(new Date(2026, 11, d));
    o.practiceCount = 1;
    return o;
  });
  const model = new MineViewModel(today);
  const week = assembleCurrentWeek(overview, today);
  runInAction(() => {
    model.weekdayLabels = week.labels;
    model.weekOverviews = week.cells;
    // October to December gives three pages. The list must not be empty, or the card draws neither
    // calendar.
    model.monthOverviews = assembleMonths(overview, today, epochSeconds(new Date(2026, 9, 1)));
  });
  return model;
}

/** Counts every read of a box's size or place from the page's layout. */
function watchLayoutReads(): () => string[] {
  const reads: string[] = [];
  const names = [
    'clientWidth',
    'clientHeight',
    'scrollLeft',
    'scrollWidth',
    'offsetWidth',
    'offsetHeight',
    'offsetLeft',
  ];
  for (const name of names) {
    // Found on the prototype that defines it, from an element's own class up.
    let owner: object | null = HTMLDivElement.prototype;
    while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
    // A missing property fails here, as an unwatched one would let the tests pass for nothing.
    if (!owner) throw new Error(`no ${name} to watch`);
    vi.spyOn(owner as Record<string, number>, name, 'get').mockImplementation(() => {
      reads.push(name);
      return 0;
    });
  }
  // Taken before the spy replaces it, or the mock would call itself without end.
  const rect = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads.push('getBoundingClientRect');
    return rect.call(this);
  });
  return () => reads;
}

describe('the practice record card', () => {
  it.each([
    ['the seven-day strip', false],
    ['the month calendar', true],
  ])('draws %s without reading the layout', (_name, expanded) => {
    const model = viewModel();
    if (expanded) model.toggleCalendar();
    const reads = watchLayoutReads();
    const view = render(<PracticeRecordWidget viewModel={model} />);
    // Proves that streaks were drawn, so an empty record means something: one bar over cells 4 to
    // 6 of the strip, or in the month a Saturday bar and a Sunday–Monday bar.
    expect(view.container.querySelectorAll('[data-streak]').length).toBeGreaterThan(0);
    expect(reads()).toEqual([]);
  });

  it('moves between the strip and the month calendar without reading the layout', () => {
    const model = viewModel();
    render(<PracticeRecordWidget viewModel={model} />);
    const reads = watchLayoutReads();
    fireEvent.click(screen.getByRole('button', { name: /展开/ }));
    expect(screen.getByRole('region', { name: '月历' })).toBeTruthy();
    // Index 0 is October; `act` flushes the pager's effects, so a watched read they make is
    // recorded before the check below.
    act(() => model.setMonthIndex(0));
    fireEvent.click(screen.getByRole('button', { name: /收起/ }));
    expect(screen.getByRole('region', { name: '近七天' })).toBeTruthy();
    expect(reads()).toEqual([]);
  });
});
