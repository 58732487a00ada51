/*
 * Drives the history page through its routes and checks both what it shows and which requests it
 * makes. The scripted repository's call log is the main evidence: a tab asks for its first page
 * when first shown, and later pages follow as rows near the end come on screen. Since rendering in
 * tests does no scrolling, visible rows are reported to the list by hand. The remaining tests
 * cover empty lists, failures, refreshing, opening details and invoice links.
 */
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Linking, RefreshControl } from 'react-native';
import { orderJson, paymentJson, ScriptedLegacyHistory, transactionJson } from '../fixtures/legacy_fixtures';
import { renderLegacyRoutes } from '../fixtures/render_legacy_routes';

/**
 * Lets promises already under way finish and the resulting state reach the screen.
 */
const settle = () => act(async () => {});

/** Tells the shown list which rows are on screen, as scrolling does, and lets the next frame run. */
async function showRows(testID: string, from: number, to: number) {
  // Lists are told apart by test ID, since more than one may be mounted once several tabs have
  // been opened.
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)!;
  // Both ends are included: 12 to 16 reports five rows.
  const viewableItems = Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, isViewable: true }));
  await act(async () => {
    list.props.onViewableItemsChanged({ viewableItems, changed: viewableItems });
    // A real wait of 20 ms, inside act so that updates made in that time are applied before the
    // expectations.
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * The default 45 orders make three pages of 20, 20 and 5, enough to test paging and its end. Order
 * 2 alone is cancelled, so that status text appears once.
 */
const history = (totals: { orders?: number; transactions?: number; payments?: number } = {}) =>
  new ScriptedLegacyHistory({
    orders: { total: totals.orders ?? 45, make: (n) => orderJson(n, { status: n === 2 ? 'cancelled' : 'completed' }) },
    transactions: { total: totals.transactions ?? 3, make: (n) => transactionJson(n) },
    payments: {
      total: totals.payments ?? 2,
      make: (n) => paymentJson(n, { invoice_url: 'https://invoices.example/1' }),
    },
  });

describe('LegacyHistoryPage', () => {
  it('opens on Orders, asking only its first page, and pages on as rows near the end come on screen', async () => {
    const repository = history();
    await renderLegacyRoutes(repository);
    expect(screen.getByText('Legacy History')).toBeTruthy();
    expect(screen.getByTestId('legacyTabOrders').props.accessibilityState).toMatchObject({ selected: true });
    // The two tabs not yet shown have asked for nothing.
    expect(repository.calls).toEqual(['orders 0']);
    expect(screen.getByText('ORDER # SO-1')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();

    // Rows built ahead of the screen ask for nothing; the fourth from the end on screen does.
    await showRows('legacyOrdersList', 0, 5);
    expect(repository.calls).toEqual(['orders 0']);
    await showRows('legacyOrdersList', 12, 16);
    // With 20 rows loaded, index 16 is the fourth from the end. Two reports in a row reach that
    // zone, yet the next page must be asked for only once.
    await showRows('legacyOrdersList', 13, 17);
    expect(repository.calls).toEqual(['orders 0', 'orders 20']);
    // The list now has 40 rows, so the same distance from the end is index 36.
    await showRows('legacyOrdersList', 36, 40);
    expect(repository.calls).toEqual(['orders 0', 'orders 20', 'orders 40']);
    expect(screen.queryByTestId('pagedListNextPageLoader')).toBeNull();
    // All 45 orders are loaded, so reaching the last row asks for nothing more.
    await showRows('legacyOrdersList', 40, 44);
    expect(repository.calls).toHaveLength(3);
  });

  it('asks a tab its first page when first shown, and keeps what it loaded when shown again', async () => {
    const repository = history();
    await renderLegacyRoutes(repository);
    fireEvent.press(screen.getByTestId('legacyTabTransactions'));
    await settle();
    expect(screen.getAllByText('PHP -50.00')).toHaveLength(3);
    expect(screen.getAllByText('Bal: PHP 950.00')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('legacyTabPayments'));
    await settle();
    expect(screen.getAllByText('View invoice')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('legacyTabOrders'));
    // Going back through two tabs already loaded must add no calls; the log below holds one first
    // page per tab.
    fireEvent.press(screen.getByTestId('legacyTabTransactions'));
    await settle();
    expect(screen.getAllByText('PHP -50.00')).toHaveLength(3);
    expect(repository.calls).toEqual(['orders 0', 'transactions 0', 'payments 0']);
  });

  it.each([
    ['legacyTabOrders', 'No legacy orders here', 'Orders placed before the Shopify cutover will appear here.'],
    ['legacyTabTransactions', 'No legacy transactions', 'Ledger entries from before the cutover will appear here.'],
    ['legacyTabPayments', 'No legacy payments', 'Payment receipts from before the cutover will appear here.'],
  ])('shows %s empty with its own texts', async (tab, title, subtitle) => {
    // With totals of zero every tab answers with an empty page. Orders is already selected, so
    // pressing its tab changes nothing in that case.
    const repository = history({ orders: 0, transactions: 0, payments: 0 });
    await renderLegacyRoutes(repository);
    fireEvent.press(screen.getByTestId(tab));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('shows a failed first page with "Try Again", which loads it anew', async () => {
    const repository = history();
    // The failure is set before rendering because the Orders tab asks for its first page as soon
    // as it opens.
    repository.lists.orders!.failWith = new BackendException({ message: 'Down', statusCode: 500 });
    await renderLegacyRoutes(repository);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The application has encountered an unknown error.\nPlease try again later.')).toBeTruthy();
    // The backend's own message stays hidden here, unlike on the order detail page.
    expect(screen.queryByText('Down')).toBeNull();
    // The script is read at each answer, so clearing the failure lets the retry succeed.
    repository.lists.orders!.failWith = undefined;
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('ORDER # SO-1')).toBeTruthy();
    expect(repository.calls).toEqual(['orders 0', 'orders 0']);
  });

  it('ends the list after a failed later page, with no row and no message', async () => {
    const repository = history();
    await renderLegacyRoutes(repository);
    // Set only after the first page has loaded, so the failure hits the page at offset 20.
    repository.lists.orders!.failWith = new BackendException({ message: 'Down', statusCode: 500 });
    await showRows('legacyOrdersList', 16, 19);
    expect(repository.calls).toEqual(['orders 0', 'orders 20']);
    expect(screen.queryByTestId('pagedListNextPageLoader')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('ORDER # SO-1')).toBeTruthy();
    // Coming back to the last rows does not retry: the failed page has ended the list, and the
    // call count stays at two.
    await showRows('legacyOrdersList', 15, 19);
    expect(repository.calls).toHaveLength(2);
  });

  it('refreshes on a pull: the loader, then the first page again', async () => {
    const repository = history();
    await renderLegacyRoutes(repository);
    // Holding starts after the first load, so it catches the next page at offset 20 and then the
    // refresh at offset 0. The refresh therefore begins while an older page is still on its way.
    repository.lists.orders!.hold = new Set([0, 20]);
    await showRows('legacyOrdersList', 16, 19);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('pagedListFirstPageLoader')).toBeTruthy();
    // Both held answers go together, the older page first; the list must still leave its loader
    // and show the first order.
    await act(async () => repository.release());
    expect(screen.queryByTestId('pagedListFirstPageLoader')).toBeNull();
    expect(screen.getByText('ORDER # SO-1')).toBeTruthy();
    expect(repository.calls).toEqual(['orders 0', 'orders 20', 'orders 0']);
  });

  it('opens an order from its card, and a transaction with the one it shows', async () => {
    const repository = history();
    const { router } = await renderLegacyRoutes(repository);
    fireEvent.press(screen.getByTestId('legacyOrderCard_LEG-2'));
    await settle();
    expect(screen.getByText('Order Details')).toBeTruthy();
    // Only the last call matters, since the list's own request came before it.
    expect(repository.calls.at(-1)).toBe('detail LEG-2');
    // Going back returns to the history page, so the Transactions tab can be pressed next.
    await act(async () => void router.maybePop());
    fireEvent.press(screen.getByTestId('legacyTabTransactions'));
    await settle();
    fireEvent.press(screen.getByTestId('legacyTransactionCard_TX-2'));
    await settle();
    const page = screen.getByTestId('legacyTransactionDetailPage');
    // The detail writes the sign before the currency, where the card for the same amount reads PHP
    // -50.00.
    expect(within(page).getByText('-PHP 50.00')).toBeTruthy();
    expect(within(page).getByText('TX-2')).toBeTruthy();
  });

  it('opens only web invoice addresses', async () => {
    // The stub records addresses instead of handing them to the system, so the test can compare
    // exactly what would be opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Only payments are scripted; the Orders tab that opens first falls back to an empty list.
      const repository = new ScriptedLegacyHistory({
        payments: {
          total: 2,
          // Both payments show a link, so the second press tests the check made on opening rather
          // than a hidden link.
          make: (n) => paymentJson(n, { invoice_url: n === 1 ? 'https://invoices.example/1' : 'javascript:alert(1)' }),
        },
      });
      await renderLegacyRoutes(repository);
      fireEvent.press(screen.getByTestId('legacyTabPayments'));
      await settle();
      const links = screen.getAllByText('View invoice');
      fireEvent.press(links[0]);
      fireEvent.press(links[1]);
      expect(open.mock.calls).toEqual([['https://invoices.example/1']]);
    } finally {
      // The spies replace shared functions, so they are restored even when an expectation fails.
      open.mockRestore();
      warn.mockRestore();
    }
  });
});
