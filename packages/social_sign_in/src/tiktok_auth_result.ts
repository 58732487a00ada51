/** The answer of the native TikTok authorisation. */
export class TiktokAuthResult {
  readonly authCode: string;
  readonly state: string;
  readonly codeVerifier: string;

  constructor(fields: { authCode: string; state: string; codeVerifier: string }) {
    this.authCode = fields.authCode;
    this.state = fields.state;
    this.codeVerifier = fields.codeVerifier;
  }
}
