import type { SmsUserConsent } from '@mercavo/platform/sms_retriever';

/** Reads a one-time code from one SMS the user agrees to share. */
export class SmsRetrieverImpl {
  constructor(private readonly consent: SmsUserConsent) {}

  /** The first run of four to eight digits of the message; null when declined, absent or failed. */
  async getSmsCode(): Promise<string | null> {
    try {
      const message = await this.consent.requestMessage();
      return message ? (/\d{4,8}/.exec(message)?.[0] ?? null) : null;
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.consent.removeListener();
  }
}
