/*
 * Exercises the transport session through a fixture that takes flags per domain and records the
 * emitted events. The first group checks how flag, allowed domains and forced fallbacks combine
 * into a mode, and which events come out. The cold-start group drives a fake clock against a
 * hand-settled promise to pin down when resolve waits and when it stops. The last group checks the
 * analytics name of each event kind.
 */
import { cart, catalog, customer, promos, sessionFixture } from '../fixtures/session_fixture';
import { StorefrontTransportSession, TransportFallbackReason, TransportMode, TransportOutcome } from '.';

const { direct, backend } = TransportMode;

describe('StorefrontTransportSession', () => {
  // Some tests below install fake timers; restoring them here, even after a failed test, keeps the
  // fake clock out of the next one.
  afterEach(() => jest.useRealTimers());

  // The flag is trimmed but its case is kept, so " backend " counts while "Backend" does not.
  // Anything other than the exact word means direct.
  it.each([
    ['backend', backend],
    [' backend ', backend],
    ['Backend', direct],
    ['true', direct],
    ['', direct],
  ])('reads the flag %p as %s', (flag, mode) => {
    const { session } = sessionFixture({ cart: flag });
    expect(session.modeFor(cart)).toBe(mode);
  });

  // modeFor catches the throw and goes on with an empty flag, which is not "backend", so a broken
  // configuration source never breaks a call.
  it('reads a failing flag reader as direct', () => {
    const session = new StorefrontTransportSession({
      readFlag: () => {
        throw new Error('config gone');
      },
      onEvent: () => {},
      appVersion: '1',
    });
    expect(session.modeFor(cart)).toBe(direct);
  });

  it('never uses the backend for a domain outside its backend domains', () => {
    const session = new StorefrontTransportSession({
      // The flag says backend for catalog too; it stays direct because modeFor checks the set of
      // allowed domains before it reads the flag.
      readFlag: () => 'backend',
      onEvent: () => {},
      appVersion: '1',
      backendDomains: [cart],
    });
    expect([session.modeFor(cart), session.modeFor(catalog)]).toEqual([backend, direct]);
  });

  it('resolves a backend domain at once without a cold-start request', async () => {
    // Without trackColdStart the session holds no request, so resolve skips the wait and answers
    // from the flag.
    const { session } = sessionFixture({ cart: 'backend' });
    await expect(session.resolve(cart)).resolves.toBe(backend);
  });

  it('follows a later flag change of a domain that was never forced, but not of a forced one', () => {
    const { session, flags } = sessionFixture({ cart: 'direct', catalog: 'backend' });
    session.applyDirect(catalog, TransportFallbackReason.backendUnavailable);
    // The flag is read again on each modeFor call, so cart moves to the backend. Catalog was
    // forced direct above, and that is checked before the flag.
    flags.cart = 'backend';
    flags.catalog = 'backend';
    expect([session.modeFor(cart), session.modeFor(catalog)]).toEqual([backend, direct]);
  });

  it('emits one fallback event only when the domain was on the backend', () => {
    const { session, params } = sessionFixture({ cart: 'backend' });
    session.applyDirect(cart, TransportFallbackReason.sessionRejected);
    // Cart is already direct by now, so this adds no event and the first reason stands. Promos,
    // next, has no backend flag and is forced silently.
    session.applyDirect(cart, TransportFallbackReason.backendUnavailable);
    session.applyDirect(promos, TransportFallbackReason.backendUnavailable);
    expect(params()).toEqual([
      [
        'storefront_transport_fallback',
        { domain: 'cart', reason: 'session_rejected', app_version: '3.2.1', platform: 'android' },
      ],
    ]);
  });

  it('applyAllDirect forces every domain in order and reports those that were on the backend', () => {
    // Promos is given first on purpose: the events still come out cart first, because
    // applyAllDirect walks StorefrontDomain.values.
    const { session, params } = sessionFixture({ promos: 'backend', cart: 'backend' });
    session.applyAllDirect(TransportFallbackReason.statusUnknown);
    expect([cart, catalog, promos, customer].map((d) => session.modeFor(d))).toEqual([direct, direct, direct, direct]);
    expect(params().map(([, p]) => p)).toEqual([
      { domain: 'cart', reason: 'status_unknown', app_version: '3.2.1', platform: 'android' },
      { domain: 'promos', reason: 'status_unknown', app_version: '3.2.1', platform: 'android' },
    ]);
  });

  // Names and values in the header are trimmed and lowercased. A piece that does not split into
  // exactly two parts at "=", such as "cart=direct=now" with three, is skipped, as is an unknown
  // domain. "cart=backend" changes nothing, since the header can only force direct.
  it.each([
    ['Cart = DIRECT', ['cart']],
    ['cart=direct, catalog=direct', ['cart', 'catalog']],
    ['cart=backend', []],
    ['cart', []],
    ['cart=direct=now', []],
    ['basket=direct', []],
    ['  ', []],
    [null, []],
  ])('applies the header %p', (header, forced) => {
    const { session, events } = sessionFixture({ cart: 'backend', catalog: 'backend', promos: 'backend' });
    session.applyHeader(header);
    expect(events.map((e) => e.domain.name)).toEqual(forced);
    // For the rows that force nothing the list is empty and this holds trivially; there the check
    // above does the work.
    expect(events.every((e) => e.toParameters().reason === 'response_header')).toBe(true);
  });

  it('reports calls and divergences with every field', () => {
    const { session, params, events } = sessionFixture();
    session.reportCall(cart, 'addLines', TransportOutcome.cartGone, backend);
    session.reportDivergence();
    expect(params()).toEqual([
      [
        'storefront_transport_call',
        {
          domain: 'cart',
          operation: 'addLines',
          transport: 'backend',
          outcome: 'cart_gone',
          app_version: '3.2.1',
          platform: 'android',
        },
      ],
      ['storefront_cart_divergence', { domain: 'cart', app_version: '3.2.1', platform: 'android' }],
    ]);
    // toEqual ignores the order of object keys, so the order is checked separately as an array.
    expect(Object.keys(events[0].toParameters())).toEqual([
      'domain',
      'operation',
      'transport',
      'outcome',
      'app_version',
      'platform',
    ]);
    expect(String(events[1])).toBe('TransportDivergenceEvent(domain: cart, app_version: 3.2.1, platform: android)');
  });

  describe('cold-start wait', () => {
    // Gives the test control over when a promise settles. The executor runs synchronously, so both
    // functions are assigned before the return, which is why the "!" declarations hold.
    function deferred() {
      let resolve!: () => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    }

    it('waits for an answer that arrives within the limit and follows it', async () => {
      jest.useFakeTimers();
      const { session, params } = sessionFixture({ cart: 'backend' });
      const status = deferred();
      session.trackColdStart(status.promise);
      const resolved = jest.fn();
      // Not awaited: the promise can only settle once the fake clock moves or the status arrives,
      // so a mock records the result instead.
      session.resolve(cart).then(resolved);
      await jest.advanceTimersByTimeAsync(1000);
      expect(resolved).not.toHaveBeenCalled();
      // resolve reads the mode again after its wait, so forcing cart here turns the pending answer
      // from backend to direct.
      session.applyDirect(cart, TransportFallbackReason.statusEndpoint);
      status.resolve();
      // Advancing by zero lets the pending promise callbacks run without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      expect(resolved).toHaveBeenCalledWith(direct);
      expect(params().map(([, p]) => p.reason)).toEqual(['status_endpoint']);
    });

    it('gives up after 3 s, shared by concurrent callers; a late answer still counts', async () => {
      jest.useFakeTimers();
      const { session } = sessionFixture({ cart: 'backend', catalog: 'backend' });
      const status = deferred();
      session.trackColdStart(status.promise);
      const first = jest.fn();
      session.resolve(cart).then(first);
      await jest.advanceTimersByTimeAsync(2000);
      const second = jest.fn();
      // Joins the wait that cart started at 0 ms rather than opening its own. At 2000 + 999 = 2999
      // ms both still wait; 1 ms later both are released, so catalog waited only 1000 ms.
      session.resolve(catalog).then(second);
      await jest.advanceTimersByTimeAsync(999);
      expect(first).not.toHaveBeenCalled();
      expect(second).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(first).toHaveBeenCalledWith(backend);
      expect(second).toHaveBeenCalledWith(backend);
      // The expired wait is kept and already settled, so this call returns without the clock
      // moving.
      await expect(session.resolve(cart)).resolves.toBe(backend);
      await jest.advanceTimersByTimeAsync(2000);
      session.applyDirect(cart, TransportFallbackReason.statusEndpoint);
      status.resolve();
      await expect(session.resolve(cart)).resolves.toBe(direct);
    });

    it('counts a failed request as done', async () => {
      jest.useFakeTimers();
      const { session } = sessionFixture({ cart: 'backend' });
      const status = deferred();
      session.trackColdStart(status.promise);
      const resolved = jest.fn();
      session.resolve(cart).then(resolved);
      // The wait treats rejection like success and ends early. No domain was forced, so the flag
      // still decides and cart stays on the backend.
      status.reject(new Error('offline'));
      await jest.advanceTimersByTimeAsync(0);
      expect(resolved).toHaveBeenCalledWith(backend);
    });

    it('starts a new wait when a new cold start is tracked', async () => {
      jest.useFakeTimers();
      const { session } = sessionFixture({ cart: 'backend' });
      session.trackColdStart(Promise.resolve());
      await session.resolve(cart);
      // Tracking a new request drops the settled wait of the first one. This promise never
      // settles, so the new wait runs its full 3000 ms: 2999 + 1.
      session.trackColdStart(deferred().promise);
      const resolved = jest.fn();
      session.resolve(cart).then(resolved);
      await jest.advanceTimersByTimeAsync(2999);
      expect(resolved).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(resolved).toHaveBeenCalledWith(backend);
    });

    it('never makes a direct domain wait', async () => {
      const { session } = sessionFixture({ cart: 'direct' });
      // This request never settles, but resolve returns direct before it looks at the cold start.
      session.trackColdStart(deferred().promise);
      await expect(session.resolve(cart)).resolves.toBe(direct);
    });
  });
});

describe('transport telemetry as analytics events', () => {
  it.each([
    [
      (s: StorefrontTransportSession) => s.reportCall(promos, 'getPromos', TransportOutcome.unavailable, direct),
      'storefront_transport_call',
    ],
    [
      (s: StorefrontTransportSession) => s.applyDirect(cart, TransportFallbackReason.responseHeader),
      'storefront_transport_fallback',
    ],
    [(s: StorefrontTransportSession) => s.reportDivergence(), 'storefront_cart_divergence'],
  ])('goes to analytics under its name', (act, name) => {
    // Cart has to start on the backend, or the applyDirect row would emit no event and events[0]
    // would be undefined.
    const { session, events } = sessionFixture({ cart: 'backend' });
    act(session);
    expect(events[0].analyticsName).toBe(name);
  });
});
