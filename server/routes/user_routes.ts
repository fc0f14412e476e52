// Accounts: the anonymous login, the token refresh, the user's common information, SMS codes,
// phone, WeChat and Apple binding, the password, profile edits, logout, account deletion, the
// personalisation switches and the privacy-agreement information. Everything is kept in the
// store (../store/store.ts).
//
// Phone numbers and passwords arrive AES-encrypted under the small-payload key. SMS codes are
// not sent anywhere: in test mode "GET /__test/vercode?phone=&scene=" tells the last one issued;
// otherwise the server prints it with the phone number masked. The codes and the one-click
// tokens are short-lived secrets of one use: they are held in memory only, never written to the
// store.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { accountsOf } from './user/accounts.ts';
import { bindingRoutes } from './user/binding_routes.ts';
import { logOffRoutes } from './user/log_off_routes.ts';
import { profileRoutes } from './user/profile_routes.ts';
import { signInRoutes } from './user/sign_in_routes.ts';
import { smsCodeRoutes } from './user/sms_code_routes.ts';
import { smsCodes } from './user/sms_codes.ts';
import { switchRoutes } from './user/switch_routes.ts';
import { userTestRoutes } from './user/user_test_routes.ts';

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const accounts = accountsOf(ctx);
  const sms = smsCodes();
  signInRoutes(app, accounts, sms);
  smsCodeRoutes(app, accounts, sms);
  bindingRoutes(app, accounts, sms);
  profileRoutes(app, accounts);
  logOffRoutes(app, accounts, sms);
  switchRoutes(app, accounts);
  if (!ctx.testMode) return;
  userTestRoutes(app, accounts, sms);
}
