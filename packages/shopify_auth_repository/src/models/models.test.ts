/*
 * Checks how the account models read backend answers and what they derive from them. Absent
 * optional parts get defaults, while required or wrongly typed fields fail with a `TypeError` and
 * malformed dates with a `RangeError`. The rest covers derived values such as the full name, the
 * formatted address and the exception texts.
 */
import { DeletionStatus } from './deletion_status';
import { SavedAddress } from './saved_address';
import { SavedAddressPin } from './saved_address_pin';
import { ShopifyAuthException, ShopifyAuthMismatchException } from './shopify_auth_exception';
import { ShopifyCustomer } from './shopify_customer';
import { StoreCredit } from './store_credit';

describe('ShopifyCustomer', () => {
  it('reads a sign-in answer, leaving the display name none', () => {
    const customer = ShopifyCustomer.fromOtpResponse({
      customerAccessToken: 't',
      customer: { id: 'gid://shopify/Customer/1', email: 'a@b.ph', phone: '+639171234567', firstName: 'Ana' },
    });
    // The expected customer leaves out the last name and display name, so absent fields must equal
    // ones never given.
    expect(
      customer.equals(
        new ShopifyCustomer({
          id: 'gid://shopify/Customer/1',
          email: 'a@b.ph',
          phone: '+639171234567',
          firstName: 'Ana',
        }),
      ),
    ).toBe(true);
    expect(customer.displayName).toBeNull();
  });

  // The rows lack the customer, have it null, or give a number as id or e-mail; none may yield a
  // partly filled customer.
  it.each([{}, { customer: null }, { customer: { id: 5 } }, { customer: { id: '1', email: 3 } }])(
    'rejects the answer %p with a type failure',
    (answer) => expect(() => ShopifyCustomer.fromOtpResponse(answer)).toThrow(TypeError),
  );

  // The display name counts only when both name parts are missing: with last name "Santos" and
  // display name "x" the result is "Santos".
  it.each([
    [{ displayName: 'Ana S.' }, 'Ana S.'],
    [{}, ''],
    [{ lastName: 'Santos', displayName: 'x' }, 'Santos'],
    [{ firstName: 'Ana', lastName: 'Santos' }, 'Ana Santos'],
  ])('fullName of %p is %p', (names, expected) => {
    expect(new ShopifyCustomer({ id: '1', ...names }).fullName).toBe(expected);
  });

  it('knows the empty customer', () => {
    expect(new ShopifyCustomer({ id: '' }).isEmpty).toBe(true);
    // One filled field is enough to make a customer not empty, even with an empty id.
    expect(new ShopifyCustomer({ id: '', email: 'a' }).isNotEmpty).toBe(true);
  });
});

describe('SavedAddress', () => {
  it('reads an entry with defaults for absent parts', () => {
    const address = SavedAddress.fromJson({
      id: 'a1',
      city: 'Pasig',
      province: 'Metro Manila',
      pin: { latitude: 14, longitude: 121 },
    });
    expect(address.label).toBe('');
    expect(address.isDefault).toBe(false);
    // Empty parts are skipped along with their separators, so the missing street lines leave no
    // leading comma.
    expect(address.formattedAddress).toBe('Pasig, Metro Manila');
    expect(address.pin?.equals(new SavedAddressPin({ latitude: 14, longitude: 121 }))).toBe(true);
  });

  // A pin that is not a JSON object, arrays included, is dropped without failing the address.
  it.each([null, 'here', [1, 2]])('has no pin when "pin" is %p', (pin) => {
    expect(SavedAddress.fromJson({ id: 'a1', pin }).pin).toBeNull();
  });

  it('has an empty formatted address when every part is empty', () => {
    expect(SavedAddress.fromJson({ id: 'a1' }).formattedAddress).toBe('');
  });

  it('needs a text id', () => {
    expect(() => SavedAddress.fromJson({ id: 3 })).toThrow(TypeError);
  });

  it('pins need numbers', () => {
    // Once there is a pin object its coordinates are strict: "14" as text is not converted.
    expect(() => SavedAddressPin.fromJson({ latitude: '14', longitude: 121 })).toThrow(TypeError);
    expect(new SavedAddressPin({ latitude: 14.5, longitude: 121 }).toJson()).toEqual({
      latitude: 14.5,
      longitude: 121,
    });
  });
});

describe('StoreCredit and DeletionStatus', () => {
  it('reads a balance, defaulting to 0', () => {
    expect(StoreCredit.fromJson({}).balance).toBe(0);
    const credit = StoreCredit.fromJson({
      balance: 120.5,
      currencyCode: 'PHP',
      creditLimit: 500,
      creditLimitEnabled: true,
    });
    expect([
      credit.balance,
      credit.currencyCode,
      credit.creditLimit,
      credit.creditLimitEnabled,
      credit.unavailable,
    ]).toEqual([120.5, 'PHP', 500, true, false]);
    // Only an absent balance falls back to 0; one of the wrong kind is a failure.
    expect(() => StoreCredit.fromJson({ balance: '1' })).toThrow(TypeError);
  });

  it('reads the deletion status; a malformed date is a format failure', () => {
    expect(DeletionStatus.fromJson({}).pending).toBe(false);
    const status = DeletionStatus.fromJson({ pending: true, gracePeriodEndsAt: '2026-02-01T00:00:00Z' });
    expect(status.gracePeriodEndsAt?.toIso8601String()).toBe('2026-02-01T00:00:00.000Z');
    // A text without a zone stays local time, as written.
    const local = DeletionStatus.fromJson({ pending: true, gracePeriodEndsAt: '2026-03-05T09:05:00' });
    // Reads back the written hour with no "Z", so the result does not depend on the time zone of
    // the machine running the test.
    expect([local.gracePeriodEndsAt?.isUtc, local.gracePeriodEndsAt?.toIso8601String()]).toEqual([
      false,
      '2026-03-05T09:05:00.000',
    ]);
    // "soon" fails the pattern itself. 30 February and hour 25 fit the pattern and are refused
    // only when the date is built, yet they must end in the same `RangeError`.
    for (const text of ['soon', '2026-02-30T00:00:00Z', '2026-02-01T25:00'])
      expect(() => DeletionStatus.fromJson({ gracePeriodEndsAt: text })).toThrow(RangeError);
  });
});

describe('ShopifyAuthException', () => {
  it('has its text forms', () => {
    expect(String(new ShopifyAuthException('nope'))).toBe('ShopifyAuthException(nope)');
    const mismatch = new ShopifyAuthMismatchException('ana@b.ph');
    expect(mismatch).toBeInstanceOf(ShopifyAuthException);
    expect(mismatch.message).toBe('You logged in with a different Shopify account. Please try again using ana@b.ph.');
    // The address is also kept as its own field, so callers need not take it out of the message.
    expect(mismatch.expectedEmail).toBe('ana@b.ph');
  });
});
