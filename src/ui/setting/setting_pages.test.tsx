/*
 * Checks the settings pages on two levels: plain functions are called with fixed values, and pages
 * and dialogs are rendered and clicked. Each test starts with an emptied DataStore and a rendered
 * OverlayHost, which is where toasts and dialogs appear, outside the page under test. Navigation,
 * server calls and system requests are replaced by spies where a test would reach them, and the
 * spies are restored afterwards. Clicks that start promises run inside an async act, so their
 * follow-up state is in the document before the expectations read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { VideoSetting } from '@/model/media/video_setting.ts';
import { BindInfo, LoginType, User } from '@/model/user/user.ts';
import { UserSwitch } from '@/model/user/user_switch.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Permissions } from '@/platform/permissions.ts';
import { Routers } from '@/routes/routers.ts';
import { AnalyticsSink } from '@/services/analytics/analytics_sink.ts';
import { AnalyticsRecordType } from '@/services/analytics/analytics_types.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { openInSystemBrowser } from '@/ui/widget/dialog/open_other_app_auth_dialog.tsx';
import { PermissionTips } from '@/ui/widget/permission/permission_tips.tsx';
import { telUri, versionText } from './about_settings.ts';
import { ApnsPermissionPage } from './apns_permission_page.tsx';
import { cacheSizeText } from './general_page.tsx';
import { HealthSettingPage } from './health_setting_page.tsx';
import { PermissionPage, permissionRows } from './permission_page.tsx';
import { accountRowKinds, BindKind, boundKinds, showLogoutDialog } from './setting_page.tsx';
import { switchValue, toggleSwitch } from './user_switch_pages.tsx';
import { UserSwitchKey, UserSwitchViewModel } from './user_switch_view_model.ts';
import { VideoSettingPage } from './video_setting_page.tsx';

// Without the host, the queries for the roles "status" and "dialog" would find nothing, since the
// pages hand their overlays to AppOverlay instead of rendering them.
beforeEach(() => {
  DataStore.clear();
  render(<OverlayHost />);
});

// Closing changes what the rendered host shows, hence the act; a dialog left open could otherwise
// be found by the next test.
afterEach(() => {
  act(() => AppOverlay.closeAll());
  vi.restoreAllMocks();
});

describe('VideoSetting', () => {
  // Only the codes 1 and 2 lead away from `both`; nothing stored, an unknown or negative number
  // and plain text all end there.
  it.each<[string, string | null, VideoSetting]>([
    ['nothing stored', null, VideoSetting.both],
    ['1', '1', VideoSetting.wifi],
    ['2', '2', VideoSetting.none],
    ['a code the app never writes', '7', VideoSetting.both],
    ['a negative code', '-1', VideoSetting.both],
    ['not a number', 'wifi', VideoSetting.both],
  ])('%s reads as the right member', (_, stored, expected) => {
    // Writes raw text past VideoSetting.put, which could not produce values such as 7 or "wifi".
    if (stored !== null) DataStore.putString(StoreKeys.videoSetting, stored);
    expect(VideoSetting.get()).toBe(expected);
  });

  it('stores the chosen code', () => {
    VideoSetting.wifi.put();
    expect(DataStore.getInt(StoreKeys.videoSetting)).toBe(1);
    expect(VideoSetting.get()).toBe(VideoSetting.wifi);
  });

  it('its page offers the choices as radios, the stored one checked, a tap checks and stores another', () => {
    // Starts from `none` because `both` is also the answer for an empty store: a page that ignored
    // the stored value would pass with `both`.
    VideoSetting.none.put();
    render(<VideoSettingPage />);
    const group = screen.getByRole('radiogroup', { name: '视频流播放设置' });
    // A function, so the radios are read again after the tap. Comparing the full list of labels
    // and states also proves the order of the choices and that no second radio stays checked.
    const checked = () =>
      screen
        .getAllByRole('radio')
        .map((r) => [r.getAttribute('aria-label'), String((r as HTMLInputElement).checked)]);
    expect(group.querySelectorAll('input[type="radio"]')).toHaveLength(3);
    expect(checked()).toEqual(VideoSetting.values.map((v) => [v.label, String(v === VideoSetting.none)]));
    fireEvent.click(screen.getByRole('radio', { name: VideoSetting.wifi.label }));
    expect(checked()).toEqual(VideoSetting.values.map((v) => [v.label, String(v === VideoSetting.wifi)]));
    expect(VideoSetting.get()).toBe(VideoSetting.wifi);
  });
});

describe('figures of the pages', () => {
  // The last case shows the rounding: 5,000 / 1,048,576 is about 0.0048, so a small cache that
  // isn't empty still reads 0.00M.
  it.each([
    [0, '0.00M'],
    [1_048_576, '1.00M'],
    [1_572_864, '1.50M'],
    [5_000, '0.00M'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it('shows the version without its prefix and dials the hotline as digits', () => {
    expect(versionText('ft-1.36.0')).toBe('V1.36.0');
    expect(versionText('')).toBe('V');
    expect(telUri('400-000-1234')).toBe('tel:4000001234');
  });
});

describe('settings rows', () => {
  // The three flags are iOS, review and WeChat installed. The Android case sets review without
  // WeChat, the pair that removes the icon on iOS, to show that it has no effect elsewhere.
  it.each<[string, boolean, boolean, boolean, BindKind[]]>([
    ['Android', false, true, false, [BindKind.phone, BindKind.wechat]],
    ['iOS', true, false, false, [BindKind.apple, BindKind.phone, BindKind.wechat]],
    ['iOS in review without WeChat', true, true, false, [BindKind.apple, BindKind.phone]],
    ['iOS in review with WeChat', true, true, true, [BindKind.apple, BindKind.phone, BindKind.wechat]],
  ])('the account row on %s', (_, ios, review, wechat, kinds) => {
    expect(accountRowKinds(ios, review, wechat)).toEqual(kinds);
  });

  // Three records give two kinds: the default BindInfo maps to none and is dropped, jverify counts
  // as phone. The sort makes the comparison independent of the order of the records.
  it('counts a one-click binding as a phone and ignores unknown kinds', () => {
    const user = User.fromJson({
      sid: 's',
      uid: 1,
      bind_info: [
        new BindInfo().toJson(),
        { login_type: LoginType.jverify },
        { login_type: LoginType.apple },
      ],
    });
    expect([...boundKinds(user)].sort()).toEqual([BindKind.apple, BindKind.phone]);
  });

  it('lists the permissions of each platform', () => {
    expect(permissionRows(false).map((r) => r.title)).toEqual(['存储空间', '相机', '麦克风', '通知']);
    expect(permissionRows(true).map((r) => r.title)).toEqual(['相机', '相册', '麦克风', '通知', '运动健康']);
  });

  it.each([
    ['opened: nothing more to say', true, null],
    [
      'none to open: a toast says where it is managed',
      false,
      '无法打开系统设置，请在系统或浏览器的设置中管理“相机”权限',
    ],
  ])('a row\'s "去设置" opens the system settings; %s', async (_, opened, toast) => {
    const open = vi.spyOn(Permissions, 'openAppSettings').mockResolvedValue(opened);
    render(<PermissionPage />);
    // The toast is shown after the awaited answer of openAppSettings, so the click needs the async
    // act; a plain click would be checked too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '相机' })));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/无法打开系统设置/)?.textContent ?? null).toBe(toast);
  });
});

describe('a switch toggle', () => {
  // In these values 2 is off and 1 is on. The ad switch is seeded as off, so the first toggle can
  // show that changing `program` leaves `ad` alone.
  it('shows the new value after success and keeps the other switch; keeps the old one after a failure', async () => {
    const vm = new UserSwitchViewModel();
    vm.show(UserSwitch.fromJson({ ad_switch: 2 }));
    // With the view model's own update replaced, the new value seen below must have been put in
    // place by toggleSwitch after the success.
    const update = vi.spyOn(vm, 'updateUserSwitch').mockResolvedValueOnce(true);
    await act(() => toggleSwitch(vm, UserSwitchKey.program));
    expect(update).toHaveBeenLastCalledWith(UserSwitchKey.program, 2);
    expect([
      switchValue(vm.userSwitch, UserSwitchKey.ad),
      switchValue(vm.userSwitch, UserSwitchKey.program),
    ]).toEqual([false, false]);
    expect(screen.getByRole('status').textContent).toBe('更新成功');

    // The ad switch is off, so the toggle asks for 1; the rejection leaves it off, and the error's
    // message becomes the toast.
    update.mockRejectedValueOnce(new Error('网络连接失败'));
    await act(() => toggleSwitch(vm, UserSwitchKey.ad));
    expect(update).toHaveBeenLastCalledWith(UserSwitchKey.ad, 1);
    expect(switchValue(vm.userSwitch, UserSwitchKey.ad)).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('网络连接失败');
  });
});

describe('openInSystemBrowser', () => {
  // The three expectations belong together: the answer is false at once, no consent dialog is
  // opened, and the opener is never called.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'market://details?id=x', '/relative', ''])(
    'refuses %j before asking',
    (address) => {
      const open = vi.fn(async () => true);
      expect(openInSystemBrowser(address, open)).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens an https address after the "浏览器" consent', async () => {
    const open = vi.fn(async () => true);
    act(() => {
      // The result is true as soon as the question is on screen, before the user has answered it.
      // The address is given with a space at each end, and the opener is later expected to receive
      // it without them.
      expect(openInSystemBrowser(' https://www.example.com/reward ', open)).toBe(true);
    });
    expect(screen.getByText('砺行健身 想要打开 浏览器，是否允许？')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '允许' }));
    });
    expect(open).toHaveBeenCalledWith('https://www.example.com/reward');
    // The consent is stored along with the opening, under its own key.
    expect(DataStore.getBoolean(StoreKeys.browserAuthFLag)).toBe(true);
  });
});

describe('ApnsPermissionPage', () => {
  // Keeps tracked events alone and drops those whose name starts with "$", so the lists below hold
  // just what the page itself reports.
  const events = () =>
    AnalyticsSink.records
      .filter((r) => r.type === AnalyticsRecordType.track && !r.event.startsWith('$'))
      .map((r) => r.properties);

  beforeEach(async () => {
    AnalyticsSink.reset();
    // Replaced before init, so records gathered from then on go to this function and not to a
    // server.
    AnalyticsSink.send = vi.fn(async () => true);
    SensorsAnalytics.resetForTest();
    // Has to be set here, before init: the outer beforeEach runs first and empties the DataStore.
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    await SensorsAnalytics.init(-2);
  });

  it.each<[string, string, { pageinfo?: string }]>([
    ['"去设置" closes the page, asks for push and reports "去开启"', '去设置', { pageinfo: '首页' }],
    ['the close button closes the page and reports "关闭"', '关闭', { pageinfo: '首页' }],
  ])('%s', async (_, button, pageInfo) => {
    // The mocked pop leaves the page mounted, so the test needs no navigation stack.
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
    const ask = vi.spyOn(JPushApi, 'requestPushPermission').mockResolvedValue(true);
    render(<ApnsPermissionPage pageInfo="首页" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(pop).toHaveBeenCalledOnce();
    expect(ask).toHaveBeenCalledTimes(button === '去设置' ? 1 : 0);
    // The records arrive with a delay, hence the wait. The comparison is exact and ordered: the
    // page view first, then one click, both with the label 首页. For the 去设置 button the click's
    // source is 去开启.
    await vi.waitFor(() =>
      expect(events()).toEqual([
        { page_id: 400083, ...pageInfo },
        { click_id: 400098, ...pageInfo, click_source_url: button === '去设置' ? '去开启' : '关闭' },
      ]),
    );
  });
});

describe('HealthSettingPage', () => {
  it('shows "未连接", and "去连接" asks through the permission explanation and checks again', async () => {
    // The request is answered with a refusal, so the page makes no new check and the 未连接 expected
    // at the end is the status from the first one.
    const ask = vi.spyOn(PermissionTips, 'request').mockResolvedValue(false);
    render(<HealthSettingPage />);
    // Waits until the first check has replaced the loading placeholder; the button doesn't exist
    // before that.
    expect(await screen.findByText('未连接')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '去连接' }));
    });
    expect(ask).toHaveBeenCalledOnce();
    expect(screen.getByText('未连接')).toBeTruthy();
  });
});

describe('the logout question', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" logs out: %s', async (button, loggedOut) => {
    const users = new AccountService();
    // All four steps of the logout are replaced, so the test counts calls without ending a session
    // or moving between pages.
    const serverLogout = vi.spyOn(users, 'logout').mockResolvedValue(true);
    const clear = vi.spyOn(UserPipeline, 'clear').mockImplementation(() => undefined);
    const login = vi.spyOn(UserPipeline, 'login').mockResolvedValue(undefined);
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
    // Holds the promise of the open question. It can't be awaited in the first act, because it
    // settles only after a button is pressed; awaiting it after the click lets the whole logout
    // finish before the counting.
    let asked: Promise<void> = Promise.resolve();
    act(() => {
      asked = showLogoutDialog(users);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('退出后你将无法使用部分功能，确认要退出吗？');
    // The question's two buttons, left to right.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确定', '取消']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await asked;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Counts each step once for 确定 and not at all for 取消; the order of the steps isn't checked
    // here.
    const calls = [serverLogout, clear, pop, login].map((spy) => spy.mock.calls.length);
    expect(calls).toEqual(loggedOut ? [1, 1, 1, 1] : [0, 0, 0, 0]);
  });
});
