/*
 * Stands in for the support-chat service by noting each request as a tagged record, in call order.
 * The record is added before the method returns its promise, so it is there even when the caller
 * does not await. One shared instance, created on first demand, serves callers that bring none of
 * their own.
 */
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import { defaultFaqOptions, type FaqOptions, type SupportChat, type SupportChatUser } from './support_chat';

export type SupportChatCall =
  | { kind: 'init'; appId: string; domain: string }
  | { kind: 'event'; name: string; properties?: Record<string, unknown> }
  | { kind: 'faqs'; options: FaqOptions }
  | { kind: 'resetUser' }
  | { kind: 'userProperties'; properties: Record<string, string> }
  | { kind: 'user'; user: SupportChatUser };

/** Keeps every call instead of reaching the service; used in tests and the web build. */
export class RecordingSupportChat implements SupportChat, StandInRecorder {
  readonly calls: SupportChatCall[] = [];

  constructor() {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    // Empties the array in place, so a reference to `calls` taken earlier sees it cleared too.
    this.calls.length = 0;
  }

  async init(options: { appId: string; appKey: string; domain: string }) {
    // The app key is a credential: it is not kept.
    this.calls.push({ kind: 'init', appId: options.appId, domain: options.domain });
  }

  async trackEvent(name: string, properties?: Readonly<Record<string, unknown>>) {
    // Copies the properties one level deep, so later changes by the caller do not alter the
    // record. Without properties the key is left out, not set to undefined.
    this.calls.push(properties ? { kind: 'event', name, properties: { ...properties } } : { kind: 'event', name });
  }

  async showFaqs(options: FaqOptions = defaultFaqOptions) {
    this.calls.push({ kind: 'faqs', options });
  }

  async setUserProperties(properties: Readonly<Record<string, string>>) {
    this.calls.push({ kind: 'userProperties', properties: { ...properties } });
  }

  async setUser(user: SupportChatUser) {
    this.calls.push({ kind: 'user', user: { ...user } });
  }

  async resetUser() {
    this.calls.push({ kind: 'resetUser' });
  }
}

let defaultInstance: SupportChat | null = null;

export function defaultSupportChat(): SupportChat {
  // Later calls return the same instance, so its records add up until they are forgotten.
  defaultInstance ??= new RecordingSupportChat();
  return defaultInstance;
}
