/*
 * Renders the three history cards from fixture records and checks the texts, colours and test IDs
 * that reach the screen. Each case hands overrides to a fixture builder, renders one card and
 * queries the result. Optional parts are checked by absence as well as presence, so a caption
 * drawn without its value fails too. Expected colours come from the shared palettes, so changing a
 * shade breaks nothing here while picking the wrong entry does.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { order, payment, transaction } from '../../fixtures/legacy_fixtures';
import { LegacyColors, PaymentMethodColors } from '../legacy_colors';
import { LegacyOrderCard } from './legacy_order_card';
import { LegacyPaymentCard } from './legacy_payment_card';
import { LegacyTransactionCard } from './legacy_transaction_card';

/**
 * Cards pass styles as arrays or nested entries, so the style is flattened before its colour is
 * read. `getByText` throws on no match and on several, which makes each call a check that the text
 * appears exactly once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const noop = () => {};

describe('LegacyOrderCard', () => {
  it('shows chips, "ORDER # ", the plain status, the estimated delivery, the pill and the arrival time', () => {
    const o = order(1, {
      total_items: 1,
      is_pre_packed: true,
      is_group_buy: true,
      status: 'for_dispatch',
      est_delivery_date: '2024-03-05',
      payment_method: 'Cash on Delivery',
      delivery_timeslot: '9AM-12PM',
    });
    render(<LegacyOrderCard order={o} onPressed={noop} />);
    for (const text of ['Pre-packed', 'Group Buy Order', '1 item', 'ORDER # SO-1', 'STATUS', 'EST DELIVERY']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The raw status `for_dispatch` has to come out as "Processed", once: a header that also drew
    // the status would give two matches and fail here.
    expect(colorOf('Processed')).toBe(LegacyColors.green);
    expect(screen.getByText('Mar 5 (Tue)')).toBeTruthy();
    expect(screen.getByText('PAYMENT METHOD')).toBeTruthy();
    // The pill upper-cases the method, so the lookup uses capitals although the order says "Cash
    // on Delivery".
    expect(colorOf('CASH ON DELIVERY')).toBe(PaymentMethodColors.cod.text);
    expect(screen.getByText('ARRIVAL TIME')).toBeTruthy();
    expect(screen.getByText('9AM-12PM')).toBeTruthy();
  });

  // The last entry of a row lists the texts that must appear. An empty timeslot still brings its
  // caption, because the card compares it with null only, whereas an empty method counts as no
  // method.
  it.each([
    ['no items, no flags, nothing optional', {}, []],
    ['a method of no class and no timeslot', { payment_method: 'Credit Card' }, []],
    ['a timeslot and an empty method', { payment_method: '', delivery_timeslot: '' }, ['ARRIVAL TIME']],
    ['an estimated delivery that is no date', { est_delivery_date: 'next week' }, ['EST DELIVERY', 'next week']],
  ] as [string, Record<string, unknown>, string[]][])('with %s shows only what it has', (_name, extra, shown) => {
    render(<LegacyOrderCard order={order(2, { total_items: 0, ...extra })} onPressed={noop} />);
    expect(screen.queryByTestId('legacyOrderChips')).toBeNull();
    expect(screen.queryByText('PAYMENT METHOD')).toBeNull();
    for (const text of ['ARRIVAL TIME', 'EST DELIVERY']) {
      // Compares presence with the list in both directions, so a caption missing from the list
      // must also be missing from the card.
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LegacyPaymentCard', () => {
  // The second row has no invoice number, so the title falls back to the payment's id, and its
  // empty address must hide the link.
  it.each([
    [
      'an invoice, paid',
      { invoice: 'INV-1', paid_at: '2019-03-15T10:00:00+08:00', invoice_url: 'https://x.ph/1' },
      'INV-1',
      'Status: paid • Paid 2019-03-15T10:00:00+08:00',
      true,
    ],
    ['no invoice number, not paid', { status: 'pending', invoice_url: '' }, 'PAY-1', 'Status: pending', false],
  ])('with %s', (_name, extra, title, status, hasLink) => {
    render(<LegacyPaymentCard payment={payment(1, extra)} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('PHP 300.00')).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText('View invoice') !== null).toBe(hasLink);
  });
});

describe('LegacyTransactionCard', () => {
  // Zero is the boundary case: it counts as a credit, green with the credit arrow.
  it.each([
    [
      'a debit with a note',
      { amount: -50, note: 'Order SO-1' },
      'PHP -50.00',
      LegacyColors.red,
      'legacyDebitArrow',
      'Order SO-1',
    ],
    [
      'a zero amount with an empty note',
      { amount: 0, note: '' },
      'PHP 0.00',
      LegacyColors.green,
      'legacyCreditArrow',
      '',
    ],
    ['a credit without a note', { amount: 75.5 }, 'PHP 75.50', LegacyColors.green, 'legacyCreditArrow', null],
  ])('shows %s', (_name, extra, amount, color, arrow, note) => {
    render(<LegacyTransactionCard transaction={transaction(1, extra)} onPressed={noop} />);
    expect(colorOf(amount)).toBe(color);
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(screen.getByText('Bal: PHP 950.00')).toBeTruthy();
    expect(screen.getByText('2024-03-05 10:00')).toBeTruthy();
    const shown = screen.queryByTestId('legacyTransactionNote');
    // Keeps two cases apart: null means no note element was drawn, an empty string means one was
    // drawn with nothing in it.
    expect(shown === null ? null : shown.props.children).toBe(note);
  });
});
