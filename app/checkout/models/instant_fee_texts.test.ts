/*
 * Pins the customer-facing delivery fee and availability texts to exact strings. The first suite
 * builds delivery parts through a small factory and checks single fees, totals, the bar detail and
 * the free-delivery hints. The second maps reason codes to sentences, including how a window end
 * is parsed and what replaces an unusable one.
 */
import { InstantDelivery, InstantReason, InstantUnavailable, InstantDeliveryKind as K } from '../../cart';
import {
  formatInstantFee,
  freeDeliveryHints,
  instantReasonText,
  partFeeLabel,
  partsBarDetail,
  partsTotalLabel,
} from './instant_fee_texts';

/**
 * The texts read only kind, fee, free and shortfall, so the second and third arguments stay fixed.
 */
const part = (kind: K, fee: number, free = false, shortfall = 0) =>
  new InstantDelivery(kind, 1, 100, fee, free, shortfall);

describe('fee texts', () => {
  it.each([
    [49, '₱49'],
    [49.5, '₱49.50'],
    [1234, '₱1,234'],
    [0, '₱0'],
  ])('formatInstantFee(%s) is %s', (amount, text) => {
    expect(formatInstantFee(amount)).toBe(text);
  });

  it('shows an unfree part of 0 as ₱0 while a total of 0 is Free', () => {
    const zero = part(K.now, 0);
    expect(partFeeLabel(zero)).toBe('₱0');
    // The total goes by the sum, not the free flags: 0 + 0 reads Free, while below a free part's
    // fee still counts, 49 + 20 = 69.
    expect(partsTotalLabel([zero, part(K.standard, 0, true)])).toBe('Free');
    expect(partsTotalLabel([part(K.now, 49), part(K.standard, 20, true)])).toBe('₱69');
  });

  it.each([
    [[part(K.now, 49)], ' · today · ₱49'],
    [[part(K.tomorrow, 0, true)], ' · tomorrow · Free'],
    [[part(K.standard, 49.5)], ' · standard delivery · ₱49.50'],
    [[part(K.now, 49), part(K.standard, 0, true)], ' · now ₱49 · standard Free'],
  ])('bar detail %#', (parts, text) => {
    expect(partsBarDetail(parts)).toBe(text);
  });

  it('names the kind in the hints only with several parts', () => {
    expect(freeDeliveryHints([part(K.now, 49, false, 150)])).toEqual(['Add ₱150 more for free delivery']);
    // Only the first part is short: the second lacks 30 but is already free, and the third has the
    // default shortfall of 0.
    expect(
      freeDeliveryHints([part(K.now, 49, false, 150), part(K.standard, 20, true, 30), part(K.tomorrow, 9)]),
    ).toEqual(['Add ₱150 more to Now for free delivery']);
  });
});

describe('instantReasonText', () => {
  const option = (code: string, o: { message?: string; windowEnd?: string | null; items?: string[] } = {}) =>
    new InstantUnavailable(new InstantReason(code, o.message ?? ''), o.windowEnd ?? null, o.items ?? []);

  // Seconds are ignored, so 0:05:00 gives hour 0, shown as 12:05 AM. Hour 25 is out of range and
  // "late" has no colon, so both fall back to the closed text. RIDER_SHORTAGE has no case of its
  // own: its trimmed message is shown, or the generic text when blank.
  it.each([
    [option('NO_PIN'), 'Pin your address to see Instant delivery'],
    [option('OUTSIDE_AREA'), 'Outside the Instant area'],
    [option('HUB_DISABLED'), 'Instant is not available in your area yet'],
    [option('BLACKOUT'), 'No Instant delivery today'],
    [option('OUTSIDE_WINDOW', { windowEnd: '21:00' }), 'Instant orders close at 9:00 PM'],
    [option('OUTSIDE_WINDOW', { windowEnd: '0:05:00' }), 'Instant orders close at 12:05 AM'],
    [option('OUTSIDE_WINDOW', { windowEnd: '25:00' }), 'Instant orders are closed right now'],
    [option('OUTSIDE_WINDOW', { windowEnd: 'late' }), 'Instant orders are closed right now'],
    [option('OUTSIDE_WINDOW'), 'Instant orders are closed right now'],
    [option('INSUFFICIENT_STOCK', { items: ['Kangkong', 'Pechay'] }), 'Not available for Instant: Kangkong, Pechay'],
    [option('INSUFFICIENT_STOCK'), 'Some items are not available for Instant'],
    [option('RIDER_SHORTAGE', { message: '  No riders nearby ' }), 'No riders nearby'],
    [option('RIDER_SHORTAGE', { message: '   ' }), 'Instant is not available'],
  ])('%s', (o, text) => {
    expect(instantReasonText(o)).toBe(text);
  });
});
