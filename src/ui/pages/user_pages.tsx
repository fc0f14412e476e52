// The pages of the account route group, loaded together on first use.
export { AccountPage } from '../user/account/account_page.tsx';
export { PhoneBindPage } from '../user/account/phone_bind_page.tsx';
export { PhoneBindVerificationPage } from '../user/account/phone_bind_verification_page.tsx';
export { SetPasswordResetPage } from '../user/account/set_password_reset_page.tsx';
export { SetPasswordVerificationPage } from '../user/account/set_password_verification_page.tsx';
export { LogoffPage } from '../user/logoff/logoff_page.tsx';
export { LogoffPhonePage } from '../user/logoff/logoff_phone_page.tsx';
export { LogoffPlatformPage } from '../user/logoff/logoff_platform_page.tsx';
export { UserInfoEditPage } from '../user/user_info_edit_page.tsx';
