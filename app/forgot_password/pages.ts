// The pages of the forgot_password feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { ForgotPasswordMobileNumberPage } from './forgot_password_mobile_number_page';
export { ForgotPasswordOtpPage } from './forgot_password_otp_page';
export { ForgotPasswordPage } from './forgot_password_page';
export { ForgotPasswordResetPage } from './forgot_password_reset_page';
