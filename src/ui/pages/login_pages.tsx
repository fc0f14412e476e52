// The pages of the login route group, loaded together on first use.
export { AbnormalLoginPage } from '@/ui/login/abnormal_login_page.tsx';
export { ForgetPasswordPage } from '@/ui/login/forget/forget_password_page.tsx';
export { ForgetPasswordResetPage } from '@/ui/login/forget/forget_password_reset_page.tsx';
export { ForgetPasswordVerificationPage } from '@/ui/login/forget/forget_password_verification_page.tsx';
export { LoginPage } from '@/ui/login/login_page.tsx';
export { PhoneCodeLoginPage } from '@/ui/login/phone_code_login_page.tsx';
export { PhoneCodeLoginVerificationPage } from '@/ui/login/phone_code_login_verification_page.tsx';
export { PhonePasswordLoginPage } from '@/ui/login/phone_password_login_page.tsx';
