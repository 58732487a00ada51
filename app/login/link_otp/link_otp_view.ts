import { hashValues, type Stream, sameClass } from '@mercavo/platform';

/** What the link-code sheet shows of its flow's current state. */
export class LinkOtpView {
  readonly maskedPhone: string;
  readonly maskedEmail: string;
  readonly busy: boolean;
  readonly message: string | null;

  constructor(fields: { maskedPhone?: string; maskedEmail?: string; busy?: boolean; message?: string | null } = {}) {
    this.maskedPhone = fields.maskedPhone ?? '';
    this.maskedEmail = fields.maskedEmail ?? '';
    this.busy = fields.busy ?? false;
    this.message = fields.message ?? null;
  }

  /** Where the code went: the masked phone, else the masked e-mail. */
  get target(): string {
    return this.maskedPhone !== '' ? this.maskedPhone : this.maskedEmail;
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as LinkOtpView;
    return (
      o.maskedPhone === this.maskedPhone &&
      o.maskedEmail === this.maskedEmail &&
      o.busy === this.busy &&
      o.message === this.message
    );
  }

  get hashCode(): number {
    return hashValues(this.maskedPhone, this.maskedEmail, this.busy, this.message);
  }

  // The masked targets still name part of a phone and an address: the text form leaves them out.
  toString(): string {
    return `LinkOtpView(busy: ${this.busy}, message: ${this.message})`;
  }
}

/** A flow that collects a link code through the shared sheet. */
export interface LinkOtpController {
  /** One view for every state from the moment of listening. */
  readonly linkOtpStream: Stream<LinkOtpView>;
  readonly linkOtpView: LinkOtpView;
  /** Starts the confirmation; progress and outcome come through the views. */
  confirmLink(code: string): Promise<void>;
}
