/*
 * Drives the To Pay tab through its real cubits over a scripted backend and checks both the screen
 * and the ordered list of backend calls. A test either scripts its answers beforehand or leaves a
 * call open and settles it later, which lets it look at the states in between. The tab does not
 * fetch its first page by itself, so the helper does that after rendering. Dialogs and alerts live
 * outside the page and are cleared after each test.
 */
import { PendingCheckoutLineItem } from '@tavesta/pending_checkout_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image, RefreshControl, View } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { checkout, page, ScriptedPendingCheckouts } from '../fixtures/pending_checkout_fakes';
import { renderWithPendingCheckoutHolders } from '../fixtures/render_pending_checkouts';
import { PendingCheckoutsTabPage } from './pending_checkouts_tab_page';

/**
 * Lets pending promises and the renders they cause finish, for instance between a press and the
 * dialog it opens.
 */
const settle = () => act(async () => {});

// Modals and the single alert manager outlive a rendered tree, so whatever a test leaves open
// would otherwise show up in the next one.
afterEach(async () => {
  await act(async () => {
    closeAllModals();
    await AlertManager.instance.hideAlert();
  });
});

/**
 * Waits until the first fetch has ended, so the backend must already have an answer scripted for
 * it. A test that wants to see the loading state has to render and fetch by hand.
 */
async function showTab(backend: ScriptedPendingCheckouts) {
  const rendered = renderWithPendingCheckoutHolders(<PendingCheckoutsTabPage />, backend);
  await act(() => rendered.cubit.fetchPendingCheckouts());
  return rendered;
}

