/*
 * Runs the permission sheet and the feedback sheet inside a real overlay host, with a navigator
 * holding two pages and the back button wired to it. The tests act as a user would, through clicks
 * and a simulated back key, and then look at what is still on screen, which callbacks ran and what
 * was stored. Stored answers and open overlays are cleared around each test, because either would
 * change what the next one sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackButton } from '@/platform/back_button.ts';
import { NavigatorState } from '@/platform/navigator/navigator_state.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { openOtherAppAuthDialog } from './open_other_app_auth_dialog.tsx';
import { copiedText, feedbackEmail, UserFeedDialog } from './user_feed_dialog.tsx';

let removeBack: () => void = () => undefined;

beforeEach(() => {
  // A permission remembered by an earlier test would let the action run at once, without the sheet
  // these tests look for.
  DataStore.clear();
  const nav = new NavigatorState();
  nav.push(new PageRoute({ name: '/' }, () => null));
  nav.push(new PageRoute({ name: '/about' }, () => null));
  render(<OverlayHost />);
  removeBack = installBackButton(nav, () => undefined);
});

afterEach(() => {
  removeBack();
  // Closing overlays updates the rendered host, hence the `act`.
  act(() => AppOverlay.closeAll());
});

/**
 * The back key reaches the app as a `popstate` event. Awaiting a resolved promise inside `act`
 * lets reactions queued as microtasks finish before the caller checks the screen.
 */
async function pressBack() {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}

const question = '砺行健身 想要打开 电话，是否允许？';

describe('openOtherAppAuthDialog', () => {
  it('neither the back key nor a tap beside it closes the sheet', async () => {
    act(() => openOtherAppAuthDialog('电话', StoreKeys.telAppAuthFlag, vi.fn()));
    await pressBack();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    // `getByText` throws when nothing matches, so the lookup itself proves that the sheet survived
    // both attempts.
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('"拒绝" stores nothing, so the next request asks again', () => {
    const action = vi.fn();
    const refused = vi.fn();
    act(() =>
      openOtherAppAuthDialog('电话', StoreKeys.telAppAuthFlag, action, { disagreeCallback: refused }),
    );
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    // Refusing runs only the refusal callback; the action stays uncalled.
    expect([action.mock.calls.length, refused.mock.calls.length]).toEqual([0, 1]);
    expect(DataStore.getBoolean(StoreKeys.telAppAuthFlag)).toBe(false);
    act(() => openOtherAppAuthDialog('电话', StoreKeys.telAppAuthFlag, action));
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('"允许" is remembered per key: the next request of that kind runs at once', () => {
    const action = vi.fn();
    act(() => openOtherAppAuthDialog('应用商店', StoreKeys.marketAppAuthFLag, action));
    fireEvent.click(screen.getByRole('button', { name: '允许' }));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    // No click follows this request, so the second call of the action can only come from the
    // stored answer.
    act(() => openOtherAppAuthDialog('应用商店', StoreKeys.marketAppAuthFLag, action));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Another kind still asks.
    act(() => openOtherAppAuthDialog('抖音', StoreKeys.douYinAppAuthFlag, action));
    expect(screen.getByText('砺行健身 想要打开 抖音，是否允许？')).toBeTruthy();
  });
});

describe('UserFeedDialog', () => {
  it('copies the address on every tap, stays open, ignores Back and closes on "取消"', async () => {
    const writeText = vi.fn(async () => undefined);
    // Puts a recording stub in place of the clipboard; `configurable` allows the property to be
    // defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    expect(feedbackEmail()).toMatch(/@/);
    let closed = false;
    act(() => {
      // The promise from `show` is left pending on purpose: `closed` turns true only once it
      // resolves, which tells an open sheet from a finished one.
      void UserFeedDialog.show().then(() => {
        closed = true;
      });
    });
    const address = screen.getByRole('menuitem', { name: feedbackEmail() });
    for (let i = 0; i < 2; i++) {
      // The async `act` waits for the stubbed clipboard promise, so the copied message is rendered
      // before it is checked.
      await act(async () => {
        fireEvent.click(address);
      });
    }
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(writeText).toHaveBeenLastCalledWith(feedbackEmail());
    expect(screen.getByRole('status').textContent).toBe(copiedText);
    await pressBack();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByRole('menu', { name: '反馈邮箱' })).toBeTruthy();
    // Async again, because `closed` is set in a `then` callback, which runs only after the click
    // handler has returned.
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: '取消' }));
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(closed).toBe(true);
  });
});
