import type { SocialProvider } from './social_provider';

/** A social sign-in that failed (a cancellation is not one); `message` is shown. */
export class SocialSignInException extends Error {
  constructor(
    readonly provider: SocialProvider,
    message: string,
  ) {
    super(message);
    this.name = 'SocialSignInException';
  }

  override toString(): string {
    return `SocialSignInException(${this.provider}, ${this.message})`;
  }
}
