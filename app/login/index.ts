// The door of the login feature: what other folders may use of it.

export { AuthErrorCode, authErrorCodeFromException, failureMessage, malformedAnswerMessage } from './auth_error_code';
export { appRouter, backToPreLogin } from './completed_sign_in_routing';
export { LinkOtpConfirmationSheet } from './link_otp/link_otp_confirmation_sheet';
export { type LinkOtpController, LinkOtpView } from './link_otp/link_otp_view';
export { LinkSheetBody, showLinkSheet } from './link_otp/link_sheet';
export { SignInButton } from './widgets/sign_in_button';
export { showSignInDialog } from './widgets/sign_in_dialog';
export { StatusIcon } from './widgets/status_icons';
