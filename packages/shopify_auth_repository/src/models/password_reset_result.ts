/*
 * Holds a password reset token and its expiry as a read-only value that compares by content. The
 * expiry stays the text it was given, so the same instant written in two ways makes two unequal
 * results.
 */
import { hashValues, sameClass } from '@mercavo/platform';

/** The token that allows one password reset, and until when. */
export class PasswordResetResult {
  readonly resetToken: string;
  readonly expiresAt: string;

  constructor(fields: { resetToken: string; expiresAt: string }) {
    this.resetToken = fields.resetToken;
    this.expiresAt = fields.expiresAt;
  }

  copyWith(changes: { resetToken?: string; expiresAt?: string }): PasswordResetResult {
    return new PasswordResetResult({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      this.resetToken === (other as PasswordResetResult).resetToken &&
      this.expiresAt === (other as PasswordResetResult).expiresAt
    );
  }

  get hashCode(): number {
    return hashValues(this.resetToken, this.expiresAt);
  }
}
