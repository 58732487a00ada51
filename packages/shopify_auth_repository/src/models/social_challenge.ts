/** The backend's challenge for one social sign-in. */
export class SocialChallenge {
  readonly challengeId: string;
  readonly nonce: string;
  readonly state: string;
  /**
   * Null when the challenge came without one: the constructor turns undefined into null, so
   * readers test for a single absent value.
   */
  readonly codeChallenge: string | null;

  constructor(fields: { challengeId: string; nonce: string; state: string; codeChallenge?: string | null }) {
    this.challengeId = fields.challengeId;
    this.nonce = fields.nonce;
    this.state = fields.state;
    this.codeChallenge = fields.codeChallenge ?? null;
  }
}
