/*
 * Covers two parts of the splash page: how `usePictureLoaded` reports a picture's outcome exactly
 * once, and which elapsed time the page hands to `SplashState.start`. Pictures are never really
 * loaded; their state is faked through getters on the image prototype, and events are fired by
 * hand. For the countdown, `start` is replaced by a spy, so only its argument counts and no
 * countdown runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/platform/app_state.ts';
import { LaunchScreen } from '@/platform/launch_screen.ts';
import { RouteContext, routeScopeOf } from '@/platform/navigator/route_context.ts';
import { SplashPage, usePictureLoaded } from './splash_page.tsx';
import { SplashState } from './splash_state.ts';

/**
 * Spreads the hook's props onto a real `img`, so the hook meets a mounted element and its events.
 */
function Picture({ loaded }: { loaded: (ok: boolean) => void }) {
  const props = usePictureLoaded(loaded);
  return <img src="/assets/icons/icon_splash.webp" alt="砺行健身" {...props} />;
}

/** Makes every picture look decoded and in memory (as a preloaded one is), or not. */
function picturesInMemory(inMemory: boolean): void {
  // Both getters are needed: a browser also reports a broken picture as complete, but with a
  // natural width of 0.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(inMemory);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(inMemory ? 400 : 0);
}

// Also puts back the getters spied on the prototype, which would otherwise affect every later
// image.
afterEach(() => vi.restoreAllMocks());

describe('usePictureLoaded', () => {
  it('counts a picture already in memory at its commit, and its later load event not again', () => {
    picturesInMemory(true);
    const loaded = vi.fn();
    const view = render(<Picture loaded={loaded} />);
    expect(loaded.mock.calls).toEqual([[true]]);
    fireEvent.load(screen.getByAltText('砺行健身'));
    view.rerender(<Picture loaded={loaded} />);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it.each([
    ['load', true],
    ['error', false],
  ] as const)('waits for a picture not yet loaded: its first %s event answers %s, once', (event, ok) => {
    picturesInMemory(false);
    const loaded = vi.fn();
    render(<Picture loaded={loaded} />);
    expect(loaded).not.toHaveBeenCalled();
    const img = screen.getByAltText('砺行健身');
    // Only the first event may count. For the `error` case the later `load` must not turn the
    // reported false into true.
    fireEvent[event](img);
    fireEvent.load(img);
    fireEvent.error(img);
    expect(loaded.mock.calls).toEqual([[ok]]);
  });
});

describe("the countdown's start", () => {
  const page = (visible: boolean) => (
    <RouteContext.Provider value={routeScopeOf(undefined, visible)}>
      <SplashPage />
    </RouteContext.Provider>
  );

  // The element is added to the body outside React, so unmounting the page does not remove it.
  afterEach(() => document.getElementById('launch')?.remove());

  /** The splash page, the launch screen shown 1.2 s ago or not at all, shown at once or later. */
  async function startedWith(launchScreen: boolean, shownAtOnce: boolean): Promise<number[]> {
    const start = vi.spyOn(SplashState.prototype, 'start').mockImplementation(() => undefined);
    vi.spyOn(LaunchScreen, 'shownForMs', 'get').mockReturnValue(1200);
    if (launchScreen) document.body.insertAdjacentHTML('afterbegin', '<div id="launch"></div>');
    AppState.markFirstScreen();
    const view = render(page(shownAtOnce));
    if (!shownAtOnce) {
      // Gives the covered page 20 ms of real time before it is uncovered, so its start comes
      // clearly later than its first frame.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      view.rerender(page(true));
    }
    await vi.waitFor(() => expect(start).toHaveBeenCalled(), { timeout: 5000 });
    view.unmount();
    // A call without an argument is counted as 0, the same as a start from the page's own
    // beginning.
    return start.mock.calls.map(([seen]) => seen ?? 0);
  }

  // The 1200 ms are credited only when the launch element exists and the page is visible at once;
  // if either is lacking, 0 is expected although `shownForMs` still says 1200.
  it.each([
    ['in place of the launch screen: from its first frame', true, true, 1200],
    ['after the launch screen had gone (a later splash): from its own start', false, true, 0],
    ['covered by a route at first: from its own start', true, false, 0],
  ])('%s', async (_, launchScreen, shownAtOnce, seen) => {
    expect(await startedWith(launchScreen, shownAtOnce)).toEqual([seen]);
  });
});
