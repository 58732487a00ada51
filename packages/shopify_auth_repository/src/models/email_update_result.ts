/** What happened to an e-mail change. */
export abstract class EmailUpdateResult {}

/** The new address is in place. */
export class EmailUpdateSuccess extends EmailUpdateResult {}

/** The address belongs to another account that can be linked at once. */
export class EmailUpdateLinkAvailable extends EmailUpdateResult {
  constructor(readonly maskedEmail: string) {
    super();
  }
}

/** Linking to the other account needs the code sent to it. */
export class EmailUpdateLinkOtpRequired extends EmailUpdateResult {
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
