// The door of the forgot_password feature: what other folders may use of it.

export { ForgotPasswordLayout, ForgotPasswordTitle } from './forgot_password_layout';
export { displayedNumber, OtpResendRow, otpLength, RegisterOtpForm, WrongOtpText } from './register_otp_form';
