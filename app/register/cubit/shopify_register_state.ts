import { sameClass } from '@mercavo/platform';
import { maskTail } from '../../utils/masking';

/** Which page reports a failure: the final registration, or the code. */
export enum ShopifyRegisterFailureStep {
  credentials = 'credentials',
  otp = 'otp',
}

/** Where the registration flow stands; equal states in a row are not published again. */
export abstract class ShopifyRegisterState {
  protected abstract readonly fields: readonly unknown[];

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const theirs = (other as ShopifyRegisterState).fields;
    return theirs.length === this.fields.length && theirs.every((v, i) => v === this.fields[i]);
  }

  get hashCode(): number {
    return this.toString().length;
  }
}

export class ShopifyRegisterInitial extends ShopifyRegisterState {
  protected readonly fields = [];
  override toString(): string {
    return 'ShopifyRegisterState.initial()';
  }
}

export class ShopifyRegisterSendingOtp extends ShopifyRegisterState {
  protected readonly fields = [];
  override toString(): string {
    return 'ShopifyRegisterState.sendingOtp()';
  }
}

/** A code was sent; `seconds` left before a new one may be asked for. */
export class ShopifyRegisterOtpSent extends ShopifyRegisterState {
  constructor(readonly seconds: number) {
    super();
  }
  protected get fields() {
    return [this.seconds];
  }
  override toString(): string {
    return `ShopifyRegisterState.otpSent(seconds: ${this.seconds})`;
  }
}

/** The code was accepted for `phone` (its 639/638 form); the log shows its last two digits only. */
export class ShopifyRegisterOtpVerified extends ShopifyRegisterState {
  constructor(readonly phone: string) {
    super();
  }
  protected get fields() {
    return [this.phone];
  }
  override toString(): string {
    return `ShopifyRegisterState.otpVerified(phone: ${maskTail(this.phone)})`;
  }
}

export class ShopifyRegisterSubmitting extends ShopifyRegisterState {
  protected readonly fields = [];
  override toString(): string {
    return 'ShopifyRegisterState.submitting()';
  }
}

export class ShopifyRegisterSuccess extends ShopifyRegisterState {
  protected readonly fields = [];
  override toString(): string {
    return 'ShopifyRegisterState.success()';
  }
}

export class ShopifyRegisterFailure extends ShopifyRegisterState {
  constructor(
    readonly message: string,
    readonly step: ShopifyRegisterFailureStep,
  ) {
    super();
  }
  protected get fields() {
    return [this.message, this.step];
  }
  override toString(): string {
    return `ShopifyRegisterState.failure(message: ${this.message}, step: ShopifyRegisterFailureStep.${this.step})`;
  }
}

/** The seconds a state offers before a new code: those of `otpSent`, 0 for any other. */
export function resendSeconds(state: ShopifyRegisterState): number {
  return state instanceof ShopifyRegisterOtpSent ? state.seconds : 0;
}

export function isFailureAt(state: ShopifyRegisterState, step: ShopifyRegisterFailureStep): boolean {
  return state instanceof ShopifyRegisterFailure && state.step === step;
}
