// The pages of the login route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type {
  AbnormalLoginPageArgs,
  ForgetPasswordPageArgs,
  ForgetPasswordResetPageArgs,
  LoginPageArgs,
  PhoneCodeLoginVerificationPageArgs,
  PhoneLoginPageArgs,
} from './login_router.ts';

export const LoginPage: ComponentType<LoginPageArgs> = notBuilt('LoginPage');
export const PhoneCodeLoginPage: ComponentType<PhoneLoginPageArgs> = notBuilt('PhoneCodeLoginPage');
export const PhoneCodeLoginVerificationPage: ComponentType<PhoneCodeLoginVerificationPageArgs> = notBuilt(
  'PhoneCodeLoginVerificationPage',
);
export const PhonePasswdLoginPage: ComponentType<PhoneLoginPageArgs> = notBuilt('PhonePasswdLoginPage');
export const ForgetPasswordPage: ComponentType<ForgetPasswordPageArgs> = notBuilt('ForgetPasswordPage');
export const ForgetPasswordVerificationPage: ComponentType<ForgetPasswordPageArgs> = notBuilt(
  'ForgetPasswordVerificationPage',
);
export const ForgetPasswordResetPage: ComponentType<ForgetPasswordResetPageArgs> =
  notBuilt('ForgetPasswordResetPage');
export const AbnormalLoginPage: ComponentType<AbnormalLoginPageArgs> = notBuilt('AbnormalLoginPage');
