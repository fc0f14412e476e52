/*
 * Exercises the shared parts of the login screens: the list of other login kinds, the two dialogs,
 * the resend statistics, the backdrop and the helpers behind the login forms. Components are
 * rendered and tapped, helpers are called directly, and the results are read from the screen, from
 * spies or from the analytics records. Before each test the stored values and analytics records
 * are cleared, so an expected event list holds only what that test caused. Time in the backdrop
 * tests moves by a fake clock. The last group replaces the loading indicator and toasts with
 * entries in one array, which lets it check their order as well as their number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Assets } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import { CodeSceneType } from '@/core/account_service.ts';
import { AppEnvironment, Config } from '@/core/config.ts';
import { Abt } from '@/model/abt/abt.ts';
import { LoginType, MobileInfo } from '@/model/user/user.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import { AnalyticsSink } from '@/services/analytics/analytics_sink.ts';
import { AnalyticsRecordType } from '@/services/analytics/analytics_types.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { setCell } from '@/ui/widget/account/account_cells.ts';
import { runCodeStep } from '@/ui/widget/account/account_requests.ts';
import { codeResendClick } from '@/ui/widget/account/login_analytics.ts';
import { LoginPrivacyDialog } from '@/ui/widget/account/login_privacy_dialog.tsx';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { AbnormalLoginDialog, showAbnormalLoginDialog } from './abnormal_login_dialog.tsx';
import { LoginBackdrop } from './login_backdrop.tsx';
import { LoginFormState, loginAndLeave, selfUnlockUrl } from './login_form_actions.ts';
import {
  LoginOtherTypeHost,
  LoginOtherTypeWidget,
  otherLoginTypeClickText,
  otherLoginTypes,
} from './login_other_type_widget.tsx';
import { LoginViewModel } from './login_view_model.ts';

/**
 * Reduces the records to the properties of tracked events whose name does not start with "$", in
 * the order recorded. The event names are dropped, so the expectations tell events apart by
 * page_id, click_id and the texts sent with them.
 */
const events = () =>
  AnalyticsSink.records
    .filter((r) => r.type === AnalyticsRecordType.track && !r.event.startsWith('$'))
    .map((r) => r.properties);

beforeEach(async () => {
  localStorage.clear();
  AnalyticsSink.reset();
  // The sender is replaced by one that reports success, so recording an event needs no server.
  AnalyticsSink.send = vi.fn(async () => true);
  SensorsAnalytics.resetForTest();
  // The agreement is stored after the clear and before init, so that init already finds it set.
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  await SensorsAnalytics.init(-2);
});

// Closes what a test left open; otherwise a dialog still on screen could be found by the next
// test's role queries. The act call lets a mounted host render the change before the test ends.
afterEach(() => act(() => AppOverlay.closeAll()));

describe('otherLoginTypes', () => {
  // Both sets of facts say that WeChat is not installed. On Android the form opened from the
  // personal tab still offers it, while under iOS review the lists contain no WeChat.
  const android = { review: false, isIOS: false, wechatInstalled: false };
  const iosReview = { review: true, isIOS: true, wechatInstalled: false };
  it.each([
    ['form, Android, from the splash page', LoginOtherTypeHost.phoneForm, LoginType.dummy, android, []],
    [
      'form, Android, from the personal tab',
      LoginOtherTypeHost.phoneForm,
      LoginType.phoneCode,
      android,
      [LoginType.wechat],
    ],
    [
      'one-click, Android, from the splash page',
      LoginOtherTypeHost.oneClick,
      LoginType.dummy,
      android,
      [LoginType.phoneCode],
    ],
    [
      'form, iOS in review without WeChat',
      LoginOtherTypeHost.phoneForm,
      LoginType.dummy,
      iosReview,
      [LoginType.apple],
    ],
    [
      'one-click, iOS in review without WeChat',
      LoginOtherTypeHost.oneClick,
      LoginType.dummy,
      iosReview,
      [LoginType.phoneCode, LoginType.apple],
    ],
  ])('%s', (_name, host, kind, facts, expected) => {
    // The comparison covers order too: one-click under iOS review must give phoneCode before
    // apple, and the reverse order would fail.
    expect(otherLoginTypes(host, kind, facts)).toEqual(expected);
  });

  it('draws an empty area for no kinds and calls back with the tapped kind', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LoginOtherTypeWidget types={[]} onTap={onTap} />);
    expect(screen.queryByText('其他登录方式')).toBeNull();
    rerender(<LoginOtherTypeWidget types={[LoginType.wechat, LoginType.jverify]} onTap={onTap} />);
    // Two kinds are passed but one button is drawn: jverify gets none here, so the only button is
    // the WeChat one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    expect(onTap).toHaveBeenCalledWith(LoginType.wechat);
  });
});

