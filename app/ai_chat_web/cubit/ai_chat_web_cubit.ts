import { Cubit, isProgrammingError } from '@mercavo/platform';
import type { ChatWebTicket } from '@tavesta/ai_chat_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { AiChatWebFailure, AiChatWebState, AiChatWebStatus } from './ai_chat_web_state';
import { buildChatWebUrl } from './chat_web_url';

export interface AiChatWebCubitOptions {
  /** The configured address, or the search address for the search page. */
  readonly pageAddress: URL;
  readonly fetchTicket: () => Promise<ChatWebTicket>;
  /** Read at every start. */
  readonly handoffNotice: () => string;
  readonly withInstantTags: () => boolean;
  readonly withPageChrome: () => boolean;
  readonly readyWaitMs?: number;
}

/** The load of one assistant page: ticket, page URL and the wait for the page to say it is ready. */
export class AiChatWebCubit extends Cubit<AiChatWebState> {
  readonly typeName = 'AiChatWebCubit';
  readonly platform = 'android';
  private readonly readyWaitMs: number;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised for every load and never reset, so each load's web view gets a key of its own. */
  private loadCounter = 0;
  private currentPageUrl: string | null = null;
  private askedForPageChrome = false;

  constructor(private readonly o: AiChatWebCubitOptions) {
    super(new AiChatWebState({ status: AiChatWebStatus.idle }));
    this.readyWaitMs = o.readyWaitMs ?? 20_000;
  }

  get pageAddress(): URL {
    return this.o.pageAddress;
  }

  /** The current load's address; it carries the ticket, so it is never logged. */
  get pageUrl(): string | null {
    return this.currentPageUrl;
  }

  /** Begins a new load; also the retry. */
  async start(): Promise<void> {
    this.cancelReadyTimer();
    this.currentPageUrl = null;
    this.emit(new AiChatWebState({ status: AiChatWebStatus.preparing }));
    let ticket: ChatWebTicket;
    try {
      ticket = await this.o.fetchTicket();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (this.isClosed) return;
      const offline = error instanceof BackendException && error.statusCode === null && error.errorCode === null;
      this.fail(offline ? AiChatWebFailure.offline : AiChatWebFailure.error);
      return;
    }
    if (this.isClosed) return;
    this.askedForPageChrome = this.o.withPageChrome();
    this.currentPageUrl = buildChatWebUrl({
      pageAddress: this.o.pageAddress,
      ticket: ticket.ticket,
      handoffNotice: this.o.handoffNotice(),
      withInstantTags: this.o.withInstantTags(),
      withPageChrome: this.askedForPageChrome,
      platform: this.platform,
    });
    this.loadCounter += 1;
    this.emit(new AiChatWebState({ status: AiChatWebStatus.loading, loadId: this.loadCounter }));
    this.startReadyTimer();
  }

  pageReady(): void {
    if (this.state.status !== AiChatWebStatus.loading) return;
    this.cancelReadyTimer();
    this.emit(this.state.copyWith({ status: AiChatWebStatus.ready }));
  }

  pageAcknowledgedChrome(): void {
    if (!this.askedForPageChrome || this.state.status !== AiChatWebStatus.loading || this.state.pageChrome) return;
    this.emit(this.state.copyWith({ pageChrome: true }));
  }

  /** A failed main-frame load, reported by the web view. */
  pageFailed({ offline }: { offline: boolean }): void {
    if (this.state.status !== AiChatWebStatus.loading) return;
    this.fail(offline ? AiChatWebFailure.offline : AiChatWebFailure.error);
  }

  /** A route took the preloaded view: it gets the whole wait again. */
  restartReadyTimer(): void {
    if (this.state.status !== AiChatWebStatus.loading) return;
    this.startReadyTimer();
  }

  override async close(): Promise<void> {
    this.cancelReadyTimer();
    await super.close();
  }

  private fail(failure: AiChatWebFailure): void {
    this.cancelReadyTimer();
    this.currentPageUrl = null;
    this.emit(new AiChatWebState({ status: AiChatWebStatus.failed, failure }));
  }

  private startReadyTimer(): void {
    this.cancelReadyTimer();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (this.state.status === AiChatWebStatus.loading) this.fail(AiChatWebFailure.timeout);
    }, this.readyWaitMs);
  }

  private cancelReadyTimer(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }

  override toString(): string {
    return `AiChatWebCubit(${this.state})`;
  }
}
