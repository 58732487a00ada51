/*
 * Tests how ShopifyCartRepository picks a road, reports calls and falls back, with fake transports
 * in place of both roads. Each test builds its own rig, sets a failure on a fake where needed, and
 * reads back the calls the fakes recorded and the lines the session described. A cart's id names
 * the fake that answered, which shows the road taken.
 */
import { TransportMode } from '@tavesta/storefront_transport';
import {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
} from '@tavesta/tavesta_core';
import { fakeTransport, sessionRig } from '../fixtures/fake_cart_transport';
import { ShopifyCartException, ShopifyCartGoneException } from './models/shopify_cart_exception';
import { ShopifyCartRepository } from './shopify_cart_repository';

/**
 * Without flags the session starts with the cart on backend. Each rig has fresh fakes and a fresh
 * session, so a fallback in one doesn't reach another.
 */
function rig(flags?: Record<string, string>) {
  const direct = fakeTransport('direct');
  const backend = fakeTransport('backend');
  const { session, described } = sessionRig(flags ?? { cart: 'backend' });
  const repository = new ShopifyCartRepository({
    directCartTransport: direct.transport,
    cartTransport: backend.transport,
    session,
  });
  return { direct, backend, session, described, repository };
}

describe('ShopifyCartRepository', () => {
  it('runs on the road the session resolves and reports it', async () => {
    const r = rig();
    expect((await r.repository.getCart('c')).id).toBe('backend');
    const direct = rig({ cart: 'direct' });
    expect((await direct.repository.addLines('c', [])).id).toBe('direct');
    expect(r.described()).toEqual(['call getCart backend ok']);
    expect(direct.described()).toEqual(['call addLines direct ok']);
  });

  // Each row gives the failure, the outcome reported for it and the fallback reason, null for
  // none. Outcome and fallback are separate: a 503 and a 429 are both reported as unavailable, but
  // only the 503 sends the cart direct, while a rejected session is a plain error and still does.
  it.each([
    [new BackendUnavailableException('down', { statusCode: 503 }), 'unavailable', 'backendUnavailable'],
    [new BackendUnavailableException('No answer from the service'), 'unavailable', 'backendUnavailable'],
    [new BackendSessionRejectedException(), 'error', 'sessionRejected'],
    [new BackendUnavailableException('slow down', { statusCode: 429 }), 'unavailable', null],
    [new ShopifyCartGoneException('gone'), 'cartGone', null],
    [new BackendValidationException('bad'), 'validation', null],
    [new ShopifyCartException('Cart error'), 'error', null],
  ])('passes a backend %s on unchanged, reported as %s, falling back for %s', async (failure, outcome, reason) => {
    const r = rig();
    r.backend.state.failure = failure;
    // toBe demands the very same error object, so the repository may not wrap it.
    await expect(r.repository.getCart('c')).rejects.toBe(failure);
    // The call is reported before the fallback, in the order the catch block of run works.
    expect(r.described()).toEqual([
      `call getCart backend ${outcome}`,
      ...(reason === null ? [] : [`fallback cart ${reason}`]),
    ]);
    // The repository doesn't repeat the call on direct by itself; that is left to the caller.
    expect(r.backend.state.calls).toEqual(['getCart']);
    expect(r.direct.state.calls).toEqual([]);
    // With the failure cleared, both fakes would answer, so the id below depends only on the
    // session's mode.
    r.backend.state.failure = null;
    const next = await r.repository.getCart('c');
    expect(next.id).toBe(reason === null ? 'backend' : 'direct');
  });

  it('keeps a repository pinned to backend on it after a fall-back, and one pinned to direct off the session', async () => {
    const r = rig();
    const pinned = r.repository.withMode(TransportMode.backend);
    r.backend.state.failure = new BackendUnavailableException('down', { statusCode: 503 });
    // This first failure already sends the session direct; the second call still goes to backend
    // because the pinned mode is used without asking the session.
    await expect(pinned.updateLines('c', [])).rejects.toBeInstanceOf(BackendUnavailableException);
    await expect(pinned.updateLines('c', [])).rejects.toBeInstanceOf(BackendUnavailableException);
    expect(r.backend.state.calls).toEqual(['updateLines', 'updateLines']);
    // withMode returns a new repository and leaves the one it was called on unpinned.
    expect(r.repository.mode).toBeNull();

    const d = rig();
    const toDirect = d.repository.withMode(TransportMode.direct);
    // The same error that causes a fallback on backend is only reported when it comes from the
    // direct road.
    d.direct.state.failure = new BackendUnavailableException('down', { statusCode: 503 });
    const resolve = jest.spyOn(d.session, 'resolve');
    await expect(toDirect.getCart('c')).rejects.toBeInstanceOf(BackendUnavailableException);
    expect(resolve).not.toHaveBeenCalled();
    expect(d.described()).toEqual(['call getCart direct unavailable']);
    // The unpinned repository still gets backend, so the direct failure changed nothing in the
    // session.
    expect((await d.repository.getCart('c')).id).toBe('backend');
  });

  it('names its road, the pinned one without asking the session, and which failures of a backend pin left it', async () => {
    const r = rig();
    const resolve = jest.spyOn(r.session, 'resolve');
    expect(await r.repository.road()).toBe(TransportMode.backend);
    // The count is 1 after the unpinned road and must still be 1 after the pinned one.
    expect(resolve).toHaveBeenCalledTimes(1);
    const toDirect = r.repository.withMode(TransportMode.direct);
    const toBackend = r.repository.withMode(TransportMode.backend);
    expect(await toDirect.road()).toBe(TransportMode.direct);
    expect(resolve).toHaveBeenCalledTimes(1);
    const down = new BackendUnavailableException('down', { statusCode: 503 });
    const slow = new BackendUnavailableException('slow down', { statusCode: 429 });
    // Only a backend pin with an error that has a fallback reason gives true. The 429 has no such
    // reason, the direct pin never used the backend, and the unpinned repository answers false
    // even for the 503, since its mode is null.
    expect([
      toBackend.leftBackendAfter(down),
      toBackend.leftBackendAfter(new BackendSessionRejectedException()),
      toBackend.leftBackendAfter(slow),
      toDirect.leftBackendAfter(down),
      r.repository.leftBackendAfter(down),
    ]).toEqual([true, true, false, false, false]);
  });

  // These operations skip run, so neither the pinned mode nor the session has a say and no call is
  // reported.
  it('sends the storefront-only operations direct, unreported, even when pinned to backend', async () => {
    const r = rig();
    const pinned = r.repository.withMode(TransportMode.backend);
    await pinned.getDeliveryGroups('c');
    await pinned.updateSelectedDeliveryOptions('c', [{ deliveryGroupId: 'g', deliveryOptionHandle: 'h' }]);
    expect(await pinned.updateAttributes({ a: '1' }, 'c')).toEqual({ a: '1' });
    expect(r.direct.state.calls).toEqual(['getDeliveryGroups', 'updateSelectedDeliveryOptions']);
    expect(r.described()).toEqual([]);
  });

  it('survives a failing report', async () => {
    const r = rig();
    // The report throws after the cart has already arrived; the repository swallows that error, so
    // the caller still gets the cart.
    jest.spyOn(r.session, 'reportCall').mockImplementation(() => {
      throw new Error('report failed');
    });
    expect((await r.repository.createCart('token')).id).toBe('backend');
  });
});
