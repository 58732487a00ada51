import { ownEntry } from '@mercavo/platform';
import { BackendException } from '@tavesta/tavesta_core';
import { customerFailureText } from '../utils/customer_failure_text';

/** The sign-in error codes the screens react to. */
export enum AuthErrorCode {
  none = 'none',
  migrationRequired = 'migrationRequired',
  managedAccountNoPasswordReset = 'managedAccountNoPasswordReset',
  accountConflictContactSupport = 'accountConflictContactSupport',
}

const byBackendCode: Readonly<Record<string, AuthErrorCode>> = {
  MIGRATION_REQUIRED: AuthErrorCode.migrationRequired,
  MANAGED_ACCOUNT_NO_PASSWORD_RESET: AuthErrorCode.managedAccountNoPasswordReset,
  ACCOUNT_CONFLICT_CONTACT_SUPPORT: AuthErrorCode.accountConflictContactSupport,
};

/** The code of a backend failure; anything else is `none`. */
export function authErrorCodeFromException(error: unknown): AuthErrorCode {
  if (!(error instanceof BackendException) || error.errorCode === null) return AuthErrorCode.none;
  return ownEntry(byBackendCode, error.errorCode) ?? AuthErrorCode.none;
}

/** What a failed sign-in call shows: the session or backend failure's message, else the error's text form. */
export const failureMessage = customerFailureText;

/** Shown in place of a malformed answer's programming error, which goes on to the error reporting. */
export const malformedAnswerMessage = 'Something went wrong. Please try again.';
