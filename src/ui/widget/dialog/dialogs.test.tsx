/*
 * Drives the dialogs through a rendered OverlayHost above a navigator holding two pages, with
 * clicks on frames, buttons and barriers and popstate events for the back button. The navigator
 * and the host are made anew for each test, but AppOverlay and DataStore are shared, so overlays
 * are closed after each test and the store is emptied before the tests that read it. Opening and
 * closing run inside act, so that the host has rendered the change before the queries look.
 * Callbacks note how many overlays are open when they run, which proves that a dialog closes
 * before it reports its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientGrayServices, GrayAction } from '@/core/app_ports.ts';
import { installBackButton } from '@/platform/back_button.ts';
import { NavigatorState } from '@/platform/navigator/navigator_state.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay, toastTiming } from '@/platform/overlay/overlay_store.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { ClientGrayDialog } from '@/ui/main/client_gray_dialog.tsx';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { ActionSheet, ActionSheetDialog } from './action_sheet_dialog.tsx';
import { DialogWidget, showDialog } from './dialog_widget.tsx';
import { GeneralDialog } from './general_dialog.tsx';

/**
 * Starts as a no-op, so that afterEach can call it even when beforeEach failed before the back
 * button was installed.
 */
let removeBack: () => void = () => undefined;
let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState();
  // Two routes, so that a back press reaching the navigator shows as a drop from 2 to 1.
  nav.push(new PageRoute({ name: '/' }, () => null));
  nav.push(new PageRoute({ name: '/page' }, () => null));
  render(<OverlayHost />);
  removeBack = installBackButton(nav, () => undefined);
});

afterEach(() => {
  removeBack();
  // Open overlays are held by AppOverlay and not by the rendered host, so one left open here would
  // appear in the next test.
  act(() => AppOverlay.closeAll());
});

/** The browser's back button. */
async function pressBack() {
  // Dispatching the event by hand moves no browser history; it only runs the popstate listeners.
  // Awaiting the resolved promise lets promise callbacks queued by them run before act ends.
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}

function tapOutside() {
  // The click lands on the frame itself, so its target equals currentTarget, which DialogWidget
  // demands of an outside tap. With no frame in the document the click throws, and the test cannot
  // pass by accident.
  fireEvent.click(document.querySelector('.dialog-frame')!);
}

