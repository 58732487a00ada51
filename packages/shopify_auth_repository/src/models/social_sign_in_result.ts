/** What a social sign-in at the backend gave. */
export abstract class SocialSignInResult {}

/** The customer is signed in. */
export class SocialSignInSuccess extends SocialSignInResult {}

/** The social account matches an existing account; the code sent to it links them. */
export class SocialLinkOtpRequired extends SocialSignInResult {
  readonly linkChallengeId: string;
  readonly maskedPhone: string;
  readonly maskedEmail: string;

  constructor(fields: { linkChallengeId: string; maskedPhone: string; maskedEmail: string }) {
    super();
    this.linkChallengeId = fields.linkChallengeId;
    this.maskedPhone = fields.maskedPhone;
    this.maskedEmail = fields.maskedEmail;
  }
}
