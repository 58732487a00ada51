// The door of the forgot_password feature: what other folders may use of it.

export { ForgotPasswordLayout, ForgotPasswordTitle } from './forgot_password_layout';
export { ForgotPasswordMobileNumberPage } from './forgot_password_mobile_number_page';
export { ForgotPasswordOtpPage } from './forgot_password_otp_page';
export { ForgotPasswordPage } from './forgot_password_page';
export { ForgotPasswordResetPage } from './forgot_password_reset_page';
export { displayedNumber, OtpResendRow, otpLength, RegisterOtpForm, WrongOtpText } from './register_otp_form';
