export { displayedNumber, OtpCodeEntry, OtpResendRow, otpLength, RegisterOtpForm, WrongOtpText } from './otp_code_form';
