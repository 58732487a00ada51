/*
 * Reads inbox messages and content cards over HTTP and reports what was done with them. Both
 * classes build their addresses from an origin and an app id, and all traffic passes through
 * readJson, which turns a failed status into an error. Answers go through objectOf before their
 * fields are read, so an odd shape does not throw by itself. Click, delete and delivery reports go
 * through tell, which returns at once and swallows failures.
 */
import { standIn } from '../state/stand_in_records';
import type { CardsData, MoEngageCard, MoEngageCards, SyncCompleteData } from './cards';
import type { InboxData, InboxMessage, MoEngageInbox } from './inbox';

// Stand-ins of the inbox and content-cards services that read a server of the
// same shape as the local sandbox's; every request names the app id.

async function readJson(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`The service answered ${response.status}`);
  return response.json();
}

function post(url: string, body: unknown): Promise<unknown> {
  return readJson(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** Tells the service of something done; nothing waits for an answer. */
function tell(url: string, body: unknown): void {
  post(url, body).catch(() => {
    // The service's own SDK drops a report it cannot send, and nobody here could act on one.
  });
}

/**
 * Makes any parsed JSON readable by field name: null, a number or a text becomes an empty object,
 * so a missing field reads as undefined instead of throwing.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export class HttpMoEngageInbox implements MoEngageInbox {
  constructor(
    private readonly origin: string,
    private readonly appId: string,
  ) {
    standIn(this, 'device');
  }

  private url(path: string): string {
    return `${this.origin}/moengage/inbox/${path}?appId=${encodeURIComponent(this.appId)}`;
  }

  async fetchAllMessages(): Promise<InboxData | null> {
    const body = objectOf(await readJson(this.url('messages')));
    // An explicit null answer means no inbox data at all, which differs from data whose messages
    // are null because the field was absent or not a list.
    if (body.answer === null) return null;
    return { messages: Array.isArray(body.messages) ? (body.messages as InboxMessage[]) : null };
  }

  async getUnClickedCount(): Promise<number> {
    const count = objectOf(await readJson(this.url('unclicked_count'))).count;
    // A missing count is a failure, so a caller cannot mistake it for zero.
    if (typeof count !== 'number') throw new Error('The answer has no count');
    return count;
  }

  trackMessageClicked(message: InboxMessage): void {
    tell(this.url('clicked'), { id: message.id });
  }

  deleteMessage(message: InboxMessage): void {
    tell(this.url('delete'), { id: message.id });
  }
}

export class HttpMoEngageCards implements MoEngageCards {
  constructor(
    private readonly origin: string,
    private readonly appId: string,
  ) {
    standIn(this, 'device');
  }

  /**
   * The query is appended after appId, so it must begin with an ampersand and be encoded already.
   */
  private url(path: string, query = ''): string {
    return `${this.origin}/moengage/cards/${path}?appId=${encodeURIComponent(this.appId)}${query}`;
  }

  async initialize(): Promise<void> {
    await post(this.url('initialize'), {});
  }

  async getCardsForCategory(category: string): Promise<CardsData> {
    const body = objectOf(await readJson(this.url('list', `&category=${encodeURIComponent(category)}`)));
    return { category, cards: Array.isArray(body.cards) ? (body.cards as MoEngageCard[]) : [] };
  }

  refreshCards(onComplete: (data: SyncCompleteData | null) => void): void {
    // Both handlers sit in one then, so an error thrown inside onComplete does not call it a
    // second time with null.
    post(this.url('refresh'), {}).then(
      (body) => {
        const hasUpdates = objectOf(body).hasUpdates;
        onComplete(typeof hasUpdates === 'boolean' ? { hasUpdates } : null);
      },
      () => onComplete(null),
    );
  }

  onCardsDelivered(): void {
    tell(this.url('delivered'), {});
  }

  onCardShown(card: MoEngageCard): void {
    tell(this.url('shown'), { id: card.id });
  }

  onCardClicked(card: MoEngageCard, widgetId: number): void {
    tell(this.url('clicked'), { id: card.id, widgetId });
  }
}
