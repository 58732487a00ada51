/*
 * Defines the states the linking cubit moves through, told apart by `kind` and compared by value.
 * States without fields share the base class's comparison by class; the others override `equals`
 * and `hashCode` together over their one field. Addresses are masked only in the text forms: the
 * fields keep the full value, which the page needs to confirm an address and the comparison needs
 * to tell two apart.
 */
import { hashValues, sameClass } from '@mercavo/platform';

/** Where the linking of the store account on this device stands. */
export type AccountLinkingState =
  | AccountLinkingIdle
  | AccountLinkingCheckingEmail
  | AccountLinkingEmailRequired
  | AccountLinkingConfirmEmail
  | AccountLinkingInProgress
  | AccountLinkingLinked
  | AccountLinkingMismatchError
  | AccountLinkingFailed;

// The global observer logs states by their text forms: e-mail addresses show only as "***".
function masked(email: string): string {
  return email === '' ? '' : '***';
}

/**
 * Equality by class alone fits the states without fields, and the constant hash agrees with it. A
 * state that gains a field must override both, or two different values would count as equal.
 */
abstract class AccountLinkingStateBase {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return 0;
  }
}

export class AccountLinkingIdle extends AccountLinkingStateBase {
  readonly kind = 'idle' as const;

  /**
   * Set from the session when the cubit is built. A link made later shows as the linked state, not
   * as a new idle one.
   */
  constructor(readonly isLinked: boolean) {
    super();
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && (other as AccountLinkingIdle).isLinked === this.isLinked;
  }

  override get hashCode(): number {
    return hashValues(this.isLinked);
  }

  override toString(): string {
    return `AccountLinkingState.idle(isLinked: ${this.isLinked})`;
  }
}

export class AccountLinkingCheckingEmail extends AccountLinkingStateBase {
  readonly kind = 'checkingEmail' as const;
  override toString(): string {
    return 'AccountLinkingState.checkingEmail()';
  }
}

export class AccountLinkingEmailRequired extends AccountLinkingStateBase {
  readonly kind = 'emailRequired' as const;
  override toString(): string {
    return 'AccountLinkingState.emailRequired()';
  }
}

export class AccountLinkingConfirmEmail extends AccountLinkingStateBase {
  readonly kind = 'confirmEmail' as const;

  constructor(readonly email: string) {
    super();
  }

  /**
   * Compares the full address, so two states with different e-mails are unequal even though both
   * print as `***`.
   */
  override equals(other: unknown): boolean {
    return sameClass(this, other) && (other as AccountLinkingConfirmEmail).email === this.email;
  }

  override get hashCode(): number {
    return hashValues(this.email);
  }

  override toString(): string {
    return `AccountLinkingState.confirmEmail(email: ${masked(this.email)})`;
  }
}

/**
 * The kind and the text form say `linking`, unlike the class name. The cubit emits this state both
 * while it saves an e-mail and while it links.
 */
export class AccountLinkingInProgress extends AccountLinkingStateBase {
  readonly kind = 'linking' as const;
  override toString(): string {
    return 'AccountLinkingState.linking()';
  }
}

export class AccountLinkingLinked extends AccountLinkingStateBase {
  readonly kind = 'linked' as const;
  override toString(): string {
    return 'AccountLinkingState.linked()';
  }
}

export class AccountLinkingMismatchError extends AccountLinkingStateBase {
  readonly kind = 'mismatchError' as const;

  /**
   * The address the mismatch exception carried, kept whole here and masked only when printed.
   */
  constructor(readonly expectedEmail: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && (other as AccountLinkingMismatchError).expectedEmail === this.expectedEmail;
  }

  override get hashCode(): number {
    return hashValues(this.expectedEmail);
  }

  override toString(): string {
    return `AccountLinkingState.mismatchError(expectedEmail: ${masked(this.expectedEmail)})`;
  }
}

export class AccountLinkingFailed extends AccountLinkingStateBase {
  readonly kind = 'failed' as const;

  /**
   * Text already prepared by the cubit through `customerFailureText`, not the raw error.
   */
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && (other as AccountLinkingFailed).message === this.message;
  }

  override get hashCode(): number {
    return hashValues(this.message);
  }

  override toString(): string {
    return `AccountLinkingState.failed(message: ${this.message})`;
  }
}
