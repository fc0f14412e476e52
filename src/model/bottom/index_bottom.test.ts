/*
 * Plays the reminder rotation against the key-value store: `next` picks an item, `show` records
 * it, and the following `next` reads that record. Picking alone does not advance the rotation. The
 * record survives between calls only while `previous` equals the current set, so most cases pass
 * an equal set, or undefined to begin afresh. The clock is passed in, which lets the by-day cases
 * move from day to day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { BottomRemind, IndexBottom, LoopLogic } from './index_bottom.ts';

/**
 * Local times, with months counted from 0, so this is 5 January. `day1Later` is eleven hours on
 * but has the same date text, and by-day rotation compares only that text.
 */
const day1 = new Date(2026, 0, 5, 9, 0);
const day1Later = new Date(2026, 0, 5, 20, 0);
const day2 = new Date(2026, 0, 6, 9, 0);
const day3 = new Date(2026, 0, 7, 9, 0);

function set({
  defaults = [] as number[],
  abt = [] as number[],
  type = 1,
  loops = 1,
  open = [] as number[],
}) {
  const item = (id: number) => ({ id, is_index_open: open.includes(id), link: { link_type: 2 } });
  return IndexBottom.fromJson({
    list: defaults.map(item),
    abt_list: abt.map(item),
    abt_type: type,
    abt_loop_num: loops,
  });
}

// Shows what `next` chooses at each of the given moments, as the main shell does: the previous
// answer is the same set, read again (a fresh copy) before every showing.
function showings(make: () => IndexBottom, moments: Date[]): (number | null)[] {
  let previous: IndexBottom | undefined;
  return moments.map((now) => {
    // `next` writes labels, and sometimes `isIndexOpen`, onto the items it works on; a new set
    // keeps those changes from leaking into the next step.
    const current = make();
    const chosen = current.next(previous, now);
    chosen?.show(now);
    previous = make();
    return chosen ? chosen.id : null;
  });
}

// The rotation keys outlive a single test, so one left behind could change the next test's choice.
beforeEach(() => {
  LoopLogic.clear();
});

