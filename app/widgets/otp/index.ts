export {
  displayedNumber,
  isWholeOtp,
  OtpCodeEntry,
  OtpCodeInput,
  OtpResendRow,
  RegisterOtpForm,
  WrongOtpText,
} from './otp_code_form';
