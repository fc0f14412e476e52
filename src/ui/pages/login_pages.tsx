// The pages of the login route group, loaded together on first use.
export { AbnormalLoginPage } from '../login/abnormal_login_page.tsx';
export { ForgetPasswordPage } from '../login/forget/forget_password_page.tsx';
export { ForgetPasswordResetPage } from '../login/forget/forget_password_reset_page.tsx';
export { ForgetPasswordVerificationPage } from '../login/forget/forget_password_verification_page.tsx';
export { LoginPage } from '../login/login_page.tsx';
export { PhoneCodeLoginPage } from '../login/phone_code_login_page.tsx';
export { PhoneCodeLoginVerificationPage } from '../login/phone_code_login_verification_page.tsx';
export { PhonePasswdLoginPage } from '../login/phone_passwd_login_page.tsx';
