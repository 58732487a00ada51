/*
 * Checks the value behaviour of analytics events and purchased lines: copying with changes,
 * equality with matching hash codes, list fields cut off from the caller's arrays, and the text of
 * real numbers. Concrete events are used because the shared logic sits in an abstract base class.
 * Each case builds its own values, so the order of the cases does not matter.
 */
import { AuthEvent, LoggedOut } from '../events/auth_event';
import { CartViewed } from '../events/checkout_funnel_event';
import { AppStarted, HomeViewed } from '../events/general_event';
import { InstantNoticeShown } from '../events/instant_event';
import { doubleText } from './analytics_double';
import { PurchasedContent } from './purchased_content';

describe('event values', () => {
  it('copies with changes, clearing an optional field through a function', () => {
    const home = new HomeViewed({ userId: 'u1', storeName: '' });
    expect(home.copyWith({ storeName: 'Main' }).toString()).toBe(
      'GeneralEvent.homeViewed(userId: u1, storeName: Main)',
    );
    // An explicit undefined counts as no change; clearing the id takes a function that returns
    // null.
    expect(home.copyWith({ userId: undefined }).userId).toBe('u1');
    const cleared = home.copyWith({ userId: () => null });
    expect(cleared.userId).toBeNull();
    // A cleared userId drops its key from the parameters altogether, while the empty storeName is
    // still written.
    expect(cleared.toParameters()).toEqual({ store_name: '' });
    expect(cleared).toBeInstanceOf(HomeViewed);
  });

  it('compares every field, lists element by element, and only within the same class', () => {
    const cart = new CartViewed({ itemCount: 2, cartTotal: 10, productIds: ['A', 'B'] });
    expect(cart.equals(new CartViewed({ itemCount: 2, cartTotal: 10, productIds: ['A', 'B'] }))).toBe(true);
    expect(cart.equals(new CartViewed({ itemCount: 2, cartTotal: 10, productIds: ['B', 'A'] }))).toBe(false);
    expect(cart.equals(cart.copyWith({ cartTotal: 10.5 }))).toBe(false);
    const empty = new CartViewed({ itemCount: 0, cartTotal: 0, productIds: [] });
    // 0 and -0 must be equal and also hash alike, because equal values with different hash codes
    // would break hashed lookups.
    expect(empty.equals(empty.copyWith({ cartTotal: -0 }))).toBe(true);
    expect(empty.copyWith({ cartTotal: -0 }).hashCode).toBe(empty.hashCode);
    expect(
      new PurchasedContent({ id: 'A', quantity: 1, itemPrice: -0 }).equals(
        new PurchasedContent({ id: 'A', quantity: 1, itemPrice: 0 }),
      ),
    ).toBe(true);
    expect(new LoggedOut().equals(new LoggedOut())).toBe(true);
    expect(new LoggedOut().hashCode).toBe(new LoggedOut().hashCode);
    // Both are built without arguments, so the difference has to come from the class.
    expect(new LoggedOut().equals(new AppStarted())).toBe(false);
    const plan = { mode: 'instant', nowCount: 1, tomorrowCount: 0, standardCount: 0 };
    expect(
      new InstantNoticeShown({ ...plan, itemCount: 1 }).equals(new InstantNoticeShown({ ...plan, itemCount: 2 })),
    ).toBe(false);
    expect(new LoggedOut()).toBeInstanceOf(AuthEvent);
  });

  it('keeps its lists from changes by the sender', () => {
    const ids = ['A'];
    const cart = new CartViewed({ itemCount: 1, cartTotal: 10, productIds: ids });
    ids.push('B');
    expect(cart.productIds).toEqual(['A']);
    expect(Object.isFrozen(cart.productIds)).toBe(true);

    const later = ['C'];
    // copyWith does not run the constructor, so it has to copy and freeze a replaced list itself.
    const copy = cart.copyWith({ productIds: later });
    later.push('D');
    expect(copy.productIds).toEqual(['C']);
    expect(Object.isFrozen(copy.productIds)).toBe(true);
  });

  it('gives a purchased line without a price only its id and quantity', () => {
    expect(new PurchasedContent({ id: 'SKU-1', quantity: 2 }).toContentJson()).toEqual({ id: 'SKU-1', quantity: 2 });
    const line = new PurchasedContent({ id: 'SKU-1', quantity: 2, itemPrice: 5 });
    expect(line.copyWith({ itemPrice: () => null }).equals(new PurchasedContent({ id: 'SKU-1', quantity: 2 }))).toBe(
      true,
    );
  });

  // -0 has its own branch because String(-0) gives '0'. At 1e21 String switches to exponent form,
  // so no '.0' is appended.
  it.each([
    [150, '150.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('writes the real number %p as %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
