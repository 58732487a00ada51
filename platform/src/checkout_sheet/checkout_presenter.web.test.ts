import {
  checkoutOutcomeMessage,
  checkoutWindowBlockedMessage,
  defaultCheckoutPresenter,
} from './checkout_presenter.web';

type Listener = (event: { origin: string; data: unknown }) => void;

/** Just enough of a browser window for the presenter: open, message listeners, a location. */
function fakeWindow() {
  const listeners = new Set<Listener>();
  const opened = { closed: false, url: '' };
  const win = {
    location: { href: 'http://127.0.0.1:8798/cart' },
    open: (url: string) => {
      opened.url = url;
      return opened;
    },
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
  };
  const post = (origin: string, data: unknown) => {
    for (const l of [...listeners]) l({ origin, data });
  };
  return { win, opened, post, listeners };
}

describe('the web checkout presenter', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
    jest.useRealTimers();
  });

  it('answers with the outcome the checkout page posts from its own origin', async () => {
    const fake = fakeWindow();
    (globalThis as { window?: unknown }).window = fake.win;
    const answer = defaultCheckoutPresenter('http://127.0.0.1:8797/checkouts/cart/t1');
    expect(fake.opened.url).toBe('http://127.0.0.1:8797/checkouts/cart/t1');
    fake.post('http://evil.test', { kind: checkoutOutcomeMessage, type: 'completed', orderId: 'forged' });
    fake.post('http://127.0.0.1:8797', { kind: 'other', type: 'completed' });
    fake.post('http://127.0.0.1:8797', {
      kind: checkoutOutcomeMessage,
      type: 'completed',
      orderId: 'gid://shopify/Order/1001',
    });
    expect(await answer).toEqual({ type: 'completed', orderId: 'gid://shopify/Order/1001', message: undefined });
    expect(fake.listeners.size).toBe(0);
  });

  it('takes a window closed without an outcome as a cancelled checkout', async () => {
    jest.useFakeTimers();
    const fake = fakeWindow();
    (globalThis as { window?: unknown }).window = fake.win;
    const answer = defaultCheckoutPresenter('http://127.0.0.1:8797/checkouts/cart/t1');
    fake.opened.closed = true;
    jest.advanceTimersByTime(500);
    expect(await answer).toEqual({ type: 'canceled' });
  });

  it('reports a window the browser refused to open as a failure, not a cancel', async () => {
    const fake = fakeWindow();
    (globalThis as { window?: unknown }).window = { ...fake.win, open: () => null };
    expect(await defaultCheckoutPresenter('http://127.0.0.1:8797/checkouts/cart/t1')).toEqual({
      type: 'failed',
      message: checkoutWindowBlockedMessage,
    });
    expect(fake.listeners.size).toBe(0);
  });
});
