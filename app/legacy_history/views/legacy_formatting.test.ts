/*
 * Pins down the exact wording and colours that the formatting helpers give for statuses, payment
 * methods, money, dates, addresses and links. Most cases are tables of input and expected output,
 * with the odd inputs placed next to the plain ones they resemble. The date table holds only when
 * the tests run in UTC+8.
 */
import { LegacyColors, PaymentMethodColors } from './legacy_colors';
import {
  addressLines,
  classifyPaymentMethod,
  formatEstDelivery,
  formattedDate,
  isWebAddress,
  itemCountText,
  phpAmount,
  signedPhpAmount,
  statusColor,
  statusDisplayName,
} from './legacy_formatting';

describe('earlier-platform statuses', () => {
  // Lookup is by exact raw status: `Cancelled` with a capital finds no entry, so it keeps its text
  // but turns grey. `for_approval` has a colour but no listed name, so its name comes from
  // title-casing. `constructor` checks that names every object inherits are not taken for entries.
  it.each([
    ['for_dispatch', 'Processed', LegacyColors.green],
    ['cancelled', 'Cancelled', LegacyColors.red],
    ['canceled', 'Cancelled', LegacyColors.red],
    ['in_progress', 'In progress', LegacyColors.grey],
    ['open', 'Open', LegacyColors.blue],
    ['for_approval', 'For Approval', LegacyColors.blue],
    ['received', 'Received', LegacyColors.orange],
    ['packed', 'Packed', LegacyColors.darkGrey],
    ['on_hold', 'On Hold', LegacyColors.grey],
    ['ON_HOLD', 'ON HOLD', LegacyColors.grey],
    ['Cancelled', 'Cancelled', LegacyColors.grey],
    ['on__hold', 'On  Hold', LegacyColors.grey],
    ['_on__hold_', ' On  Hold ', LegacyColors.grey],
    ['constructor', 'Constructor', LegacyColors.grey],
    ['', '', LegacyColors.grey],
  ])('%j reads %j', (status, name, color) => {
    expect([statusDisplayName(status), statusColor(status)]).toEqual([name, color]);
  });
});

describe('payment-method classes', () => {
  // The order of the checks decides some rows. `Wallet Pay` contains PAY, which is tested before
  // WALLET, so it is an e-wallet; `E-Wallet` is not exactly EWALLET and falls through to the
  // wallet class. `Cash card` neither equals CASH nor contains CASH ON DELIVERY, so it has no
  // class.
  it.each([
    ['GCash', PaymentMethodColors.ewallet],
    ['Cash on Delivery', PaymentMethodColors.cod],
    ['cod', PaymentMethodColors.cod],
    ['cash', PaymentMethodColors.cod],
    ['PayMaya', PaymentMethodColors.ewallet],
    ['Maya', PaymentMethodColors.ewallet],
    ['Wallet Pay', PaymentMethodColors.ewallet],
    ['E-Wallet', PaymentMethodColors.wallet],
    ['Store Wallet', PaymentMethodColors.wallet],
    ['Credit Card', null],
    ['Cash card', null],
    ['', null],
  ])('%j is %s', (method, expected) => {
    expect(classifyPaymentMethod(method)).toBe(expected);
  });

  it('names its classes as the enumeration does', () => {
    expect(String(PaymentMethodColors.cod)).toBe('_PaymentMethodColor.cod');
  });
});

describe('money', () => {
  // The two forms treat tiny amounts differently. For -0.001 the card rounds to zero centavos and
  // drops the sign, while the detail takes its sign from the raw amount and keeps the minus.
  it.each([
    [1234.5, 'PHP 1234.50', '+PHP 1234.50'],
    [-50, 'PHP -50.00', '-PHP 50.00'],
    [0, 'PHP 0.00', '+PHP 0.00'],
    [-0, 'PHP 0.00', '+PHP 0.00'],
    [-0.001, 'PHP 0.00', '-PHP 0.00'],
    [2.345, 'PHP 2.35', '+PHP 2.35'],
    [1234567.891, 'PHP 1234567.89', '+PHP 1234567.89'],
  ])('%d reads %j on a card and %j in the detail', (amount, card, detail) => {
    expect([phpAmount(amount), signedPhpAmount(amount)]).toEqual([card, detail]);
  });

  it('negates a discount without a minus zero', () => {
    expect([phpAmount(-25), phpAmount(-0)]).toEqual(['PHP -25.00', 'PHP 0.00']);
  });
});

describe('dates', () => {
  // The card keeps the date as written; the detail converts a moment to local time. 23:30 at
  // -05:00 is 04:30 UTC the next day, 12:30 on 6 March in UTC+8. A time without a zone keeps its
  // own day. Impossible values such as 30 February or hour 25 come back unchanged.
  it.each([
    ['2024-03-05', 'Mar 5 (Tue)', 'Mar 5, 2024'],
    ['2024-03-05T16:30:00Z', 'Mar 5 (Tue)', 'Mar 6, 2024'],
    ['2024-03-05T23:30:00-05:00', 'Mar 5 (Tue)', 'Mar 6, 2024'],
    ['2024-03-05T08:30:00+08:00', 'Mar 5 (Tue)', 'Mar 5, 2024'],
    ['2024-03-05T23:59:59.123456', 'Mar 5 (Tue)', 'Mar 5, 2024'],
    ['next week', 'next week', 'next week'],
    ['1', '1', '1'],
    ['2024-02-30', '2024-02-30', '2024-02-30'],
    ['2024-03-05T25:00:00Z', '2024-03-05T25:00:00Z', '2024-03-05T25:00:00Z'],
    ['', '', ''],
    [null, '', ''],
  ])('%j reads %j on a card and %j in the detail (UTC+8)', (value, card, detail) => {
    expect([formatEstDelivery(value), formattedDate(value)]).toEqual([card, detail]);
  });
});

describe('small texts', () => {
  it('counts items and joins address parts present and not empty, untrimmed', () => {
    expect([itemCountText(1), itemCountText(2), itemCountText(0)]).toEqual(['1 item', '2 items', '0 items']);
    // The barangay is a single blank, which counts as present, so the joined line starts with a
    // blank and a comma.
    const address = { line1: null, line2: '', barangay: ' ', city: 'Makati', province: 'Metro Manila', postalCode: '' };
    expect(addressLines(address)).toBe(' , Makati, Metro Manila');
    expect(addressLines({ ...address, barangay: null, city: '' })).toBe('Metro Manila');
    expect(addressLines(null)).toBe('');
  });

  // A scheme alone is not enough: at least one host character must follow it, and upper-case
  // schemes pass.
  it.each([
    ['https://127.0.0.1:8787/legacy/invoices/INV-1', true],
    ['HTTP://example.ph/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['not a url', false],
  ])('%j opens outside the app: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
