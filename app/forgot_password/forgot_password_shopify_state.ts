/*
 * Holds one immutable snapshot of the password reset flow, from the mobile number through the
 * reset token to the outcome. A change goes through `copyWith`, which passes merged values to the
 * constructor, so the defaults are applied in one place. `equals` and `hashCode` read the same
 * five fields, which makes two snapshots with equal values interchangeable for a holder that
 * compares states.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { maskTail } from '../utils/masking';

export enum ForgotPasswordShopifyStatus {
  initial = 'initial',
  sendingOtp = 'sendingOtp',
  otpSent = 'otpSent',
  verifyingReset = 'verifyingReset',
  resetTokenReceived = 'resetTokenReceived',
  resettingPassword = 'resettingPassword',
  success = 'success',
  failure = 'failure',
  managedAccountNoReset = 'managedAccountNoReset',
}

interface Fields {
  status: ForgotPasswordShopifyStatus;
  mobileNumber: string;
  resetToken: string;
  errorMessage: string | null;
  seconds: number;
}

/** Where the password reset stands; a field not given to `copyWith` keeps its value. */
export class ForgotPasswordShopifyState implements Fields {
  readonly status: ForgotPasswordShopifyStatus;
  readonly mobileNumber: string;
  readonly resetToken: string;
  readonly errorMessage: string | null;
  readonly seconds: number;

  /**
   * The `??` defaults replace null and undefined but keep falsy values: `seconds: 0` stays 0,
   * while a missing `seconds` becomes 60.
   */
  constructor(fields: Partial<Fields> = {}) {
    this.status = fields.status ?? ForgotPasswordShopifyStatus.initial;
    this.mobileNumber = fields.mobileNumber ?? '';
    this.resetToken = fields.resetToken ?? '';
    this.errorMessage = fields.errorMessage ?? null;
    this.seconds = fields.seconds ?? 60;
  }

  /**
   * `errorMessage` can be replaced here but not cleared: its type leaves null out, and `??` would
   * read a null as not given. A state without an error text comes from the constructor.
   */
  copyWith(changes: Partial<Omit<Fields, 'errorMessage'>> & { errorMessage?: string }): ForgotPasswordShopifyState {
    return new ForgotPasswordShopifyState({
      status: changes.status ?? this.status,
      mobileNumber: changes.mobileNumber ?? this.mobileNumber,
      resetToken: changes.resetToken ?? this.resetToken,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      seconds: changes.seconds ?? this.seconds,
    });
  }

  equals(other: unknown): boolean {
    // The class check has to come before the cast, which checks nothing at run time.
    if (!sameClass(this, other)) return false;
    const o = other as ForgotPasswordShopifyState;
    return (
      o.status === this.status &&
      o.mobileNumber === this.mobileNumber &&
      o.resetToken === this.resetToken &&
      o.errorMessage === this.errorMessage &&
      o.seconds === this.seconds
    );
  }

  get hashCode(): number {
    // Takes the fields `equals` compares, so equal states get equal hashes; a new field belongs in
    // both.
    return hashValues(this.status, this.mobileNumber, this.resetToken, this.errorMessage, this.seconds);
  }

  // The global observer logs this text: the number and the reset token show only as masked.
  toString(): string {
    // An empty token prints as nothing and a present one as `***`, so the text still tells whether
    // a token has arrived.
    return (
      `ForgotPasswordShopifyState(status: ForgotPasswordShopifyStatus.${this.status}, ` +
      `mobileNumber: ${maskTail(this.mobileNumber)}, resetToken: ${this.resetToken === '' ? '' : '***'}, ` +
      `errorMessage: ${this.errorMessage}, seconds: ${this.seconds})`
    );
  }
}