describe('DialogWidget', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('dismissible %s: a tap outside leaves %i dialog', (dismissible, left) => {
    act(() => {
      showDialog(() => (
        <DialogWidget dismissible={dismissible}>
          <p>内容</p>
        </DialogWidget>
      ));
    });
    tapOutside();
    // queryAllByRole gives an empty array where getAllByRole would throw, so one assertion covers
    // both 0 and 1.
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'dismissible %s: the back key leaves %i dialog and never pops the page below',
    async (dismissible, left) => {
      act(() => {
        showDialog(() => (
          <DialogWidget dismissible={dismissible}>
            <p>内容</p>
          </DialogWidget>
        ));
      });
      await pressBack();
      expect(screen.queryAllByRole('dialog')).toHaveLength(left);
      // The page count stays 2 in both cases: a dialog that refuses to close still uses up the
      // back press.
      expect(nav.routes).toHaveLength(2);
      // With the dialog gone the next back press reaches the navigator again.
      act(() => AppOverlay.closeAll());
      // In the dismissible case closeAll had nothing left to close; in the other it removed the
      // refusing dialog. Either way this press pops the page, from 2 routes to 1.
      await pressBack();
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('a tap inside the card does not close a dismissible dialog', () => {
    act(() => {
      showDialog(() => (
        <DialogWidget>
          <p>内容</p>
        </DialogWidget>
      ));
    });
    // This click bubbles up to the frame too, but its target is the paragraph, so the frame's
    // comparison with currentTarget fails and nothing closes.
    fireEvent.click(screen.getByText('内容'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('GeneralDialog', () => {
  it.each([
    ['取消', false],
    ['确认', true],
  ])('"%s" closes the dialog, then calls back with %s', async (button, expected) => {
    // The entry count is taken inside the callback, so an openWhenCalled of 0 means that the
    // overlay had already gone when the answer arrived.
    const calls: Array<{ value: boolean; openWhenCalled: number }> = [];
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = GeneralDialog.show({
        title: '提示',
        content: '确定删除吗？',
        confirmText: '确认',
        dismissible: false,
        onResult: (value) => calls.push({ value, openWhenCalled: AppOverlay.entries.length }),
      });
    });
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    // Neither attempt may close a dialog that is not dismissible; the button taps below need it
    // still open.
    tapOutside();
    await pressBack();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    // Both taps share one act, so the button is still mounted when it is looked up for the second.
    // By then the entry is closed, useDialogClose answers false, and onResult is not called again.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      // A second tap while it leaves answers nothing.
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(calls).toEqual([{ value: expected, openWhenCalled: 0 }]);
    expect(screen.queryByText('确定删除吗？')).toBeNull();
    await expect(result).resolves.toBe(expected);
  });

  it('defaults: "取消" on the left, "确定" on the right', () => {
    // `void` keeps the promise from act, which would otherwise turn asynchronous and wait for an
    // answer that nobody gives.
    act(() => void GeneralDialog.show({ content: '内容' }));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
  });
});

describe('GeneralDialog.askAction', () => {
  // Only the action's own button answers true: a question closed any other way leaves things be.
  it.each<[string, boolean, () => Promise<void> | void]>([
    ['the action button', true, () => void fireEvent.click(screen.getByRole('button', { name: '删除' }))],
    ['the stay button', false, () => void fireEvent.click(screen.getByRole('button', { name: '保留' }))],
    ['a tap beside it', false, tapOutside],
    ['the back key', false, pressBack],
    ['closing every overlay', false, () => AppOverlay.closeAll()],
  ])('closed by %s answers %s', async (_, expected, dismiss) => {
    let asked: Promise<boolean> | undefined;
    act(() => {
      asked = GeneralDialog.askAction({ content: '删除这条记录？', actionText: '删除', stayText: '保留' });
    });
    // The action on the left, the way out on the right.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除', '保留']);
    // Only the back key returns a promise; awaiting the undefined of the others does no harm.
    await act(async () => {
      await dismiss();
    });
    expect(screen.queryByText('删除这条记录？')).toBeNull();
    // The action sits on the left button, whose raw answer is false, and askAction turns exactly
    // that into true. The stay button answers true and the other ways undefined, so both end as
    // false.
    await expect(asked).resolves.toBe(expected);
  });
});

describe('ActionSheetDialog', () => {
  it('adds "取消" with the index of the entry count; a tap closes, then calls back', async () => {
    const chosen: Array<{ sheet: ActionSheet; open: number }> = [];
    const sheets = [new ActionSheet(0, '拍照'), new ActionSheet(1, '从相册选择')];
    let result: Promise<ActionSheet | undefined> | undefined;
    act(() => {
      result = ActionSheetDialog.show({
        sheets,
        onSelected: (sheet) => chosen.push({ sheet, open: AppOverlay.entries.length }),
      });
    });
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['拍照', '从相册选择', '取消']);
    // Neither the back key nor a tap on the barrier closes the sheet: all three entries, two given
    // and one added, must remain.
    await pressBack();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '取消' })));
    expect(chosen).toHaveLength(1);
    // The given sheets use indexes 0 and 1, so the added cancel entry gets 2.
    expect(chosen[0].sheet).toMatchObject({ index: sheets.length, text: '取消', isCancel: true });
    expect(chosen[0].open).toBe(0);
    await expect(result).resolves.toMatchObject({ index: 2 });
  });
});

describe('toast and loading', () => {
  it('a toast shows for 2 s, then fades out; a new one replaces it', () => {
    const clock = new FakeClock();
    // The fake clock goes in before the first toast, so that the toast's timers run on it. The
    // finally block restores the old clock even after a failed expectation, or later tests would
    // run on frozen time.
    const restore = Clocks.use(clock);
    try {
      act(() => AppOverlay.showToast('已保存'));
      expect(screen.getByRole('status').textContent).toBe('已保存');
      // Stops 1 ms before the first toast would start to leave. The second toast then gets its
      // full time: replaced at 1999 ms, it leaves at 3999 ms.
      act(() => clock.advance(toastTiming.visibleMs - 1));
      act(() => AppOverlay.showToast('上传成功'));
      expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['上传成功']);
      act(() => clock.advance(toastTiming.visibleMs));
      expect(screen.getByRole('status').className).toContain('leaving');
      act(() => clock.advance(toastTiming.fadeMs));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      restore();
    }
  });

  it('a dialog that opens ends the toast under it; a toast shown over an open dialog stays', () => {
    const clock = new FakeClock();
    const restore = Clocks.use(clock);
    try {
      act(() => AppOverlay.showToast('手机号格式不正确!'));
      expect(screen.getByRole('status').textContent).toBe('手机号格式不正确!');
      act(() => void GeneralDialog.show({ content: '同意协议后登录' }));
      expect(screen.getByRole('dialog')).toBeTruthy();
      // The clock has not moved, so the toast went at once, without its fade: DialogWidget calls
      // endToast when it mounts.
      expect(screen.queryByRole('status')).toBeNull();
      act(() => AppOverlay.showToast('请先同意'));
      expect(screen.getByRole('status').textContent).toBe('请先同意');
      // The ended toast's timers do not end the new one early.
      act(() => clock.advance(toastTiming.visibleMs - 1));
      expect(screen.getByRole('status').textContent).toBe('请先同意');
    } finally {
      restore();
    }
  });

  it('the loading view shows its message, takes the back key and goes with dismiss', async () => {
    act(() => AppOverlay.showLoading());
    expect(screen.getByRole('progressbar').textContent).toBe('加载中...');
    // A second call changes the message of the one loading view and does not stack another on it.
    act(() => AppOverlay.showLoading('上传中'));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar').textContent).toBe('上传中');
    await pressBack();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
    act(() => AppOverlay.dismissLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ClientGrayDialog', () => {
  const offer = {
    id: 7,
    desc: '新版本修复了若干问题',
    apppackageUrl: 'https://example.com/a.apk',
    grayVersion: 13700,
  };

  // The fake services write to a single list, so the tests can check the order of calls across
  // services as well as the calls themselves.
  function services(isIOS: boolean, testChannel = false) {
    const calls: string[] = [];
    const s: ClientGrayServices = {
      isIOS,
      grayReport: (id, type) => calls.push(`report ${id} ${type}`),
      installPackage: () => void calls.push('install'),
      isTestChannelInstalled: () => testChannel,
      openInTestChannel: (url) => void calls.push(`open ${url}`),
      openHelpPage: () => calls.push('help'),
    };
    return { s, calls };
  }

  // The tests below assert stored values, which must not come from an earlier test.
  beforeEach(() => DataStore.clearAll());

  it('reports its showing, survives back and outside taps, and records a refusal', async () => {
    const { s, calls } = services(false);
    act(() => void ClientGrayDialog.show({ offer, services: s }));
    expect(calls).toEqual([`report 7 ${GrayAction.dialogShown}`]);
    tapOutside();
    await pressBack();
    expect(screen.getByText(offer.desc)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '暂不更新' })));
    expect(screen.queryByText(offer.desc)).toBeNull();
    expect(calls).toEqual([`report 7 ${GrayAction.dialogShown}`, `report 7 ${GrayAction.refused}`]);
    // The key ends in the offer's grayVersion, so a refusal counts for that version alone.
    expect(DataStore.getBoolean('app_update_version_refuse13700')).toBe(true);
    expect(Date.now() - DataStore.getLong('app_update_dialog_show_time')).toBeLessThan(5000);
  });

  // In the plain http row the version is still stored and the dialog still closes, but nothing is
  // installed.
  it.each([
    ['Android', false, false, offer.apppackageUrl, ['install']],
    ['Android, plain http', false, false, 'http://example.com/a.apk', []],
    [
      'iOS with the test channel',
      true,
      true,
      offer.apppackageUrl,
      ['report 7 3', `open ${offer.apppackageUrl}`],
    ],
    ['iOS without it', true, false, offer.apppackageUrl, ['help']],
  ])('install on %s stores the version, closes, then installs', async (_n, ios, channel, url, expected) => {
    const { s, calls } = services(ios, channel);
    act(() => void ClientGrayDialog.show({ offer: { ...offer, apppackageUrl: url }, services: s }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    });
    expect(screen.queryByText(offer.desc)).toBeNull();
    expect(DataStore.getInt('app_update_version')).toBe(13700);
    // The first call is the report of the dialog's showing, the same in each row, so it is cut
    // off.
    expect(calls.slice(1)).toEqual(expected);
  });
});