describe('IndexBottom.next', () => {
  // "0-default-1" is contained in "0-default-12", so a plain substring search would wrongly count
  // item 1 as shown. An equal `previous` is passed because a different one would clear the
  // recorded key first.
  it('takes a default as shown only when its whole key was recorded', () => {
    LoopLogic.showDefault('0-default-12');
    expect(set({ defaults: [1] }).next(set({ defaults: [1] }), day1)?.id).toBe(1);
    LoopLogic.showDefault('0-default-1');
    expect(set({ defaults: [1] }).next(set({ defaults: [1] }), day1)).toBeUndefined();
  });

  it.each([
    {
      name: 'by count, [A, B], one cycle: A, B, then the defaults in order, then nothing',
      // Showing B, the last item, raises the count to 1; then 1 < 1 is false and the defaults take
      // over.
      make: () => set({ defaults: [11, 12], abt: [1, 2], type: 1, loops: 1 }),
      moments: [day1, day1, day1, day1, day1],
      expected: [1, 2, 11, 12, null],
    },
    {
      name: 'by count with no cycles: A once, then the defaults',
      // The first showing does not look at the number of cycles, so A appears even with 0; after
      // it 0 < 0 is false.
      make: () => set({ defaults: [11], abt: [1, 2], type: 1, loops: 0 }),
      moments: [day1, day1, day1],
      expected: [1, 11, null],
    },
    {
      name: 'by count, two cycles',
      // After the first B the count is 1, below 2, and with no item after B the list wraps round
      // to A. The second B makes it 2, and no defaults are left to show.
      make: () => set({ abt: [1, 2], type: 1, loops: 2 }),
      moments: [day1, day1, day1, day1, day1],
      expected: [1, 2, 1, 2, null],
    },
    {
      name: 'by day, [A, B], one cycle: one experiment item a day, defaults in between',
      // On day 2 item 2 ends the only cycle. On day 3 the date differs, but the count 1 is no
      // longer below 1, so default 13 comes. Showing a default does not store a date.
      make: () => set({ defaults: [11, 12, 13], abt: [1, 2], type: 2, loops: 1 }),
      moments: [day1, day1Later, day2, day2, day3, day3],
      expected: [1, 11, 2, 12, 13, null],
    },
    {
      name: 'only defaults: each once',
      make: () => set({ defaults: [11, 12] }),
      moments: [day1, day1, day1],
      expected: [11, 12, null],
    },
  ])('$name', ({ make, moments, expected }) => {
    expect(showings(make, moments)).toEqual(expected);
  });

  // The empty check comes before the comparison with `previous`; otherwise the undefined passed
  // here would clear the stored 'x'.
  it('leaves the store untouched when both lists are empty', () => {
    DataStore.putString(StoreKeys.loopLogicCurrentAbt, 'x');
    expect(set({}).next(undefined, day1)).toBeUndefined();
    expect(LoopLogic.abtShowKey()).toBe('x');
  });

  it.each([
    ['no previous answer', undefined],
    ['the same ids in another order', set({ defaults: [11], abt: [2, 1] })],
    ['another rotation type', set({ defaults: [11], abt: [1, 2], type: 2 })],
    ['another number of cycles', set({ defaults: [11], abt: [1, 2], loops: 3 })],
  ])('starts afresh on a changed set: %s', (_name, previous) => {
    const make = () => set({ defaults: [11], abt: [1, 2] });
    const first = make().next(undefined, day1)!;
    first.show(day1);
    // This shows item 2, the last one, which completes a cycle. The count of 1 is there to prove
    // that the changed set below really resets it.
    make().next(make(), day1)!.show(day1);
    expect(LoopLogic.loopCount()).toBe(1);
    expect(make().next(previous, day1)?.id).toBe(1);
    expect(LoopLogic.loopCount()).toBe(0);
  });

  it('treats a stored key of another set as no key', () => {
    // The keys are shared by every user of the device: another set left its key behind.
    LoopLogic.showAbt('0-abt-99-count');
    const make = () => set({ defaults: [11], abt: [1, 2], type: 1, loops: 1 });
    expect(make().next(make(), day1)?.id).toBe(1);
    LoopLogic.showAbt('5-abt-99-date');
    // With today's date stored, an unknown key taken at face value would look like an item already
    // shown today, and default 11 would be returned instead of item 1.
    LoopLogic.dateLoop(day1);
    const byDay = () => set({ defaults: [11], abt: [1, 2], type: 2, loops: 1 });
    expect(byDay().next(byDay(), day1Later)?.id).toBe(1);
  });

  it('shows a default only in the strip on a day whose experiment item opened the popup', () => {
    const make = () => set({ defaults: [11], abt: [1], type: 2, loops: 1, open: [1, 11] });
    const first = make().next(undefined, day1)!;
    expect(first.isIndexOpen).toBe(true);
    first.show(day1);
    // Item 11 was read with its popup flag on; `next` turns it off on the returned object only,
    // and only because item 1, shown today, has its own flag on.
    const second = make().next(make(), day1Later)!;
    expect([second.id, second.isIndexOpen]).toEqual([11, false]);
  });

  it('labels every item and records showings in the four keys', () => {
    const b = set({ defaults: [12, 15], abt: [7, 8], type: 2 });
    const chosen = b.next(undefined, day1)!;
    expect(b.list.map((i) => [i.key, i.keyDescribe, i.index, i.isLast])).toEqual([
      ['0-default-12', '默认弹窗-第1个', 0, false],
      ['1-default-15', '默认弹窗-第2个', 1, true],
    ]);
    expect(b.abtList.map((i) => i.key)).toEqual(['0-abt-7-date', '1-abt-8-date']);
    expect([chosen.adCarouselType, b.list[0].adCarouselType, chosen.clickSourceType]).toEqual([
      '按天',
      '默认',
      2,
    ]);
    chosen.show(day1);
    b.list[0].show(day1);
    b.list[1].show(day1);
    // Replaces item 7 as the current key and, being last, raises the count to 1. The last default,
    // shown just before, adds nothing to it, since defaults return before the counting.
    b.abtList[1].show(day1);
    expect({
      defaults: LoopLogic.defaultShowKeys(),
      current: LoopLogic.abtShowKey(),
      date: LoopLogic.loopDate(),
      count: LoopLogic.loopCount(),
    }).toEqual({
      defaults: '|0-default-12|1-default-15',
      current: '1-abt-8-date',
      date: '2026-01-05',
      count: 1,
    });
    // The app's own keys survive a copy.
    expect(BottomRemind.fromJson(JSON.parse(JSON.stringify(chosen.toJson()))).key).toBe('0-abt-7-date');
  });
});
