// The route group of the account pages: profile, account, password, phone binding and deletion.
import type { IRouter } from './i_router.ts';
import { RouteArgs, type RouteArguments } from './route_arguments.ts';
import { defineAll, PageModule, plainRoute, type RouteEntry, routeEntry } from './route_definition.ts';
import type { RouteTable } from './route_table.ts';

/**
 * Props of both verification pages, `/setPasswordVerification` and `/phoneBindVerification`, which
 * share one reader.
 */
export interface PhoneVerificationPageArgs {
  phone: string;
}
export interface SetPasswordResetPageArgs {
  phone: string;
  code: string;
}

/**
 * Undefined stands for a route opened without arguments.
 */
type Args = RouteArguments | undefined;

// These routes are opened only with the builders below, which always set their keys.
const readVerification = (args: Args): PhoneVerificationPageArgs => ({
  phone: RouteArgs.requiredText(args, 'phone'),
});

/**
 * The import sits inside a function, so defining the routes doesn't itself load the page code.
 */
const pages = new PageModule('user', () => import('@/ui/pages/user_pages.tsx'));
/**
 * Each selector picks its page out of the module once that is loaded, which lets the route list
 * below name pages beforehand.
 */
const page = {
  UserInfoEditPage: pages.page((m) => m.UserInfoEditPage),
  AccountPage: pages.page((m) => m.AccountPage),
  SetPasswordVerificationPage: pages.page((m) => m.SetPasswordVerificationPage),
  SetPasswordResetPage: pages.page((m) => m.SetPasswordResetPage),
  PhoneBindPage: pages.page((m) => m.PhoneBindPage),
  PhoneBindVerificationPage: pages.page((m) => m.PhoneBindVerificationPage),
  LogoffPage: pages.page((m) => m.LogoffPage),
  LogoffPhonePage: pages.page((m) => m.LogoffPhonePage),
  LogoffPlatformPage: pages.page((m) => m.LogoffPlatformPage),
};

export class UserRouter implements IRouter {
  /**
   * This initializer runs while the class is being defined, so `page` and `readVerification` must
   * stand above the class.
   */
  static readonly routes: readonly RouteEntry[] = [
    plainRoute('/userInfoEdit', page.UserInfoEditPage),
    plainRoute('/account', page.AccountPage),
    routeEntry('/setPasswordVerification', page.SetPasswordVerificationPage, readVerification),
    routeEntry('/setPasswordReset', page.SetPasswordResetPage, (args) => ({
      phone: RouteArgs.requiredText(args, 'phone'),
      code: RouteArgs.requiredText(args, 'code'),
    })),
    plainRoute('/phoneBind', page.PhoneBindPage),
    routeEntry('/phoneBindVerification', page.PhoneBindVerificationPage, readVerification),
    plainRoute('/logoff', page.LogoffPage),
    plainRoute('/logoffPhone', page.LogoffPhonePage),
    plainRoute('/logoffPlatform', page.LogoffPlatformPage),
  ];

  define(router: RouteTable): void {
    defineAll(router, UserRouter.routes);
  }

  /**
   * The key must stay the one `readVerification` reads: a phone 'p' travels as { phone: 'p' }.
   * Serves both verification routes.
   */
  static verificationArguments(phone: string): RouteArguments {
    return { phone };
  }

  /**
   * Arguments for `/setPasswordReset`, whose inline reader requires both keys; renaming one means
   * changing it there too.
   */
  static setPasswordArguments(phone: string, code: string): RouteArguments {
    return { phone, code };
  }
}
