/*
 * Holds an immutable snapshot of the account check: a status and an optional error message.
 * Changes go through copyWith, which builds a new object, while equals and hashCode read the same
 * two fields and have to stay in step.
 */
import { hashValues, sameClass } from '@mercavo/platform';

export enum PreLoginStatus {
  initial = 'initial',
  checking = 'checking',
  existingUser = 'existingUser',
  newUser = 'newUser',
  failure = 'failure',
}

/** Where the pre-login account check stands. */
export class PreLoginState {
  readonly status: PreLoginStatus;
  readonly errorMessage: string | null;

  constructor(fields: { status?: PreLoginStatus; errorMessage?: string | null } = {}) {
    this.status = fields.status ?? PreLoginStatus.initial;
    this.errorMessage = fields.errorMessage ?? null;
  }

  /** A message not given keeps the previous one. */
  copyWith(changes: { status?: PreLoginStatus; errorMessage?: string }): PreLoginState {
    // Since ?? skips null and undefined, an old errorMessage survives a change of status; dropping
    // it takes a fresh PreLoginState.
    return new PreLoginState({
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as PreLoginState;
    return o.status === this.status && o.errorMessage === this.errorMessage;
  }

  get hashCode(): number {
    return hashValues(this.status, this.errorMessage);
  }

  toString(): string {
    return `PreLoginState(status: PreLoginStatus.${this.status}, errorMessage: ${this.errorMessage})`;
  }
}
