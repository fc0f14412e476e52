// What the splash page does: the 3 s countdown, the start counters, the privacy gate and the
// decision of the first regular page (main page, onboarding or login), refreshing an expired
// session or creating the device's anonymous account on the way.
import { action, makeObservable, observable, when } from 'mobx';
import { AccountService } from '@/core/account_service.ts';
import { Config } from '@/core/config.ts';
import { ConsentGate } from '@/core/consent_gate.ts';
import { isOnBoardingComplete, OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ConvenienceSwitch } from '@/dev/convenience_switch.ts';
import type { PrivacyProtocol } from '@/model/privacy/privacy_protocol.ts';
import { LoginType, type User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { LaunchScreen } from '@/platform/launch_screen.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppleIconTouchRouter, AppleIconTouchType } from '@/routes/apple_icon_touch_router.ts';
import { LoginRouter } from '@/routes/login_router.ts';
import { OnboardingRouter } from '@/routes/onboarding_router.ts';
import { OnBoardingType } from '@/routes/route_entities.ts';
import { preloadIdleTimeoutMs, Routers } from '@/routes/routers.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { LoginViewModel } from '@/ui/login/login_view_model.ts';
import { PrivacyDialog } from '@/ui/privacy/privacy_dialog.tsx';
import { PrivacyRetainDialog } from '@/ui/privacy/privacy_retain_dialog.tsx';
import { PrivacyUpdateDialog } from '@/ui/privacy/privacy_update_dialog.tsx';
import { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { whenIdle } from '@/util/idle.ts';
import { debugPrint } from '@/util/log.ts';
import { maskSecret } from '@/util/mask.ts';

/** The splash countdown. */
export const splashCountdownMs = 3000;

/** The sources of an onboarding run opened by the splash page. */
export enum SplashObSource {
  /** A new user. */
  newUser = 100000,
  /** A returning user. */
  returningUser = 100060,
  /** A fresh installation used by an existing account. */
  reinstall = 100050,
}

export type SplashRoute = '/main' | '/onBoarding' | '/login';

let quickActionsListening = false;

export class SplashState {
  readonly loginViewModel = new LoginViewModel();
  readonly userViewModel = new AccountService();
  private readonly clock: Clock = Clocks.current;
  readonly timer = new CountDownTimer(splashCountdownMs, { clock: this.clock });
  isFirstLaunch = false;
  private started = false;
  private agreed = false;
  private stopListening: (() => void) | undefined;
  private stopLeadIn: Cancel | undefined;
  /** Cancels the code loads of the countdown that have not started. */
  private stopLoadAheads: (() => void) | undefined;
  /** Ends the hold on background work kept while the first regular page is on its way. */
  private releaseWork: (() => void) | undefined;
  /**
   * A consent dialog is up: the page leaves out its splash picture, which would otherwise stand
   * half behind the dialog's head.
   */
  gateOpen = false;

  constructor() {
    makeObservable(this, { gateOpen: observable, setGateOpen: action });
  }

  setGateOpen(open: boolean): void {
    this.gateOpen = open;
  }

  /**
   * The start of the page: the quick-action handler, the countdown and the start counters.
   * `seenForMs` is how long the splash has been on screen already (the launch screen drawn before
   * the page's code had loaded): the countdown ends `splashCountdownMs` after the splash was
   * first seen, at once when that has passed.
   */
  start(seenForMs = 0): void {
    if (this.started) return;
    this.started = true;
    // The quick-action handler stays registered for the process, once.
    if (!quickActionsListening) {
      quickActionsListening = true;
      AppleIconTouchRouter.listen(appStateRef);
    }
    this.stopListening = this.timer.listen((value) => {
      debugPrint('SplashPage.timerProvider--next:', value);
      if (value === 0) this._agreeStep();
    });
    this.countDown(splashCountdownMs - Math.max(0, seenForMs));
    // The onboarding, where a first start goes next, and the SDK start-up, which the consent runs,
    // load while the countdown runs, so that the consent's "同意并继续" does not wait for their code;
    // from the moment the splash's pictures show, so that they do not hold back the pictures' own
    // loading. The request steps run in the page then too (sending nothing), so that the chain of
    // requests after the consent runs them compiled.
    const stops: (() => void)[] = [];
    stops.push(
      LaunchScreen.whenGone(() => {
        if (!isOnBoardingComplete()) stops.push(Routers.preloadWhenIdle('/onBoarding'));
        if (!DeviceEnvironment.isAgree()) {
          stops.push(
            whenIdle(() => {
              void DeviceEnvironment.loadInitAhead();
              Scrub.warm();
              void Https.instance.warm();
            }, preloadIdleTimeoutMs),
          );
        }
      }),
    );
    this.stopLoadAheads = () => {
      for (const stop of stops.splice(0)) stop();
    };
    const now = Date.now();
    const previous = DataStore.getLong(StoreKeys.appStartDate);
    DeviceEnvironment.update({ lastStartTime: previous === 0 ? now : previous });
    if (previous === 0) this.isFirstLaunch = true;
    DataStore.putLong(StoreKeys.appStartDate, now);
    DataStore.putInt(StoreKeys.appLaunchCount, DataStore.getInt(StoreKeys.appLaunchCount) + 1);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopLeadIn?.();
    this.stopLoadAheads?.();
    this.releaseWorkAfterPaint();
    this.timer.dispose();
  }

  /**
   * Counts down the `left` milliseconds in the timer's whole steps from the moment the splash was
   * first seen: the part of a step already gone first, then the timer from the next whole step.
   */
  private countDown(left: number): void {
    const leadIn = left > 0 ? left % this.timer.duration : 0;
    if (leadIn === 0) {
      this.timer.start(Math.max(0, left));
      return;
    }
    this.stopLeadIn = this.clock.setTimeout(() => this.timer.start(left - leadIn), leadIn);
  }

  /** When the countdown ends: the privacy gate. */
  _agreeStep(): void {
    if (this.agreed) return;
    this.agreed = true;
    if (!DeviceEnvironment.isAgree()) {
      this._showPrivacyDialog();
      return;
    }
    const protocol = Config.cachePrivacyProtocol();
    debugPrint('cachePrivacyProtocol()--protocol:', JSON.stringify(protocol.toJson()));
    if (protocol.isNotify()) this._showPrivacyUpdateDialog(protocol);
    else void this._goNextPage();
  }

  _showPrivacyDialog(): void {
    this.setGateOpen(true);
    PrivacyDialog.show((agree) => {
      if (agree) void this._goNextPage(true);
      else this._showPrivacyRetainDialog();
    });
  }

  _showPrivacyUpdateDialog(protocol: PrivacyProtocol): void {
    this.setGateOpen(true);
    PrivacyUpdateDialog.show((agree) => {
      if (agree) {
        protocol.notified();
        void this._goNextPage();
      } else {
        this._showPrivacyRetainDialog(protocol);
      }
    });
  }

  _showPrivacyRetainDialog(protocol?: PrivacyProtocol): void {
    this.setGateOpen(true);
    PrivacyRetainDialog.show(() => {
      protocol?.notified();
      void this._goNextPage(true);
    });
  }

  /** Past the privacy gate; `agree` when the user has just accepted. */
  async _goNextPage(agree = false): Promise<void> {
    this.setGateOpen(false);
    // From here to the first regular page, reports and downloads that no page waits for (the
    // SDKs' own among them) hold back, so that the page's requests and its drawing go first.
    this.releaseWork ??= BackgroundWork.hold();
    if (agree) await DeviceEnvironment.agreeAndInit();
    ConsentGate.markPassed();
    await this._openHeldRoute();
    BackgroundWork.run(() => Config.getPrivacyProtocol(agree));
    const startTimes = DataStore.getInt(StoreKeys.appStartTimes) + 1;
    DataStore.putInt(StoreKeys.appStartTimes, startTimes);
    debugPrint('###启动次数：', startTimes);
    void Config.iosAdsInfo();
    void Config.iosIntegralWall();
    await DeviceEnvironment.loadSource();
    const user = UserPipeline.user;
    if (user.sid !== '') {
      this.userViewModel.userCommonInfo({ ignoreNavigateLogin: true }).catch(() => undefined);
      DataStore.putBoolean(StoreKeys.isNewRegisterUser, user.isRegister);
      AppOverlay.showLoading();
      await OnBoardingLogic.requestObPageList();
      AppOverlay.dismissLoading();
      if (OnBoardingLogic.sidIsValid) {
        const addUser = OnBoardingLogic.obMetadataProcessPage.isAddUserAvailable;
        this._gotoOfficialPage(isOnBoardingComplete() && !addUser ? '/main' : '/onBoarding');
        this.userViewModel.oldUserReport();
      } else {
        debugPrint('sid失效,去_privacyLogin');
        const token = this._privacyLoginGenerateToken(user);
        // The expired session is dropped as the refresh starts, so the refresh goes out with the
        // empty session id and user id; the token names the session.
        UserPipeline.clear();
        void this._privacyLogin({ refresh_token: token });
      }
      return;
    }
    if (isOnBoardingComplete()) {
      this._gotoOfficialPage('/login');
    } else {
      debugPrint('_anonymousLogin');
      await this._anonymousLogin();
    }
  }

  /**
   * The route the address named, held while the gate waited, opens now over the splash page; the
   * first regular page is decided once the splash page is the top route again.
   */
  async _openHeldRoute(): Promise<void> {
    const held = ConsentGate.takeHeld();
    if (!held) return;
    const nav = Routers.navigator;
    const splash = nav.top;
    void Routers.push(held);
    if (nav.top === splash) return;
    // Nothing is on its way while the user is on the held page.
    this.releaseWork?.();
    this.releaseWork = undefined;
    await when(() => nav.top === splash);
    this.releaseWork = BackgroundWork.hold();
  }

  /** The first regular page has been pushed: the held work goes once it has painted. */
  private releaseWorkAfterPaint(): void {
    const release = this.releaseWork;
    this.releaseWork = undefined;
    if (!release) return;
    this.clock.requestFrame(() => this.clock.requestFrame(release));
  }

  _gotoOfficialPage(route: SplashRoute): void {
    const catalogue = OnBoardingLogic.obMetadataProcessPage;
    switch (route) {
      case '/onBoarding': {
        if (ConvenienceSwitch.skipOnBoarding || catalogue.isEnterOb !== 1) {
          this._gotoOfficialPage('/main');
          return;
        }
        let source = catalogue.isNewUser === 1 ? SplashObSource.newUser : SplashObSource.returningUser;
        if (this.isFirstLaunch && !DataStore.getBoolean(StoreKeys.isNewRegisterUser)) {
          source = SplashObSource.reinstall;
          SensorsAnalytics.track('uninstall_and_reinstall_ft');
        }
        void Routers.push('/onBoarding', {
          arguments: OnboardingRouter.onBoardingArguments(OnBoardingType.splash, source),
          clearStack: true,
        });
        this.releaseWorkAfterPaint();
        this._checkAppleIconTouchRouter();
        return;
      }
      case '/main':
        AppState.officialPageReached = true;
        void Routers.push('/main', { clearStack: true });
        this.releaseWorkAfterPaint();
        return;
      case '/login':
        AppState.officialPageReached = true;
        void Routers.push('/login', { arguments: LoginRouter.loginArguments(true), clearStack: true });
        this.releaseWorkAfterPaint();
        return;
    }
  }

  /** A customer-service quick action that waited for the splash page is applied now. */
  _checkAppleIconTouchRouter(): void {
    if (AppleIconTouchRouter.pendingType === AppleIconTouchType.customer) {
      AppleIconTouchRouter.checkJump(appStateRef);
    }
  }

  async _anonymousLogin(): Promise<void> {
    AppOverlay.showLoading();
    try {
      await this.loginViewModel.login(LoginType.anonymous);
      debugPrint('_anonymousLogin.success()');
      await OnBoardingLogic.requestObPageList();
      AppOverlay.dismissLoading();
      this._gotoOfficialPage('/onBoarding');
    } catch {
      debugPrint('_anonymousLogin.fail()');
      AppOverlay.dismissLoading();
      this._gotoOfficialPage('/login');
    }
  }

  async _privacyLogin(params: Record<string, string>): Promise<void> {
    AppOverlay.showLoading();
    try {
      await this.loginViewModel.refresh(params);
      debugPrint('_privacyLogin.success()');
      await OnBoardingLogic.requestObPageList();
      AppOverlay.dismissLoading();
      this._gotoOfficialPage('/onBoarding');
    } catch {
      debugPrint('_privacyLogin.fail()');
      AppOverlay.dismissLoading();
      this._gotoOfficialPage('/login');
    }
  }

  /** The refresh token: the expired session's identity as JSON, encrypted. */
  _privacyLoginGenerateToken(user: User): string {
    const params = { uid: user.uid, uuid: user.uuid, register_time: user.registerTime, sid: user.sid };
    debugPrint('去_token--params:', JSON.stringify({ ...params, sid: maskSecret(user.sid) }));
    return EncryptUtil._encryptAes(JSON.stringify(params));
  }
}