describe('LoginPrivacyDialog', () => {
  it.each([
    ['同意并继续', 1],
    ['不同意', 0],
  ])('"%s" sends its click and runs the consent %i times', (label, consents) => {
    const onConsent = vi.fn();
    render(<LoginPrivacyDialog onConsent={onConsent} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onConsent).toHaveBeenCalledTimes(consents);
    // Rendering alone records the page view, then the tap records the click. Both buttons send
    // click_id 400001, so only click_source_url, which is the button's label, tells agreement from
    // refusal.
    expect(events()).toEqual([{ page_id: 400001 }, { click_id: 400001, click_source_url: label }]);
  });

  it('names the carrier terms first for a carrier code', () => {
    render(<LoginPrivacyDialog onConsent={vi.fn()} operator="CM" />);
    expect(screen.getByText('《中国移动认证服务条款》')).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
  });
});

describe('AbnormalLoginDialog', () => {
  // Status 1 is absent because gotoAbnormalLogin sends it to a page instead of this dialog. Status
  // 2 adds a pageinfo to both the page view and the click, while status 3 adds none, which the
  // empty object stands for.
  it.each([
    [2, '进行中的挑战赛，', { pageinfo: '已有挑战赛' }],
    [3, '手机号已绑定其他账号，', {}],
  ])('equity_status %i: %s', (equity, bold, pageInfo) => {
    render(
      <AbnormalLoginDialog info={MobileInfo.fromJson({ mobile: '13800138000', equity_status: equity })} />,
    );
    // The whole phrase including its comma must sit in the bold element; tagName is upper case for
    // HTML elements.
    expect(screen.getByText(bold).tagName).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(events()).toEqual([
      { page_id: 400085, ...pageInfo },
      { click_id: 400101, click_source_url: '取消', ...pageInfo },
    ]);
  });

  it('is closed neither by a tap beside it nor by Back', async () => {
    // The host has to be mounted first, since showAbnormalLoginDialog is a plain call that returns
    // no element to render.
    render(<OverlayHost />);
    act(() => showAbnormalLoginDialog(MobileInfo.fromJson({ equity_status: 3 })));
    const dialog = screen.getByRole('dialog');
    // The click goes to the element around the dialog, which stands for a tap beside it. The
    // dialog is looked up again after both attempts to prove that neither removed it.
    fireEvent.click(dialog.parentElement!);
    act(() => AppOverlay.onBack());
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('account view statistics', () => {
  // The same tap reports a different click_id for login and forget, and in the bind scene it
  // reports nothing.
  it.each([
    [CodeSceneType.login, [{ click_id: 400005, click_source_url: '重新获取验证码' }]],
    [CodeSceneType.forget, [{ click_id: 400008, click_source_url: '重新获取验证码' }]],
    [CodeSceneType.bind, []],
  ])('resend in scene %i', (scene, expected) => {
    codeResendClick(scene);
    expect(events()).toEqual(expected);
  });
});

describe('LoginBackdrop', () => {
  let clock: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeClock();
    // Clocks.use hands back the function that reinstates the former clock; afterEach must call it,
    // or later tests would wait on a clock that nobody advances.
    restore = Clocks.use(clock);
    // The media methods do nothing here, so the video's state changes come only from the events a
    // test fires.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
    // AbtManager.abt is shared by all tests, so a login_page_type set by one of them must be
    // replaced by a fresh Abt. The assignment runs in an action because it is observable state.
    runInAction(() => {
      AbtManager.abt = new Abt();
    });
  });
  // Reads the attribute as written, not the resolved address, from the whole document. An empty
  // list therefore means that no still is left.
  const stills = () => Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));

  it('shows the page still and starts no video when login_page_type is 1', () => {
    runInAction(() => {
      AbtManager.abt = Abt.fromJson({ login_page_type: 1 });
    });
    // A video path is stored on purpose: it shows that login_page_type 1 keeps the video away even
    // when there is one to play.
    DataStore.putString(StoreKeys.loginBgVideoUrl, '/assets/video/login_video_bg.mov');
    const { unmount } = render(<LoginBackdrop still={Assets.login.imgLoginBlur} />);
    expect(stills()).toEqual([expect.stringContaining('img_login_blur.webp')]);
    expect(screen.queryByTestId('login-backdrop-video')).toBeNull();
    unmount();
  });

  it('keeps the first-frame still until the video plays, then 100 ms more', () => {
    DataStore.putString(StoreKeys.loginBgVideoUrl, '/assets/video/login_video_bg.mov');
    render(<LoginBackdrop still={Assets.login.imgLogin} />);
    const video = screen.getByTestId('login-backdrop-video') as HTMLVideoElement;
    expect(video.muted && video.loop).toBe(true);
    // The still shown is the video's first frame and not the imgLogin passed in.
    expect(stills()).toEqual([expect.stringContaining('login_video_first.webp')]);
    // A video that fails keeps the still.
    fireEvent.error(video);
    // A second passes after the error and the still stays, so an error does not start the
    // countdown that removes it.
    act(() => clock.advance(1000));
    expect(stills()).toHaveLength(1);
    fireEvent.playing(video);
    // The 100 ms count from the playing event: at 99 the still is there, and one more millisecond
    // removes it.
    act(() => clock.advance(99));
    expect(stills()).toHaveLength(1);
    act(() => clock.advance(1));
    expect(stills()).toEqual([]);
  });

  it('stays usable with no stored video path', () => {
    render(
      <LoginBackdrop still={Assets.login.imgLogin}>
        <button type="button">表单</button>
      </LoginBackdrop>,
    );
    expect(screen.queryByTestId('login-backdrop-video')).toBeNull();
    expect(stills()).toEqual([expect.stringContaining('login_video_first.webp')]);
    expect(screen.getByRole('button', { name: '表单' })).toBeTruthy();
  });
});

