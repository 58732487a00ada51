/*
 * Pins down the value semantics that argument classes inherit from `RouteArgs`, and the raw
 * parameters that route builders write. Most cases build two instances that differ in one respect
 * and check whether `equals` and `hashCode` notice it; the rest check the printed form and the
 * built route object.
 */
import { SavedAddress } from '@tavesta/shopify_auth_repository';
import { PinAddress } from './models/pin_address';
import {
  CartRouteArgs,
  OrderDetailRoute,
  ProductsCategoryRoute,
  ProductViewRouteArgs,
  SavedAddressFormRouteArgs,
  SavedAddressPinRouteArgs,
  WebViewRouteArgs,
} from './route_values';

describe('route arguments', () => {
  it('are equal and hash alike for the same product and flags; a flag makes them differ', () => {
    const a = new ProductViewRouteArgs({ productSku: 'calamansi-250g', isFromSearch: true });
    const b = new ProductViewRouteArgs({ productSku: 'calamansi-250g', isFromSearch: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ProductViewRouteArgs({ productSku: 'calamansi-250g' }))).toBe(false);
  });

  it('leave the pin callback out of equality but compare addresses by identity', () => {
    // A function rather than a constant: each call gives a new object with the same content, which
    // is what tells identity from value comparison.
    const saved = () =>
      new SavedAddress({
        id: '1',
        label: '',
        address1: '',
        address2: '',
        city: '',
        province: '',
        zip: '',
        isDefault: false,
      });
    const address = saved();
    const a = new SavedAddressPinRouteArgs({ latitude: 14.6, onConfirm: () => 1, address });
    const b = new SavedAddressPinRouteArgs({ latitude: 14.6, onConfirm: () => 2, address });
    expect(a.equals(b)).toBe(true);
    // Holds because the shared `address` object keeps the one identity number it was given when
    // first hashed, and the differing callbacks are left out.
    expect(a.hashCode).toBe(b.hashCode);
    // The missing callback plays no part here; the fresh address object alone makes the two
    // differ.
    expect(a.equals(new SavedAddressPinRouteArgs({ latitude: 14.6, address: saved() }))).toBe(false);
    // Two equal pin addresses are still two arguments.
    const found = () => new PinAddress({ formattedAddress: 'Makati' });
    expect(found().equals(found())).toBe(true);
    const form = new SavedAddressFormRouteArgs({ initialAddress: found() });
    // The two addresses are equal by their own `equals`, yet the form's rule for this field asks
    // for the same object.
    expect(form.equals(new SavedAddressFormRouteArgs({ initialAddress: found() }))).toBe(false);
  });

  it('compare header maps by content and classes exactly', () => {
    const a = new WebViewRouteArgs({ title: 'T', url: 'https://x', headers: { a: '1', b: '2' } });
    expect(a.equals(new WebViewRouteArgs({ title: 'T', url: 'https://x', headers: { b: '2', a: '1' } }))).toBe(true);
    // A plain object with matching fields fails the `instanceof` check before any field is
    // compared.
    expect(new CartRouteArgs().equals({ key: undefined, noticeMessage: null })).toBe(false);
  });

  it('print every field in declaration order', () => {
    // The key is undefined here, and undefined prints as null.
    expect(new CartRouteArgs({ noticeMessage: 'Hi' }).toString()).toBe('CartRouteArgs{key: null, noticeMessage: Hi}');
  });
});

describe('route objects', () => {
  it('write raw parameters even when absent', () => {
    const route = OrderDetailRoute({ orderId: '123' });
    expect(route.name).toBe('OrderDetailRoute');
    expect(route.rawPathParams).toEqual({ orderId: '123' });
    // The key stays in the map with null rather than being dropped, so an exact comparison must
    // list it.
    expect(route.rawQueryParams).toEqual({ source: null });
    expect(route.fragment).toBe('');
    expect(ProductsCategoryRoute({ collectionHandle: 'fruits' }).rawQueryParams).toEqual({ subCollectionHandle: null });
  });
});