/** Tells the list which rows are on screen, as scrolling does, and lets the next frame run. */
async function showRows(from: number, to: number) {
  // Other lists may be mounted too, so the right one is found by its test id. The tests have no
  // layout, so the visibility callback is called directly.
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'pendingCheckoutsList')!;
  // Both ends are included: rows 0 to 5 give six entries with indexes 0 through 5.
  const viewableItems = Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, isViewable: true }));
  await act(async () => {
    list.props.onViewableItemsChanged({ viewableItems, changed: viewableItems });
    // A real wait of 20 ms, a little longer than one frame at 60 frames a second.
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('PendingCheckoutsTabPage', () => {
  it('shows each unpaid checkout as a card with its date, count and amount', async () => {
    // The second checkout carries a date that cannot be parsed and another currency, so one render
    // covers both the normal and the fallback form of each.
    await showTab(
      new ScriptedPendingCheckouts().answerWith(() =>
        page([checkout(1), checkout(2, { abandonedAt: 'yesterday', currencyCode: 'USD' })], false, null),
      ),
    );
    expect(screen.getByTestId('pendingCheckoutsTabPage')).toBeTruthy();
    expect(screen.getAllByText('UNPAID CHECKOUT')).toHaveLength(2);
    expect(screen.getByText('Dec 20, 2026')).toBeTruthy();
    // The pattern also matches text that merely contains the date. One match over two cards shows
    // that the unreadable date puts nothing on the second card.
    expect(screen.getAllByText(/Dec 20, 2026/)).toHaveLength(1);
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByText('₱125.50')).toBeTruthy();
    expect(screen.getByText('USD 251.00')).toBeTruthy();
    expect(screen.getAllByTestId('pendingCheckoutThumbnail')).toHaveLength(2);
  });

  it('shows the first page loading, its error, and the empty view', async () => {
    const backend = new ScriptedPendingCheckouts();
    const { cubit } = renderWithPendingCheckoutHolders(<PendingCheckoutsTabPage />, backend);
    // Kept as a promise and not awaited, because the backend has no answer yet and the loader is
    // visible only while the call is open.
    const first = cubit.fetchPendingCheckouts();
    await settle();
    expect(screen.getByTestId('pagedListFirstPageLoader')).toBeTruthy();
    await act(async () => {
      // The failure has to be delivered before `first` is awaited, or the wait would not end. That
      // await does not throw: the cubit turns even a plain `TypeError` into the error state of the
      // first page.
      backend.rejectNext(new TypeError('"items" is not a list'));
      await first;
    });
    expect(screen.getByTestId('pagedListFirstPageError')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pagedListRetry'));
    // Retry has opened a new call, and this answers it. A successful page without items must lead
    // to the empty view, not back to the loader or the error.
    await act(async () => backend.resolveNext(page([], false, null)));
    expect(screen.getByTestId('pendingCheckoutsEmptyState')).toBeTruthy();
    expect(screen.getByText('Nothing left to pay')).toBeTruthy();
    expect(screen.getByText('Checkouts you start but do not finish\nwill wait for you here.')).toBeTruthy();
  });

  it('asks the next page when a row within three of the end comes on screen', async () => {
    const items = Array.from({ length: 10 }, (_, i) => checkout(i + 1));
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => page(items, true, 'c10'),
      () => page([checkout(11)], false, null),
    );
    const { cubit } = await showTab(backend);
    // Ten rows have indexes 0 to 9. Row 5 is still too far from the end, so no call is expected.
    await showRows(0, 5);
    expect(backend.calls).toEqual(['page']);
    // Row 7 is the third from the end (10 - 3 = 7) and triggers the request, which must carry the
    // cursor `c10` of the first page.
    await showRows(2, 7);
    expect(backend.calls).toEqual(['page', 'page after c10']);
    expect(cubit.state.pages?.map((p) => p.length)).toEqual([10, 1]);
    expect(screen.queryByTestId('pagedListNextPageLoader')).toBeNull();
  });

  it('ends the pull-to-refresh at once and starts the list over', async () => {
    // Only the first fetch has an answer. The refresh call stays open, so the checks below see the
    // moment between clearing the list and the new page: spinner off, old card gone, second call
    // made.
    const backend = new ScriptedPendingCheckouts().answerWith(() => page([checkout(1)], false, null));
    await showTab(backend);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByTestId('pendingCheckoutCard_t1')).toBeNull();
    expect(backend.calls).toEqual(['page', 'page']);
  });

  it('removes a checkout only once the customer confirms', async () => {
    // The second answer is meant for the dismissal. Cancelling must not use it up, which the
    // unchanged call list after the cancel button confirms.
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => page([checkout(1), checkout(2)], false, null),
      () => undefined,
    );
    await showTab(backend);
    fireEvent.press(screen.getByTestId('pendingCheckoutRemove_t1'));
    await settle();
    expect(screen.getByText('Remove this checkout?')).toBeTruthy();
    expect(screen.getByText('This checkout will be removed from your To Pay list.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pendingCheckoutRemoveCancelButton'));
    await settle();
    expect(backend.calls).toEqual(['page']);

    fireEvent.press(screen.getByTestId('pendingCheckoutRemove_t1'));
    await settle();
    fireEvent.press(screen.getByTestId('pendingCheckoutRemoveConfirmButton'));
    await settle();
    expect(backend.calls).toEqual(['page', 'dismiss t1']);
    expect(screen.queryByTestId('pendingCheckoutCard_t1')).toBeNull();
    expect(screen.getByTestId('pendingCheckoutCard_t2')).toBeTruthy();
  });

  it('tells a failed removal as an error alert and keeps the card', async () => {
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => page([checkout(1)], false, null),
      () => {
        // Thrown while the dismissal is being answered, so the failure takes the same way as a
        // rejected backend call.
        throw new BackendException({ message: 'Could not remove this checkout' });
      },
    );
    await showTab(backend);
    fireEvent.press(screen.getByTestId('pendingCheckoutRemove_t1'));
    await settle();
    fireEvent.press(screen.getByTestId('pendingCheckoutRemoveConfirmButton'));
    await settle();
    expect(screen.getByTestId('alertError')).toBeTruthy();
    expect(screen.getByText('Could not remove this checkout')).toBeTruthy();
    expect(screen.getByTestId('pendingCheckoutCard_t1')).toBeTruthy();
  });

  it('says nothing of a failed removal once the page is gone', async () => {
    // No answer is scripted for the dismissal, so it is still open when the page is unmounted and
    // can be made to fail afterwards.
    const backend = new ScriptedPendingCheckouts().answerWith(() => page([checkout(1)], false, null));
    const { unmount } = await showTab(backend);
    fireEvent.press(screen.getByTestId('pendingCheckoutRemove_t1'));
    await settle();
    fireEvent.press(screen.getByTestId('pendingCheckoutRemoveConfirmButton'));
    await settle();
    unmount();
    // Gives a late alert an overlay to appear in. Without it, finding no alert would prove
    // nothing.
    renderWithOverlay(<View />);
    await act(async () => backend.rejectNext(new BackendException({ message: 'Could not remove this checkout' })));
    expect(screen.queryByTestId('alertError')).toBeNull();
  });

  it('shows each previewed line as its image, or the placeholder when there is none or it fails', async () => {
    await showTab(
      new ScriptedPendingCheckouts().answerWith(() =>
        page(
          [
            checkout(1, {
              lineItemPreview: [
                new PendingCheckoutLineItem('Kangkong', 1, 'https://img.test/kangkong.png'),
                new PendingCheckoutLineItem('Ampalaya', 1, ''),
                new PendingCheckoutLineItem('Sitaw', 1, null),
              ],
            }),
          ],
          false,
          null,
        ),
      ),
    );
    // A function rather than a stored result, since the images have to be looked up again after
    // the failure below changes them.
    const images = () => screen.UNSAFE_queryAllByType(Image);
    expect(images().map((i) => i.props.source.uri)).toEqual(['https://img.test/kangkong.png']);
    // Calls the image's error handler as a failed download would. The image goes, but there are
    // still three thumbnails, because its place is taken by the placeholder.
    await act(async () => images()[0].props.onError());
    expect(images()).toHaveLength(0);
    expect(screen.getAllByTestId('pendingCheckoutThumbnail')).toHaveLength(3);
  });

  it('resumes a checkout at its recovery address, once while it is open', async () => {
    const { sheet, recovery } = await showTab(
      new ScriptedPendingCheckouts().answerWith(() => page([checkout(1)], false, null)),
    );
    fireEvent.press(screen.getByTestId('pendingCheckoutResume_t1'));
    // The sheet is given no answer, so this press meets a resume that is still open and must not
    // present a second time.
    fireEvent.press(screen.getByTestId('pendingCheckoutResume_t1'));
    await settle();
    expect(sheet.calls).toEqual(['present https://pay.test/checkouts/recover/t1']);
    await recovery.close();
  });
});