/**
 * Builds a failed answer with a chosen code; ApiResponse.extra takes only the text, so the code is
 * set afterwards.
 */
function refusal(code: number, desc: string): ApiResponse<unknown> {
  const r = ApiResponse.extra<unknown>(desc);
  r.errorCode = code;
  return r;
}

describe('what the login views do alike', () => {
  let overlay: string[];

  // The spies write into one shared array, so a test can check that the indicator opens before it
  // closes. It is emptied for each test, and void makes the arrow functions return nothing instead
  // of push's new length.
  beforeEach(() => {
    overlay = [];
    vi.spyOn(AppOverlay, 'showLoading').mockImplementation(() => void overlay.push('show'));
    vi.spyOn(AppOverlay, 'dismissLoading').mockImplementation(() => void overlay.push('dismiss'));
    vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void overlay.push(`toast ${m}`));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Config is shared and one test below empties its webUrl, so the local environment is selected
    // again after each test.
    Config.switchEnvironment(AppEnvironment.local);
  });

  describe('loginAndLeave', () => {
    it('leaves the login flow after a login that went through', async () => {
      const pop = vi.spyOn(LoginViewModel, 'popLoginProcess').mockImplementation(() => undefined);
      const refused = vi.fn();
      // The first argument travels unchanged to popLoginProcess, where true means landing on
      // "/main" as the only page.
      await loginAndLeave(true, async () => undefined, refused);
      expect(pop).toHaveBeenCalledWith(true);
      expect(refused).not.toHaveBeenCalled();
      expect(overlay).toEqual(['show', 'dismiss']);
    });

    it('turns to the abnormal login for an account of another device, and to the caller for the rest', async () => {
      const abnormal = vi.spyOn(LoginViewModel, 'gotoAbnormalLogin').mockImplementation(() => undefined);
      const pop = vi.spyOn(LoginViewModel, 'popLoginProcess').mockImplementation(() => undefined);
      const info = MobileInfo.fromJson({ mobile: '13800138000', equity_status: 1 });
      const refused = vi.fn();
      // A failure that carries a MobileInfo goes to gotoAbnormalLogin with the same flag and info,
      // and the caller's refused callback stays silent.
      await loginAndLeave(false, () => Promise.reject(ApiResponse.errorData(info)), refused);
      expect(abnormal).toHaveBeenCalledWith(false, info);
      expect(refused).not.toHaveBeenCalled();

      const locked = refusal(10029, '账号已锁定');
      await loginAndLeave(false, () => Promise.reject(locked), refused);
      // A plain Error is no ApiResponse, so the caller receives one with the general retry text;
      // "boom" never reaches the user.
      await loginAndLeave(false, () => Promise.reject(new Error('boom')), refused);
      expect(refused.mock.calls.map(([f]) => f.errorDesc)).toEqual(['账号已锁定', '登录失败,请重试']);
      expect(pop).not.toHaveBeenCalled();
      // Three failed logins give three show and dismiss pairs: the indicator closes on each kind
      // of failure too.
      expect(overlay).toEqual(['show', 'dismiss', 'show', 'dismiss', 'show', 'dismiss']);
    });
  });

  describe('LoginFormState', () => {
    it('takes only a locked answer into its lock cell, and reports it with the page name', () => {
      const s = new LoginFormState();
      // Code 10028 is left to the caller: the answer is false, the lock cell stays empty and no
      // event is sent. Code 10029 gives true, puts the server's text in the cell and reports the
      // page name.
      expect(s.takeLocked(refusal(10028, '验证码错误'), '密码登录页')).toBe(false);
      expect(s.lock.get()).toBe('');
      expect(events()).toEqual([]);
      expect(s.takeLocked(refusal(10029, '账号已锁定'), '密码登录页')).toBe(true);
      expect(s.lock.get()).toBe('账号已锁定');
      expect(events()).toEqual([{ page_id: 400051, pageinfo: '密码登录页' }]);
    });

    it('runs an action at once once the agreement is ticked, else asks first', () => {
      const s = new LoginFormState();
      // The question about the agreement is opened through the navigator, so a push counts as
      // having asked. After the tick the action runs and the count stays at 1.
      const push = vi.spyOn(Routers.navigator, 'push').mockResolvedValue(undefined);
      const action = vi.fn();
      s.withAgreement(action);
      expect(action).not.toHaveBeenCalled();
      expect(push).toHaveBeenCalledTimes(1);
      setCell(s.agreement, true);
      s.withAgreement(action);
      expect(action).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('opens the self-unlock page for the number, whose unlock empties the lock cell', () => {
      const s = new LoginFormState();
      setCell(s.lock, '账号已锁定');
      const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
      s.openSelfUnlock('13800138000', '验证码登录页');
      expect(events()).toEqual([{ click_id: 400061, pageinfo: '验证码登录页' }]);
      expect(push).toHaveBeenCalledTimes(1);
      const [name, options] = push.mock.calls[0];
      expect(name).toBe('/browser');
      const args = options?.arguments as {
        url: string;
        fromUnlockAccount: boolean;
        unlockAccountSuccess: () => void;
      };
      expect(args.url).toBe(selfUnlockUrl('13800138000'));
      expect(args.url).toContain('&entry_name=fitness&commit_phone=13800138000');
      expect(args.fromUnlockAccount).toBe(true);
      // Calls the callback as the browser page would after an unlock; the lock text set at the
      // start must then be gone.
      args.unlockAccountSuccess();
      expect(s.lock.get()).toBe('');
    });

    it('says so when the web base is not one of the app’s', () => {
      // With an empty web base no page is opened, and the user gets a toast instead.
      Config.webUrl = '';
      const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
      new LoginFormState().openSelfUnlock('', '一键登录页');
      expect(push).not.toHaveBeenCalled();
      expect(overlay).toEqual(['toast 暂时无法打开解锁页面，请稍后重试']);
    });
  });

  describe('otherLoginTypeClickText', () => {
    it.each([
      [LoginType.phoneCode, '手机号登录登录'],
      [LoginType.wechat, '微信登录'],
      [LoginType.apple, 'Apple登录'],
    ])('%i: %s', (kind, text) => {
      expect(otherLoginTypeClickText(kind)).toBe(text);
    });
  });

  describe('runCodeStep', () => {
    it('empties the error line and shows the indicator first; a failure closes it and shows why', async () => {
      const cell = observable.box('旧的错误');
      let seen = '';
      // The step reads the cell while it runs, which proves that the old error was emptied
      // beforehand. It also closes the indicator itself: the single dismiss after a success is the
      // step's own, while after a rejection runCodeStep adds it.
      await runCodeStep(cell, async () => {
        seen = cell.get();
        AppOverlay.dismissLoading();
      });
      expect(seen).toBe('');
      expect(overlay).toEqual(['show', 'dismiss']);
      await runCodeStep(cell, () => Promise.reject(refusal(10028, '验证码错误')));
      expect(cell.get()).toBe('验证码错误');
      expect(overlay).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    });
  });
});
