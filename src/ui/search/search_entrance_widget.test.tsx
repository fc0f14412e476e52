/*
 * Exercises the search entrance box: the suggested word must change with time, and its line must
 * have a fixed size. Each test gets a fake clock, a stubbed request that supplies three words and
 * a stubbed push. The rotation is read from the arguments a tap hands to push, so it is the word
 * that would be searched that gets checked, not just the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchKey } from '@/model/search/search.ts';
import { Routers } from '@/routes/routers.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { resetDebounce } from '@/util/debounce.ts';
import { SearchEntranceWidget } from './search_entrance_widget.tsx';

let clock: FakeClock;
let restoreClock: () => void;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
  // Only the recommendation path gets words; other paths get an empty success, so no test reaches
  // the network.
  vi.spyOn(Https, 'get').mockImplementation((async (path: string) =>
    path === Api.searchRecommendKey
      ? ApiResponse.success(SearchKey.fromJson({ key_words: ['燃脂', '腹肌', '瘦腿'] }))
      : ApiResponse.success({})) as typeof Https.get);
  push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

/** The hint the search page opens with when the box is tapped now. */
function hintOnTap(): unknown {
  // Taps follow each other closely here, so the debounce is reset to let each one through;
  // clearing the mock makes calls[0] belong to this tap.
  resetDebounce();
  push.mockClear();
  fireEvent.click(screen.getByRole('button', { name: /搜索/ }));
  const options = push.mock.calls[0]?.[1] as { arguments?: { placeholderKey?: unknown } } | undefined;
  return options?.arguments?.placeholderKey;
}

describe('SearchEntranceWidget', () => {
  it('turns to the next suggested word every 3 s, and a tap searches the word on show', async () => {
    render(<SearchEntranceWidget />);
    // Waits on the real frame and timer functions, not the fake clock, so the stubbed answer can
    // arrive and render while the rotation's time stands still.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
    });
    expect(hintOnTap()).toBe('燃脂');
    // The next word slides in over 500 ms once the 3 s are up.
    act(() => clock.advance(2_999));
    expect(hintOnTap()).toBe('燃脂');
    // The total is now 3,500 ms: the 3 s turn plus the 500 ms slide. The next 3,000 lead to 6,500,
    // when the third word has slid in as well.
    act(() => clock.advance(1 + 500));
    expect(hintOnTap()).toBe('腹肌');
    act(() => clock.advance(3_000));
    expect(hintOnTap()).toBe('瘦腿');
  });

  it('gives its words a line 120 wide and 20 high', async () => {
    render(<SearchEntranceWidget />);
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
    });
    // Climbs from the word to its ticker container and compares inline styles, which needs no real
    // layout.
    const ticker = screen.getByText('燃脂').closest('[aria-live="off"]') as HTMLElement;
    expect([ticker.style.width, ticker.style.height]).toEqual(['120px', '20px']);
  });
});
