// The route group of the login pages: login, phone-code and phone-password login, forgotten
// password and the abnormal-login page.
import { LoginType, MobileInfo } from '@/model/user/user.ts';
import type { IRouter } from './i_router.ts';
import { RouteArgs, type RouteArguments } from './route_arguments.ts';
import { defineAll, PageModule, type RouteEntry, routeEntry } from './route_definition.ts';
import type { RouteTable } from './route_table.ts';

/** How a login continues from the abnormal-login page. */
export enum AbnormalLoginType {
  /** An ordinary login. */
  none = 0,
  /** "注册新账号": register a new account with the phone number of the abnormal login. */
  current = 1,
  /** "其他手机号登录": log in with another phone number. */
  other = 2,
}

export interface LoginPageArgs {
  loginType: LoginType;
  forceGotoMain: boolean;
}
/**
 * Shared by the phone-code and phone-password routes, which both decode through `readPhoneLogin`.
 */
export interface PhoneLoginPageArgs {
  loginType: LoginType;
  phone: string;
  forceGotoMain: boolean;
  abnormalLoginType: AbnormalLoginType;
}
export interface PhoneCodeLoginVerificationPageArgs {
  phone: string;
  forceGotoMain: boolean;
  abnormalLoginType: AbnormalLoginType;
}
export interface ForgetPasswordPageArgs {
  forceGotoMain: boolean;
}
export interface ForgetPasswordResetPageArgs {
  phone: string;
  code: string;
  forceGotoMain: boolean;
}
/**
 * `mobileInfo` is a class instance rather than a map of plain values, so its decoder checks it
 * with `RouteArgs.instance`.
 */
export interface AbnormalLoginPageArgs {
  mobileInfo: MobileInfo;
  forceGotoMain: boolean;
}

export interface LoginArgumentOptions {
  loginType?: LoginType;
  phone?: string;
  abnormalLoginType?: AbnormalLoginType;
}

/**
 * Undefined stands for a route opened without arguments; the readers below pass it on to
 * `RouteArgs` along with their fallbacks.
 */
type Args = RouteArguments | undefined;

/**
 * The fallback is the same `LoginType.dummy` that `loginArguments` writes when no type is given,
 * so an omitted type reads alike on both sides. The key text must match the one written there.
 */
const loginType = (args: Args) => RouteArgs.enumeration(args, 'loginType', LoginType, LoginType.dummy);
const forceGotoMain = (args: Args) => RouteArgs.bool(args, 'forceGotoMain', false);
const abnormalLoginType = (args: Args) =>
  RouteArgs.enumeration(args, 'abnormalLoginType', AbnormalLoginType, AbnormalLoginType.none);

function readPhoneLogin(args: Args): PhoneLoginPageArgs {
  return {
    loginType: loginType(args),
    phone: RouteArgs.text(args, 'phone'),
    forceGotoMain: forceGotoMain(args),
    abnormalLoginType: abnormalLoginType(args),
  };
}

function readForgetPassword(args: Args): ForgetPasswordPageArgs {
  return { forceGotoMain: forceGotoMain(args) };
}

/**
 * The import sits inside a function, so evaluating this router does not yet request the pages'
 * code.
 */
const pages = new PageModule('login', () => import('@/ui/pages/login_pages.tsx'));
const page = {
  LoginPage: pages.page((m) => m.LoginPage),
  PhoneCodeLoginPage: pages.page((m) => m.PhoneCodeLoginPage),
  PhoneCodeLoginVerificationPage: pages.page((m) => m.PhoneCodeLoginVerificationPage),
  PhonePasswordLoginPage: pages.page((m) => m.PhonePasswordLoginPage),
  ForgetPasswordPage: pages.page((m) => m.ForgetPasswordPage),
  ForgetPasswordVerificationPage: pages.page((m) => m.ForgetPasswordVerificationPage),
  ForgetPasswordResetPage: pages.page((m) => m.ForgetPasswordResetPage),
  AbnormalLoginPage: pages.page((m) => m.AbnormalLoginPage),
};

export class LoginRouter implements IRouter {
  /**
   * Each entry pairs a path with a page and a decoder that turns the untyped argument map into
   * that page's props. A key renamed in a decoder must also be renamed in the static builders
   * below, since nothing but the text links the two.
   */
  static readonly routes: readonly RouteEntry[] = [
    routeEntry('/login', page.LoginPage, (args) => ({
      loginType: loginType(args),
      forceGotoMain: forceGotoMain(args),
    })),
    routeEntry('/phoneCodeLogin', page.PhoneCodeLoginPage, readPhoneLogin),
    routeEntry('/phoneCodeLoginVerification', page.PhoneCodeLoginVerificationPage, (args) => ({
      phone: RouteArgs.text(args, 'phone'),
      forceGotoMain: forceGotoMain(args),
      abnormalLoginType: abnormalLoginType(args),
    })),
    routeEntry('/phonePasswdLogin', page.PhonePasswordLoginPage, readPhoneLogin),
    routeEntry('/forgetPassword', page.ForgetPasswordPage, readForgetPassword),
    routeEntry('/forgetPasswordVerification', page.ForgetPasswordVerificationPage, readForgetPassword),
    routeEntry('/forgetPasswordReset', page.ForgetPasswordResetPage, (args) => ({
      phone: RouteArgs.text(args, 'phone'),
      code: RouteArgs.text(args, 'code'),
      forceGotoMain: forceGotoMain(args),
    })),
    routeEntry('/abnormalLogin', page.AbnormalLoginPage, (args) => ({
      mobileInfo: RouteArgs.instance(args, 'mobileInfo', MobileInfo, () => new MobileInfo()),
      forceGotoMain: forceGotoMain(args),
    })),
  ];

  define(router: RouteTable): void {
    defineAll(router, LoginRouter.routes);
  }

  /**
   * One map serves several routes, each decoder picking its own keys: `/login` reads the type and
   * `forceGotoMain`, while `/phoneCodeLogin` reads all four. Because `??` replaces only null and
   * undefined, an explicit `AbnormalLoginType.none` (0) or empty phone is kept. For example,
   * `loginArguments(true, { abnormalLoginType: AbnormalLoginType.other })` gives the dummy type,
   * an empty phone, true and 2.
   */
  static loginArguments(forceGotoMain: boolean, options: LoginArgumentOptions = {}): RouteArguments {
    return {
      loginType: options.loginType ?? LoginType.dummy,
      phone: options.phone ?? '',
      forceGotoMain,
      abnormalLoginType: options.abnormalLoginType ?? AbnormalLoginType.none,
    };
  }

  /**
   * The map holds the given `MobileInfo` object itself, not a copy, so later changes to it show
   * through the map.
   */
  static abnormalLoginArguments(forceGotoMain: boolean, mobileInfo: MobileInfo): RouteArguments {
    return { forceGotoMain, loginType: LoginType.dummy, mobileInfo };
  }

  /**
   * Phone and code are both strings, so the compiler does not catch them being swapped; keep the
   * order phone, then code.
   */
  static forgetPasswordArguments(phone: string, code: string, forceGotoMain: boolean): RouteArguments {
    return { forceGotoMain, phone, code };
  }
}
