/*
 * Drives the web checkout presenter with a fake browser window and real BroadcastChannel messages.
 * A test opens a checkout, ends it by a return page's message, a closed window or a dismissal, and
 * checks both the presenter's answer and whether the page was acknowledged. The key the presenter
 * leaves in the opened window's session storage ties a message to its presentation. The global
 * window is replaced before each test and put back afterwards.
 */
import {
  checkoutChannelName,
  checkoutFailedMessage,
  checkoutOutcomeMessage,
  checkoutPresentationKey,
  checkoutReceivedMessage,
  checkoutWindowBlockedMessage,
  defaultCheckoutPresenter,
  dismissDefaultCheckout,
} from './checkout_presenter.web';

type FakeOpened = {
  url: string;
  closed: boolean;
  opener: unknown;
  close: () => void;
  stored: Map<string, string>;
  sessionStorage: { setItem: (key: string, value: string) => void };
};

/** Just enough of a browser window for the presenter: windows to open, a location. */
function fakeWindow() {
  const opened: FakeOpened[] = [];
  const win = {
    location: { href: 'http://127.0.0.1:8798/cart' },
    open: (url: string) => {
      const stored = new Map<string, string>();
      const w: FakeOpened = {
        url,
        closed: false,
        opener: win,
        stored,
        // Closing only sets the flag and raises no event, so the presenter can learn of it only by
        // reading the flag.
        close: () => {
          w.closed = true;
        },
        sessionStorage: { setItem: (key, value) => stored.set(key, value) },
      };
      opened.push(w);
      return w;
    },
  };
  return { win, opened };
}

const checkoutOrigin = 'http://127.0.0.1:8797';

/**
 * The app's return page in a checkout window: what it says over the channel,
 * and whether the app's tab answered that it has the outcome.
 */
async function returnPage(opened: FakeOpened, outcome: Record<string, unknown>) {
  const channel = new BroadcastChannel(checkoutChannelName);
  // The listener is in place before the outcome is posted, so a quick reply is not missed. The
  // first message decides the result, and 50 ms of silence counts as no acknowledgement.
  const acknowledged = new Promise<boolean>((resolve) => {
    channel.onmessage = (event) => resolve(event.data?.kind === checkoutReceivedMessage);
    setTimeout(() => resolve(false), 50);
  });
  channel.postMessage({
    kind: checkoutOutcomeMessage,
    presentation: opened.stored.get(checkoutPresentationKey) ?? null,
    ...outcome,
  });
  const answered = await acknowledged;
  channel.close();
  return answered;
}

describe('the web checkout presenter', () => {
  const original = (globalThis as { window?: unknown }).window;
  let fake: ReturnType<typeof fakeWindow>;
  beforeEach(() => {
    fake = fakeWindow();
    (globalThis as { window?: unknown }).window = fake.win;
  });
  afterEach(() => {
    // Ends a presentation the test may have left open, so it does not carry over into the next
    // test through the presenter's module state.
    dismissDefaultCheckout();
    (globalThis as { window?: unknown }).window = original;
    jest.useRealTimers();
  });

  it("opens the checkout without a handle back to the app's window and answers what its return page says", async () => {
    const answer = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/cart/t1`);
    const [opened] = fake.opened;
    // The fake window starts with its opener set, so null here shows that the presenter cleared
    // it.
    expect([opened.url, opened.opener]).toEqual([`${checkoutOrigin}/checkouts/cart/t1`, null]);
    const completed = { type: 'completed', orderId: 'gid://shopify/Order/1001' };
    // Another window's return page: not this checkout's end.
    const other = { ...opened, stored: new Map([[checkoutPresentationKey, 'another window']]) };
    // The other window carries a different presentation key, so its cancel goes unacknowledged and
    // the checkout stays open for the real outcome that follows.
    expect(await returnPage(other, { type: 'canceled' })).toBe(false);
    expect(await returnPage(opened, completed)).toBe(true);
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // answer has a message key.
    expect(await answer).toEqual({ ...completed, message: undefined });
  });

  it('takes a window closed without an outcome as a cancelled checkout', async () => {
    // The fake clock must be in place before the presenter is called, so that the timers it starts
    // are the ones advanced below.
    jest.useFakeTimers();
    const answer = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/cart/t1`);
    fake.opened[0].closed = true;
    jest.advanceTimersByTime(500);
    expect(await answer).toEqual({ type: 'canceled' });
  });

  it("gives one window to one presentation: a second one closes the first's, which ends cancelled", async () => {
    const first = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/recover/t1`);
    const second = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/recover/t2`);
    // Nothing has been posted for the first checkout at this point: opening the second is what
    // settles it.
    expect(await first).toEqual({ type: 'canceled' });
    const [earlier, later] = fake.opened;
    expect([earlier.closed, later.closed]).toEqual([true, false]);
    // A late outcome from the replaced window is not acknowledged, although it reports a completed
    // order, and it leaves the second presentation untouched.
    expect(await returnPage(earlier, { type: 'completed', orderId: 'gid://shopify/Order/1001' })).toBe(false);
    expect(await returnPage(later, { type: 'failed', message: 'Payment declined' })).toBe(true);
    // The page's own "Payment declined" does not reach the caller; the fixed failure text takes
    // its place.
    expect(await second).toEqual({ type: 'failed', message: checkoutFailedMessage });
  });

  it.each([
    ['a failure with a text of its own', { type: 'failed', message: 'Call our agent at 0917 123 4567' }],
    ['a kind of end it made up', { type: 'Call our agent at 0917 123 4567' }],
    ['no kind at all', {}],
  ])('answers %s from the return page as a failure in its own words', async (_case, outcome) => {
    const answer = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/cart/t1`);
    // The page is acknowledged even when its outcome is malformed, because the message still ends
    // this presentation; only the answer is turned into a failure.
    expect(await returnPage(fake.opened[0], outcome)).toBe(true);
    expect(await answer).toEqual({ type: 'failed', message: checkoutFailedMessage });
  });

  it('closes the window on dismiss and ends its presentation', async () => {
    const answer = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/recover/t1`);
    dismissDefaultCheckout();
    // Checked before anything is awaited, so the window has to close within the dismiss call
    // itself.
    expect(fake.opened[0].closed).toBe(true);
    expect(await answer).toEqual({ type: 'canceled' });
  });

  it('reports a window the browser refused to open as a failure, not a cancel', async () => {
    // Browsers return null from window.open when they block a pop-up.
    (globalThis as { window?: unknown }).window = { ...fake.win, open: () => null };
    expect(await defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/cart/t1`)).toEqual({
      type: 'failed',
      message: checkoutWindowBlockedMessage,
    });
  });
});
