import { checkoutOutcomeMessage, defaultCheckoutPresenter, dismissDefaultCheckout } from './checkout_presenter.web';

type Listener = (event: { origin: string; data: unknown; source: unknown }) => void;
type FakeOpened = { closed: boolean; url: string; close: () => void };

/** Just enough of a browser window for the presenter: named windows to open, message listeners, a location. */
function fakeWindow() {
  const listeners = new Set<Listener>();
  const named = new Map<string, FakeOpened>();
  const win = {
    location: { href: 'http://127.0.0.1:8798/cart' },
    // As a browser does, a second open with the same name reuses that window.
    open: (url: string, name: string) => {
      const existing = named.get(name);
      const opened = existing && !existing.closed ? existing : { closed: false, url: '', close: () => {} };
      opened.url = url;
      opened.close = () => {
        opened.closed = true;
      };
      named.set(name, opened);
      return opened;
    },
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
  };
  const post = (origin: string, data: unknown, source: unknown) => {
    for (const l of [...listeners]) l({ origin, data, source });
  };
  const opened = () => named.get('tavesta-checkout') as FakeOpened;
  return { win, opened, post, listeners };
}

const checkoutOrigin = 'http://127.0.0.1:8797';
const completed = (orderId: string) => ({ kind: checkoutOutcomeMessage, type: 'completed', orderId });

describe('the web checkout presenter', () => {
  const original = (globalThis as { window?: unknown }).window;
  let fake: ReturnType<typeof fakeWindow>;
  beforeEach(() => {
    fake = fakeWindow();
    (globalThis as { window?: unknown }).window = fake.win;
  });
  afterEach(() => {
    dismissDefaultCheckout();
    (globalThis as { window?: unknown }).window = original;
    jest.useRealTimers();
  });

  it('answers with the outcome its own checkout window posts from the checkout origin', async () => {
    const answer = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/cart/t1`);
    expect(fake.opened().url).toBe(`${checkoutOrigin}/checkouts/cart/t1`);
    fake.post('http://evil.test', completed('forged'), fake.opened());
    fake.post(checkoutOrigin, completed('from another window'), {});
    fake.post(checkoutOrigin, { kind: 'other', type: 'completed' }, fake.opened());
    fake.post(checkoutOrigin, completed('gid://shopify/Order/1001'), fake.opened());
    expect(await answer).toEqual({ type: 'completed', orderId: 'gid://shopify/Order/1001', message: undefined });
    expect(fake.listeners.size).toBe(0);
  });

  it('takes a window closed without an outcome as a cancelled checkout', async () => {
    jest.useFakeTimers();
    const answer = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/cart/t1`);
    fake.opened().closed = true;
    jest.advanceTimersByTime(500);
    expect(await answer).toEqual({ type: 'canceled' });
  });

  it('gives one payment to one presentation: a second one takes the window over and the first ends cancelled', async () => {
    const first = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/recover/t1`);
    const second = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/recover/t2`);
    expect(await first).toEqual({ type: 'canceled' });
    fake.post(checkoutOrigin, completed('gid://shopify/Order/1001'), fake.opened());
    expect(await second).toMatchObject({ type: 'completed', orderId: 'gid://shopify/Order/1001' });
    expect(fake.listeners.size).toBe(0);
  });

  it('closes the window on dismiss and ends its presentation', async () => {
    const answer = defaultCheckoutPresenter(`${checkoutOrigin}/checkouts/recover/t1`);
    dismissDefaultCheckout();
    expect(fake.opened().closed).toBe(true);
    expect(await answer).toEqual({ type: 'canceled' });
    expect(fake.listeners.size).toBe(0);
  });
});
