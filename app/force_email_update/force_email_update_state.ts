/*
 * Models the steps of the e-mail change as immutable classes told apart by a literal `kind`, on
 * which the cubit and page switch. The shared base supplies equality, hash and text, and a state
 * with data takes part by overriding `values()`. Data needed by a later request travels inside the
 * state, so a confirmation can run just from the state that carries it.
 */
import { hashValues, sameClass } from '@mercavo/platform';

/** Where the forced e-mail step stands. */
export type ForceEmailUpdateState =
  | ForceEmailUpdateInitial
  | ForceEmailUpdateSubmitting
  | ForceEmailUpdateLinkAvailable
  | ForceEmailUpdateLinkOtpRequired
  | ForceEmailUpdateConfirmingLink
  | ForceEmailUpdateMerging
  | ForceEmailUpdateSuccess
  | ForceEmailUpdateSessionExpired
  | ForceEmailUpdateFailure;

abstract class ForceEmailUpdateStateBase {
  abstract readonly kind: string;

  /** Fields compared for equality, in order. */
  protected values(): readonly unknown[] {
    // Enough for states without data: two of the same class are equal.
    return [];
  }

  equals(other: unknown): boolean {
    // Has to come first: the cast and the comparison by index assume that both lists hold the same
    // fields. Values are compared with `===`, so two failures with the same message are equal.
    if (!sameClass(this, other)) return false;
    const mine = this.values();
    const theirs = (other as ForceEmailUpdateStateBase).values();
    return mine.every((v, i) => v === theirs[i]);
  }

  get hashCode(): number {
    // Built from the same values as `equals`, so equal states get equal hashes.
    return hashValues(this.kind, ...this.values());
  }

  /** The busy states disable both buttons of the page. */
  get isBusy(): boolean {
    return this.kind === 'submitting' || this.kind === 'confirmingLink' || this.kind === 'merging';
  }

  // The global observer logs this text: addresses, masked targets and challenge ids stay out of it.
  toString(): string {
    return `ForceEmailUpdateState.${this.kind}()`;
  }
}

export class ForceEmailUpdateInitial extends ForceEmailUpdateStateBase {
  readonly kind = 'initial' as const;
}

export class ForceEmailUpdateSubmitting extends ForceEmailUpdateStateBase {
  readonly kind = 'submitting' as const;
}

/**
 * Keeps the address as submitted, so the confirmation links that one even if the field has been
 * edited since. The masked form is for display.
 */
export class ForceEmailUpdateLinkAvailable extends ForceEmailUpdateStateBase {
  readonly kind = 'linkAvailable' as const;
  constructor(
    readonly email: string,
    readonly maskedEmail: string,
  ) {
    super();
  }
  /**
   * A field added to the constructor must be added here too, or states differing in it would count
   * as equal.
   */
  protected override values() {
    return [this.email, this.maskedEmail];
  }
}

export class ForceEmailUpdateLinkOtpRequired extends ForceEmailUpdateStateBase {
  readonly kind = 'linkOtpRequired' as const;
  constructor(
    readonly linkChallengeId: string,
    readonly maskedPhone: string,
    readonly maskedEmail: string,
  ) {
    super();
  }
  protected override values() {
    return [this.linkChallengeId, this.maskedPhone, this.maskedEmail];
  }
}

/**
 * Replaces the code request while the code is checked, so a second `confirmLink` in the meantime
 * does nothing.
 */
export class ForceEmailUpdateConfirmingLink extends ForceEmailUpdateStateBase {
  readonly kind = 'confirmingLink' as const;
  constructor(readonly linkChallengeId: string) {
    super();
  }
  protected override values() {
    return [this.linkChallengeId];
  }
}

export class ForceEmailUpdateMerging extends ForceEmailUpdateStateBase {
  readonly kind = 'merging' as const;
}

export class ForceEmailUpdateSuccess extends ForceEmailUpdateStateBase {
  readonly kind = 'success' as const;
}

export class ForceEmailUpdateSessionExpired extends ForceEmailUpdateStateBase {
  readonly kind = 'sessionExpired' as const;
}

export class ForceEmailUpdateFailure extends ForceEmailUpdateStateBase {
  readonly kind = 'failure' as const;
  constructor(readonly message: string) {
    super();
  }
  protected override values() {
    return [this.message];
  }
  override toString(): string {
    return `ForceEmailUpdateState.failure(message: ${this.message})`;
  }
}
