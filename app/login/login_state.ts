/*
 * Holds the immutable value that the password login publishes at each step. A step builds a new
 * LoginState rather than copying the last one, so a field left out returns to its default and no
 * earlier message or error code lingers.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { AuthErrorCode } from './auth_error_code';

export enum LoginStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** Where the password login stands. */
export class LoginState {
  readonly status: LoginStatus;
  readonly message: string | null;
  readonly authErrorCode: AuthErrorCode;

  constructor(fields: { status?: LoginStatus; message?: string | null; authErrorCode?: AuthErrorCode } = {}) {
    this.status = fields.status ?? LoginStatus.initial;
    this.message = fields.message ?? null;
    this.authErrorCode = fields.authErrorCode ?? AuthErrorCode.none;
  }

  /**
   * Compares by value: two failures with the same message and code are equal, though they are
   * separate objects.
   */
  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as LoginState;
    return o.status === this.status && o.message === this.message && o.authErrorCode === this.authErrorCode;
  }

  /**
   * Must use the same fields as equals, so that equal states hash alike.
   */
  get hashCode(): number {
    return hashValues(this.status, this.message, this.authErrorCode);
  }

  toString(): string {
    return `LoginState(status: LoginStatus.${this.status}, message: ${this.message}, authErrorCode: AuthErrorCode.${this.authErrorCode})`;
  }
}
