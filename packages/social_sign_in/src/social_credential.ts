/*
 * Holds the result of a sign-in as a read-only value that is compared by content. The constructor
 * turns omitted optional fields into null, so equals and hashCode meet one form of absence. Both
 * read the same five fields, and a new field has to be added to both.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import type { SocialProvider } from './social_provider';

export interface SocialCredentialFields {
  provider: SocialProvider;
  token: string;
  authCode?: string | null;
  nonce?: string | null;
  codeVerifier?: string | null;
}

/** What a provider's sign-in hands back for the backend to verify. */
export class SocialCredential {
  readonly provider: SocialProvider;
  /** The Google ID token, the Apple identity token, the Facebook access token or the TikTok code. */
  readonly token: string;
  readonly authCode: string | null;
  readonly nonce: string | null;
  readonly codeVerifier: string | null;

  constructor(fields: SocialCredentialFields) {
    this.provider = fields.provider;
    this.token = fields.token;
    this.authCode = fields.authCode ?? null;
    this.nonce = fields.nonce ?? null;
    this.codeVerifier = fields.codeVerifier ?? null;
  }

  copyWith(changes: Partial<SocialCredentialFields>): SocialCredential {
    // A key that is present wins even when its value is null or undefined: copyWith({ nonce: null
    // }) clears the nonce, while copyWith({}) keeps it.
    return new SocialCredential({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // Must come first, because the cast below checks nothing at run time.
    if (!sameClass(this, other)) return false;
    const o = other as SocialCredential;
    return (
      this.provider === o.provider &&
      this.token === o.token &&
      this.authCode === o.authCode &&
      this.nonce === o.nonce &&
      this.codeVerifier === o.codeVerifier
    );
  }

  get hashCode(): number {
    return hashValues(this.provider, this.token, this.authCode, this.nonce, this.codeVerifier);
  }
}
