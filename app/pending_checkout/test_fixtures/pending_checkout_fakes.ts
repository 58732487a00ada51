import { type Stream, StreamController } from '@mercavo/platform';
import {
  PendingCheckout,
  type PendingCheckoutFields,
  PendingCheckoutLineItem,
  type PendingCheckoutRepository,
  PendingCheckoutsPageInfo,
  PendingCheckoutsResponse,
} from '@tavesta/pending_checkout_repository';
import {
  type CheckoutPixelEvent,
  type CheckoutResult,
  ShopifyCheckoutSheet,
  type ShopifyCheckoutSheetPlatform,
} from '@tavesta/shopify_checkout_sheet';

/** An unpaid checkout numbered `n`: token "t<n>", n items, ₱125.50 × n. */
export function checkout(n: number, fields: Partial<PendingCheckoutFields> = {}): PendingCheckout {
  return new PendingCheckout({
    checkoutToken: `t${n}`,
    recoveryUrl: `https://pay.test/checkouts/recover/t${n}`,
    totalAmount: (125.5 * n).toFixed(2),
    currencyCode: 'PHP',
    itemCount: n,
    abandonedAt: '2026-12-20T08:00:00Z',
    lineItemPreview: [new PendingCheckoutLineItem('Kangkong', n, null)],
    ...fields,
  });
}

export function page(
  items: PendingCheckout[],
  hasNextPage: boolean,
  endCursor: string | null,
): PendingCheckoutsResponse {
  return new PendingCheckoutsResponse(items, new PendingCheckoutsPageInfo(hasNextPage, endCursor));
}

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A pending-checkout repository whose answers the test gives, call by call. */
export class ScriptedPendingCheckouts {
  readonly calls: string[] = [];
  private readonly waiting: Pending<unknown>[] = [];
  /** Answers given ahead, used before any waiting. */
  readonly queued: (() => unknown)[] = [];

  private call<T>(name: string): Promise<T> {
    this.calls.push(name);
    const next = this.queued.shift();
    if (next) {
      try {
        return Promise.resolve(next() as T);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise<T>((resolve, reject) => this.waiting.push({ resolve: resolve as (v: unknown) => void, reject }));
  }

  /** Answers ahead: each call takes the next one. A function that throws fails its call. */
  answerWith(...answers: (() => unknown)[]): this {
    this.queued.push(...answers);
    return this;
  }

  /** Settles the oldest waiting call. */
  resolveNext(value?: unknown): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No call is waiting');
    next.resolve(value);
  }

  rejectNext(error: unknown): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No call is waiting');
    next.reject(error);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  asRepository(): PendingCheckoutRepository {
    return {
      getPendingCheckouts: (after?: string | null) =>
        this.call(after === undefined || after === null ? 'page' : `page after ${after}`),
      getPendingCheckout: () => this.call('latest'),
      dismissPendingCheckout: (token: string) => this.call(`dismiss ${token}`),
    } as unknown as PendingCheckoutRepository;
  }
}

/**
 * The store's orders as far as resumed checkouts ask: each read takes the
 * next answer, the last one from then on; an Error fails its read. None paid
 * until told.
 */
export class FakeCheckoutOrders {
  readonly reads: string[] = [];

  constructor(public answers: (string | null | Error)[] = [null]) {}

  async getOrderIdOfCheckout(checkoutToken: string): Promise<string | null> {
    this.reads.push(checkoutToken);
    const answer = this.answers[Math.min(this.reads.length, this.answers.length) - 1];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}

/** The checkout sheet's native side, played by the test. */
export class FakeCheckoutSheetPlatform implements ShopifyCheckoutSheetPlatform {
  readonly calls: string[] = [];
  private readonly returns = new StreamController<string>({ broadcast: true });
  private readonly pixels = new StreamController<CheckoutPixelEvent>({ broadcast: true });
  private answers: Pending<CheckoutResult>[] = [];

  present(checkoutUrl: string): Promise<CheckoutResult> {
    this.calls.push(`present ${checkoutUrl}`);
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  async preload(checkoutUrl: string): Promise<void> {
    this.calls.push(`preload ${checkoutUrl}`);
  }
  async invalidate(): Promise<void> {
    this.calls.push('invalidate');
  }
  async dismiss(): Promise<void> {
    this.calls.push('dismiss');
  }
  async resume(checkoutUrl: string): Promise<void> {
    this.calls.push(`resume ${checkoutUrl}`);
  }
  get checkoutReturnUrls(): Stream<string> {
    return this.returns.stream;
  }
  get pixelEvents(): Stream<CheckoutPixelEvent> {
    return this.pixels.stream;
  }

  /** The sheet closes with this result (the oldest open presentation). */
  answer(result: CheckoutResult): void {
    this.answers.shift()?.resolve(result);
  }

  fail(error: unknown): void {
    this.answers.shift()?.reject(error);
  }

  returnTo(url: string): void {
    this.returns.add(url);
  }

  sheet(): ShopifyCheckoutSheet {
    return new ShopifyCheckoutSheet(this);
  }
}
