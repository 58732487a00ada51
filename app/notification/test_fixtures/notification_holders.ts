/*
 * Builds the notification, card, inbox and link holders for tests over in-memory and recording
 * services. `notificationHolders` returns the blocs together with those services, so a test sets
 * answers on a service, adds events to a bloc and then reads what was recorded. The memory classes
 * answer from public fields that a test may change between calls.
 */
import { MemoryAppLinks } from '@mercavo/platform/app_links';
import { RecordingBranchSdk } from '@mercavo/platform/branch';
import type {
  CardsData,
  InboxData,
  InboxMessage,
  MoEngageCard,
  MoEngageCards,
  MoEngageInbox,
  SyncCompleteData,
} from '@mercavo/platform/moengage';
import { RecordingMoEngageClient } from '@mercavo/platform/moengage';
import { RecordingUrlLauncher } from '@mercavo/platform/url_launcher';
import { DeeplinkRepository } from '@tavesta/deeplink_repository';
import { BranchBloc } from '../../branch';
import { NotificationCardBloc } from '../../notification_card';
import { NotificationCenterBloc } from '../../notification_center';
import { NotificationBloc } from '../bloc/notification_bloc';

/** Keeps every event added to a holder, in order. */
export function recordEvents<E, H extends { add(event: E): void }>(holder: H): { holder: H; events: E[] } {
  const events: E[] = [];
  // The original method is bound before it is replaced. Events the holder adds to itself through
  // `this.add` are recorded too, but those added before this call are not.
  const add = holder.add.bind(holder);
  holder.add = (event: E) => {
    events.push(event);
    add(event);
  };
  return { holder, events };
}

/** An inbox held in memory; `fail` makes the next answers throw. */
export class MemoryInbox implements MoEngageInbox {
  messages: InboxMessage[] | null = [];
  count = 0;
  fail: Error | null = null;
  /**
   * `absent` answers null in place of the data, and `no list` answers data whose `messages` is
   * null, so both empty shapes can be tried.
   */
  answer: 'list' | 'absent' | 'no list' = 'list';
  readonly clicked: number[] = [];
  readonly deleted: number[] = [];
  /** While set, loads wait until `release` is called. */
  private held: (() => void)[] | null = null;

  hold(): void {
    // Starts a new waiting list, so call `release` before holding again; loads on a replaced list
    // would never resume.
    this.held = [];
  }
  release(): void {
    const waiting = this.held ?? [];
    // Cleared before the waiters are resumed, so a load started from then on passes straight
    // through.
    this.held = null;
    for (const go of waiting) go();
  }
  private async gate(): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    // Checked after the wait: setting `fail` between `hold` and `release` makes the loads already
    // waiting throw.
    if (this.fail) throw this.fail;
  }
  async fetchAllMessages(): Promise<InboxData | null> {
    await this.gate();
    if (this.answer === 'absent') return null;
    if (this.answer === 'no list') return { messages: null };
    // A copy of the list, so a caller that changes its answer does not change the inbox.
    return { messages: this.messages ? [...this.messages] : null };
  }
  async getUnClickedCount(): Promise<number> {
    await this.gate();
    return this.count;
  }
  trackMessageClicked(message: InboxMessage): void {
    this.clicked.push(message.id);
  }
  deleteMessage(message: InboxMessage): void {
    // Only the id is recorded; the message stays in `messages` and is returned by the next fetch.
    this.deleted.push(message.id);
  }
}

export class MemoryCards implements MoEngageCards {
  cards: MoEngageCard[] = [];
  fail: Error | null = null;
  refreshAnswer: SyncCompleteData | null = null;
  /**
   * One list for all calls, so a test can check their order as well; card `c1` clicked with widget
   * 2 adds `clicked c1 2`.
   */
  readonly reports: string[] = [];
  async initialize(): Promise<void> {
    this.reports.push('initialize');
  }
  async getCardsForCategory(category: string): Promise<CardsData> {
    // Recorded before the failure check, so failed fetches are listed too.
    this.reports.push(`fetch ${category}`);
    if (this.fail) throw this.fail;
    return { category, cards: [...this.cards] };
  }
  refreshCards(onComplete: (data: SyncCompleteData | null) => void): void {
    this.reports.push('refresh');
    // The callback runs after `refreshCards` has returned, and reads `refreshAnswer` at that
    // moment.
    queueMicrotask(() => onComplete(this.refreshAnswer));
  }
  onCardsDelivered(): void {
    this.reports.push('delivered');
  }
  onCardShown(card: MoEngageCard): void {
    this.reports.push(`shown ${card.id}`);
  }
  onCardClicked(card: MoEngageCard, widgetId: number): void {
    this.reports.push(`clicked ${card.id} ${widgetId}`);
  }
}

export function inboxMessage(o: Partial<InboxMessage> & { id: number }): InboxMessage {
  return {
    title: `Message ${o.id}`,
    message: 'Text',
    isClicked: false,
    media: null,
    action: [],
    receivedTime: '2026-12-26T10:00:00',
    payload: {},
    ...o,
  };
}

/** The notification and link holders over stand-ins, as the composition root builds them. */
export function notificationHolders(o: { links?: DeeplinkRepository } = {}) {
  // The one repository goes to both the branch and the notification bloc, so links from either
  // arrive in the same place.
  const links = o.links ?? new DeeplinkRepository();
  const client = new RecordingMoEngageClient();
  const branchSdk = new RecordingBranchSdk();
  const appLinks = new MemoryAppLinks();
  const inbox = new MemoryInbox();
  const cards = new MemoryCards();
  const urlLauncher = new RecordingUrlLauncher();
  const debugLines: string[] = [];
  const debugLog = (line: string) => debugLines.push(line);
  return {
    links,
    client,
    branchSdk,
    appLinks,
    inbox,
    cards,
    urlLauncher,
    debugLines,
    branchBloc: new BranchBloc(links, { branch: branchSdk, appLinks, debugLog }),
    notificationBloc: new NotificationBloc(links, {
      appId: () => 'TESTKEY',
      // The same client is returned to the test. The bloc has none until an initialized event has
      // been handled, so add that before events that need it; with no local notifications the
      // Android steps are skipped.
      createClient: () => client,
      localNotifications: null,
      urlLauncher,
      debugLog,
    }),
    notificationCenterBloc: new NotificationCenterBloc(
      () => inbox,
      () => 'TESTKEY',
    ),
    notificationCardBloc: new NotificationCardBloc(
      () => cards,
      () => 'TESTKEY',
    ),
  };
}
