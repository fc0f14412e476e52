// The pages of the account route group, loaded together on first use.
export { AccountPage } from '@/ui/user/account/account_page.tsx';
export { PhoneBindPage } from '@/ui/user/account/phone_bind_page.tsx';
export { PhoneBindVerificationPage } from '@/ui/user/account/phone_bind_verification_page.tsx';
export { SetPasswordResetPage } from '@/ui/user/account/set_password_reset_page.tsx';
export { SetPasswordVerificationPage } from '@/ui/user/account/set_password_verification_page.tsx';
export { LogoffPage } from '@/ui/user/logoff/logoff_page.tsx';
export { LogoffPhonePage } from '@/ui/user/logoff/logoff_phone_page.tsx';
export { LogoffPlatformPage } from '@/ui/user/logoff/logoff_platform_page.tsx';
export { UserInfoEditPage } from '@/ui/user/user_info_edit_page.tsx';
