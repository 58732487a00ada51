/*
 * Pins the exact strings that the account tab shows for balances, deletion ends, order dates and
 * order badges. Deletion ends are sent through the repository's own JSON parser first, so these
 * cases cover the parser's zone handling together with the formatter.
 */
import { DeletionStatus } from '@tavesta/shopify_auth_repository';
import { customerBadgeOf } from '../../widgets/common/order_status_badge';
import { deletionDateText, orderDateText, pesoText } from './account_texts';

describe('account texts', () => {
  it.each([
    [1234.5, '₱1,234.50'],
    [0, '₱0.00'],
    [250.5, '₱250.50'],
    [1000000, '₱1,000,000.00'],
  ])('shows a balance of %d as %s', (amount, text) => {
    expect(pesoText(amount)).toBe(text);
  });

  // Months are counted from zero by Date and raised by one in the text; hours stay unpadded while
  // minutes get two digits, so 09:05 reads 9:05.
  it.each([
    ['2026-03-05T09:05:00Z', '3/5/2026 at 9:05'],
    ['2026-11-20T17:30:00Z', '11/20/2026 at 17:30'],
    ['2026-03-05T00:00:00Z', '3/5/2026 at 0:00'],
    // Without a zone the text is local time, shown as it stands.
    ['2026-03-05T09:05:00', '3/5/2026 at 9:05'],
    ['2026-12-31 23:59:30.5', '12/31/2026 at 23:59'],
    ['2026-03-05', '3/5/2026 at 0:00'],
    // An offset is read into UTC, as it was parsed.
    ['2026-03-05T09:05:00+08:00', '3/5/2026 at 1:05'],
  ])('reads a deletion end of %s as parsed, in no other zone: %s', (text, shown) => {
    const status = DeletionStatus.fromJson({ pending: true, gracePeriodEndsAt: text });
    expect(deletionDateText(status.gracePeriodEndsAt)).toBe(shown);
  });

  it('says "soon" for a deletion without an end', () => {
    expect(deletionDateText(null)).toBe('soon');
  });

  // The expected day needs a test process at UTC+3:30 or further east, since the formatter uses
  // the process's own zone.
  it('dates an order in the phone’s time', () => {
    // 20:30 UTC on 4 March is 04:30 on 5 March in Manila.
    expect(orderDateText('2026-03-04T20:30:00Z')).toBe('Mar 5, 2026');
    expect(orderDateText('not a date')).toBe('');
  });

  // Null and the capitalised "Delivered" both end on the fulfilment's label.
  it.each([
    ['in_progress', 'FULFILLED', 'To Receive'],
    ['for_dispatch', 'FULFILLED', 'For Delivery'],
    [null, 'PARTIALLY_FULFILLED', 'Partially Fulfilled'],
    ['Delivered', 'UNFULFILLED', 'Unfulfilled'],
  ])('badges customer status %s with fulfilment %s as %s', (customer, fulfillment, label) => {
    expect(customerBadgeOf(customer, fulfillment)[0]).toBe(label);
  });
});
