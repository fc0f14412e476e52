// The pages of the login route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type {
  ForgetPasswordPageArgs,
  ForgetPasswordResetPageArgs,
  PhoneLoginPageArgs,
} from './login_router.ts';

export { AbnormalLoginPage } from '../ui/login/abnormal_login_page.tsx';
export { LoginPage } from '../ui/login/login_page.tsx';
export { PhoneCodeLoginPage } from '../ui/login/phone_code_login_page.tsx';
export { PhoneCodeLoginVerificationPage } from '../ui/login/phone_code_login_verification_page.tsx';
/**
 * `notBuilt` makes this component and the three below from a page name. The annotation ties the
 * props to an argument type of the router, and `import type` is erased, so no runtime import of
 * the router results.
 */
export const PhonePasswdLoginPage: ComponentType<PhoneLoginPageArgs> = notBuilt('PhonePasswdLoginPage');
export const ForgetPasswordPage: ComponentType<ForgetPasswordPageArgs> = notBuilt('ForgetPasswordPage');
export const ForgetPasswordVerificationPage: ComponentType<ForgetPasswordPageArgs> = notBuilt(
  'ForgetPasswordVerificationPage',
);
/**
 * Takes the phone and the code besides `forceGotoMain`, unlike the two pages above.
 */
export const ForgetPasswordResetPage: ComponentType<ForgetPasswordResetPageArgs> =
  notBuilt('ForgetPasswordResetPage');
