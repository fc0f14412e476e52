/*
 * Drives the consent dialogs through the navigator and a `SplashState`: it taps buttons by their
 * label, then checks which dialog is open, what reaches `_goNextPage` and, in the first test,
 * which statistics went out. Before each test the storage is cleared, the navigator is left with
 * one empty page, and a new `FakeApi` stands ready to record requests. `_goNextPage` is spied on
 * and stubbed, so a consent ends there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyProtocol } from '@/model/privacy/privacy_protocol.ts';
import { NavigatorView } from '@/platform/navigator/navigator_view.tsx';
import { PageRoute } from '@/platform/navigator/route.ts';
import { Routers } from '@/routes/routers.ts';
import { SplashState } from '@/ui/splash/splash_state.ts';
import { FakeApi } from '@/ui/splash/testing/fake_api.ts';

const reptocl = '/fitness/statistic/reptocl';

/** The statistics sent, as their listed keys in the order sent. */
function statistics(api: FakeApi): string[] {
  // Entries keep insertion order, so the joined strings also check the order of the keys;
  // parameters outside the list are dropped.
  return api.of(reptocl).map((s) =>
    Object.entries(s.fields)
      .filter(([k]) => ['click_id', 'page_id', 'click_source_url', 'event'].includes(k))
      .map(([k, v]) => `${k}=${v}`)
      .join('&'),
  );
}

let api: FakeApi;

beforeEach(() => {
  localStorage.clear();
  Routers.initRouters();
  Routers.navigator.pushAndRemoveAll(new PageRoute({ name: '/' }, () => null));
  api = new FakeApi();
  render(<NavigatorView state={Routers.navigator} />);
});

describe('the consent dialogs', () => {
  it('the changed-protocol dialog, refused, leads to the retain dialog, whose consent confirms the protocol', async () => {
    const state = new SplashState();
    const next = vi.spyOn(state, '_goNextPage').mockResolvedValue(undefined);
    const protocol = PrivacyProtocol.fromJson({ timestamp: 1893456000 });
    protocol.update();
    // `act` flushes the render of the pushed page, so the synchronous query below finds the
    // dialog.
    act(() => state._showPrivacyUpdateDialog(protocol));
    expect(screen.getByText('协议有更新，请您确认')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(screen.queryByText('协议有更新，请您确认')).toBeNull();
    expect(screen.getByText(/很抱歉不能给您提供服务/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(screen.queryByText(/很抱歉不能给您提供服务/)).toBeNull();
    expect(protocol.isNotify()).toBe(false);
    expect(next).toHaveBeenCalledWith(true);
    // The dialogs send their statistics without waiting, so the test polls for all four: a page
    // view and a tap for each dialog.
    await vi.waitFor(() => expect(api.of(reptocl)).toHaveLength(4));
    expect(statistics(api)).toEqual([
      'page_id=400091&event=pageview_general_ft',
      'page_id=400107&click_source_url=不同意&event=click_general_ft',
      'page_id=400000&event=pageview_general_ft',
      'click_id=400000&click_source_url=同意并继续&event=click_general_ft',
    ]);
  });

  // The button is looked up once and kept, so the second tap can still be sent after the first has
  // closed the dialog. `toHaveBeenCalledOnce` then shows that the pair gave one answer.
  it('a tap outside and the back key leave a dialog open; a second tap on its button counts once', async () => {
    const state = new SplashState();
    const next = vi.spyOn(state, '_goNextPage').mockResolvedValue(undefined);
    act(() => state._showPrivacyDialog());
    const dialog = screen.getByRole('dialog', { name: '欢迎来到砺行健身' });
    fireEvent.click(dialog.parentElement!);
    await act(() => Routers.navigator.maybePop());
    expect(screen.getByRole('dialog', { name: '欢迎来到砺行健身' })).toBeTruthy();
    const agree = screen.getByRole('button', { name: '同意并继续' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    expect(next).toHaveBeenCalledOnce();
    expect(next).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
