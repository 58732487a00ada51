/*
 * Drives the order report page through the rendered routes, with scripted orders, reports and
 * photo picker in place of real ones. Each test opens the page with openReport, acts on item cards
 * through the helpers, and checks the screen, the recorded calls or the submitted payload.
 * Deferred answers hold an upload or submission open so that the state in between can be checked.
 * Asynchronous steps are followed by settle, since the next query depends on the updates they
 * cause.
 */
import { ScriptedPhotoPicker } from '@mercavo/platform/photo_picker';
import { SubmitReportResponse, UploadPhotoResponse } from '@tavesta/report_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { closeAllModals } from '../../fixtures/modals';
import { detailOrder, lineJson, renderOrderRoutes, ScriptedOrders, ScriptedReports } from '../../orders/fixtures';
import { deferred } from '../../products/fixtures';
import { OrderDetailRoute, OrderReportRoute } from '../../routes/route_values';
import { snackBars } from '../../widgets/snack_bar';

// Jest hoists this above the imports, so the counter lives inside the factory. It gives a new key
// per call and is not reset between tests, so tests must not expect a particular number.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `key-${++n}` };
});

/**
 * An empty async act flushes pending promise callbacks and the React updates they cause.
 */
const settle = () => act(async () => {});
const MB3 = 3 * 1024 * 1024;

const order = (extra: Record<string, unknown> = {}) =>
  detailOrder({
    lineItems: [lineJson(1, { title: 'Kangkong', quantity: 3 }), lineJson(2, { title: 'Eggs', quantity: 1 })],
    ...extra,
  });

async function openReport(
  options: { reports?: ScriptedReports; picker?: ScriptedPhotoPicker; extra?: Record<string, unknown> } = {},
) {
  const orders = new ScriptedOrders();
  orders.pages = {};
  const reports = options.reports ?? new ScriptedReports();
  const picker = options.picker ?? new ScriptedPhotoPicker();
  const rendered = await renderOrderRoutes({ orders, reports, picker });
  // void discards what push returns, so act does not wait on it. The detail route goes first, so
  // popping the report page has a page to return to.
  await act(async () => void rendered.router.push(OrderDetailRoute({ orderId: 'x', source: 'received' })));
  await act(async () => void rendered.router.push(OrderReportRoute({ order: order(options.extra) })));
  await settle();
  return { ...rendered, reports, picker };
}

/**
 * Cards repeat the same inner test ids, such as reportQty, so queries are scoped to one line.
 */
const card = (line: number) => within(screen.getByTestId(`reportItemCard_line-${line}`));
const select = (line: number) => fireEvent.press(screen.getByTestId(`reportItemHeader_line-${line}`));
/**
 * Changes the reason only; the line must already be selected for its dropdown to be there.
 */
function chooseReason(line: number, code: string) {
  fireEvent.press(card(line).getByTestId('reportReasonDropdown'));
  fireEvent.press(card(line).getByTestId(`reportReason_${code}`));
}
const submitDisabled = () => screen.getByTestId('reportSubmitButton').props.accessibilityState.disabled;

/** Adds a photo to the line from the gallery; the picker answers the file. */
async function addPhoto(line: number, picker: ScriptedPhotoPicker, size: number, name = 'IMG_1.jpg') {
  // The file is queued before the presses, because the picker is asked for it during them.
  picker.images.push({ path: `file:///photos/${name}`, name, size });
  fireEvent.press(card(line).getByTestId('reportAddPhoto'));
  fireEvent.press(screen.getByTestId('photoSourceGallery'));
  await settle();
}

/**
 * Needs a form that passes validation: otherwise no confirmation opens and the lookup of its
 * button throws.
 */
async function submitAndConfirm() {
  fireEvent.press(screen.getByTestId('reportSubmitButton'));
  await settle();
  fireEvent.press(screen.getByText('I-confirm'));
  await settle();
}

// Clears what a test left open, so its texts cannot satisfy a query in the next one.
afterEach(() => {
  closeAllModals();
  snackBars.clear();
});

describe('OrderReportPage', () => {
  it('enables submit while a line is selected; quantities stay between 1 and the ordered quantity; refunds show on every card', async () => {
    await openReport({ extra: { refundIds: ['r1'] } });
    expect(screen.getByText('#2001')).toBeTruthy();
    // One refund id marks both cards: the label follows the order, not the single line.
    expect(screen.getAllByText('Item Refunded')).toHaveLength(2);
    expect(submitDisabled()).toBe(true);
    select(1);
    select(2);
    expect(submitDisabled()).toBe(false);
    // The quantity starts at the ordered 3, so plus is disabled; two presses of minus take it from
    // 3 to 2 to 1, where minus is disabled in turn.
    expect(card(1).getByTestId('reportQty').props.children).toBe('3');
    expect(card(1).getByTestId('reportQtyPlus').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(card(1).getByTestId('reportQtyMinus'));
    fireEvent.press(card(1).getByTestId('reportQtyMinus'));
    expect(card(1).getByTestId('reportQty').props.children).toBe('1');
    expect(card(1).getByTestId('reportQtyMinus').props.accessibilityState.disabled).toBe(true);
    // Ordered quantity 1 is both the lower and the upper bound, so this line cannot go up.
    expect(card(2).getByTestId('reportQtyPlus').props.accessibilityState.disabled).toBe(true);
    // A second press on a header deselects the line; with none left, submit is disabled again.
    select(1);
    select(2);
    expect(submitDisabled()).toBe(true);
  });

  it('validates only on submit: a reason for each selected line, a description for Others, then a photo for the first line lacking one', async () => {
    const { reports } = await openReport({ extra: { refundIds: [] } });
    expect(screen.queryByText('Item Refunded')).toBeNull();
    select(1);
    select(2);
    chooseReason(2, 'OTHERS');
    // Spaces alone count as no description, but the message must wait for the submit press.
    fireEvent.changeText(screen.getByTestId('reportOtherReasonField'), '   ');
    expect(screen.queryByText('Please describe the issue')).toBeNull();
    fireEvent.press(screen.getByTestId('reportSubmitButton'));
    await settle();
    expect(screen.getByText('Please select a reason')).toBeTruthy();
    expect(screen.getByText('Please describe the issue')).toBeTruthy();
    // Both new reasons need a photo, which clears the way past the first two checks to the photo
    // check.
    chooseReason(1, 'DAMAGED');
    chooseReason(2, 'WRONG_ITEM');
    expect(screen.getAllByText('Photo required')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('reportSubmitButton'));
    await settle();
    // Both lines lack a photo, yet the message names only the first, Kangkong.
    expect(screen.getByText('Please add at least one photo for "Kangkong".')).toBeTruthy();
    expect(screen.queryByText('Submit your report?')).toBeNull();
    // An empty call list shows that validation stopped before anything was sent.
    expect(reports.calls).toEqual([]);
  });

  // The limit is inclusive: 3145728 bytes are uploaded, while 3145729 are refused before the
  // repository is called.
  it.each([
    [MB3, true],
    [MB3 + 1, false],
  ])('a photo of %i bytes is uploaded: %s', async (size, uploaded) => {
    const { reports, picker } = await openReport();
    select(1);
    chooseReason(1, 'DAMAGED');
    await addPhoto(1, picker, size);
    if (uploaded) {
      expect(reports.calls).toEqual(['upload file:///photos/IMG_1.jpg IMG_1.jpg']);
      expect(card(1).getByTestId('reportPhoto_0')).toBeTruthy();
    } else {
      expect(reports.calls).toEqual([]);
      expect(screen.getByText('File size exceeds 3MB. Please choose a smaller image.')).toBeTruthy();
    }
  });

  it('shows Uploading on its line only, shows a photo only once uploaded, and turns a failure back into "Add photo"', async () => {
    const reports = new ScriptedReports();
    // Held open so the uploading tile can be seen before the answer arrives.
    const answer = deferred<UploadPhotoResponse>();
    reports.upload = () => answer.promise;
    const { picker } = await openReport({ reports });
    select(1);
    select(2);
    chooseReason(1, 'DAMAGED');
    chooseReason(2, 'FAULTY');
    await addPhoto(1, picker, 10);
    expect(card(1).getByTestId('reportUploadingTile')).toBeTruthy();
    expect(card(1).queryByTestId('reportPhoto_0')).toBeNull();
    expect(card(2).getByTestId('reportAddPhoto')).toBeTruthy();
    await act(async () => answer.reject(new BackendException({ message: 'Only photos can be uploaded' })));
    expect(screen.getByText('Failed to upload photo: Only photos can be uploaded')).toBeTruthy();
    expect(card(1).getByTestId('reportAddPhoto')).toBeTruthy();
    // A malformed answer ends the upload too.
    reports.upload = async () => {
      throw new TypeError('"fileId" is missing');
    };
    await addPhoto(1, picker, 10);
    expect(card(1).getByTestId('reportAddPhoto')).toBeTruthy();
  });

  it('the Files option asks for jpg, jpeg and png, and a dismissed sheet or picker changes nothing', async () => {
    const { reports, picker } = await openReport();
    select(1);
    chooseReason(1, 'DAMAGED');
    fireEvent.press(card(1).getByTestId('reportAddPhoto'));
    // Closes the sheet without a choice, so the picker is not asked; the single call checked below
    // comes from the second opening.
    fireEvent.press(screen.getByTestId('bottomSheetBarrierScrim', { includeHiddenElements: true }));
    await settle();
    fireEvent.press(card(1).getByTestId('reportAddPhoto'));
    fireEvent.press(screen.getByTestId('photoSourceFiles'));
    await settle();
    expect(picker.calls).toEqual(['file jpg,jpeg,png']);
    // The requested extensions do not bind the scripted picker, so the page itself has to drop
    // this pdf before any upload.
    picker.files.push({ path: 'file:///docs/notes.pdf', name: 'notes.pdf', size: 10 });
    fireEvent.press(card(1).getByTestId('reportAddPhoto'));
    fireEvent.press(screen.getByTestId('photoSourceFiles'));
    await settle();
    expect(reports.calls).toEqual([]);
  });

  it('sends the selected lines as the page holds them, after the confirmation; Cancel sends nothing', async () => {
    const { reports, picker, router } = await openReport();
    select(1);
    select(2);
    chooseReason(1, 'DAMAGED');
    await addPhoto(1, picker, 10, 'a.jpg');
    await addPhoto(1, picker, 10, 'b.jpg');
    await addPhoto(1, picker, 10, 'c.jpg');
    // Photo indexes start at 0, so this removes b.jpg. The ids file-1 and file-3 remain and must
    // be sent in that order.
    fireEvent.press(card(1).getByTestId('reportPhotoRemove_1'));
    // Switching to a reason without photos hides them, but they still go.
    chooseReason(1, 'MISSING');
    expect(card(1).queryByTestId('reportPhoto_0')).toBeNull();
    // Lowers the reported quantity from 3 to 2; the payload's received quantity stays 3.
    fireEvent.press(card(1).getByTestId('reportQtyMinus'));
    chooseReason(2, 'OTHERS');
    // The surrounding spaces are expected in the payload, so the text is sent exactly as typed.
    fireEvent.changeText(screen.getByTestId('reportOtherReasonField'), '  Cracked shell ');
    fireEvent.press(screen.getByTestId('reportSubmitButton'));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(reports.submitted).toEqual([]);

    // Nothing is entered again after Cancel, so this also shows that the page kept its entries.
    await submitAndConfirm();
    expect(reports.submitted).toHaveLength(1);
    // The page shows #2001, but the report must carry the full order id.
    expect(reports.submitted[0].orderId).toBe('gid://shopify/Order/2001');
    expect(reports.submitted[0].lineItems.map((l) => l.toJson())).toEqual([
      {
        lineItemId: 'line-1',
        productTitle: 'Kangkong',
        orderedQuantity: 3,
        receivedQuantity: 3,
        reportedQuantity: 2,
        reason: 'MISSING',
        otherReason: null,
        photoFileIds: ['file-1', 'file-3'],
      },
      {
        lineItemId: 'line-2',
        productTitle: 'Eggs',
        orderedQuantity: 1,
        receivedQuantity: 1,
        reportedQuantity: 1,
        reason: 'OTHERS',
        otherReason: '  Cracked shell ',
        photoFileIds: [],
      },
    ]);
    expect(screen.getByText('Thank you for reporting!')).toBeTruthy();
    // Pressing outside must not close the thank-you sheet; its button is the way out, and it leads
    // to the orders home.
    fireEvent.press(screen.getByTestId('bottomSheetBarrierScrim', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByText('Thank you for reporting!')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back to orders'));
    await settle();
    expect(router.topRouteName).toBe('OrdersHomeRoute');
  });

  it('keeps every entry after a failed submission, and resends the same report under the same key', async () => {
    const reports = new ScriptedReports();
    // Keeps the first submission pending so the busy button can be checked before the failure.
    const first = deferred<never>();
    reports.submit = () => first.promise;
    await openReport({ reports });
    select(2);
    chooseReason(2, 'MISSING');
    await submitAndConfirm();
    // Disabled while busy, so a second press cannot start a parallel submission.
    expect(screen.getByTestId('reportSubmitButton').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    await act(async () =>
      first.reject(new BackendException({ message: 'Server took too long to respond. Please try again.' })),
    );
    expect(
      screen.getByText('Failed to submit report: Server took too long to respond. Please try again.'),
    ).toBeTruthy();
    expect(card(2).getByText('Missing item / Out of stock')).toBeTruthy();
    reports.submit = async () => new SubmitReportResponse([], 'reported');
    // No entry has changed, so the new event equals the unsettled one and the bloc reuses its key.
    await submitAndConfirm();
    const [key] = reports.submitted.map((s) => s.idempotencyKey);
    expect(key).toMatch(/^key-/);
    // Two entries are expected because the failed attempt is recorded too. A freshly made key
    // would differ, as the mock counts up.
    expect(reports.submitted.map((s) => s.idempotencyKey)).toEqual([key, key]);
    expect(screen.getByText('Thank you for reporting!')).toBeTruthy();
  });

  it('an upload that lands after the page has closed touches nothing', async () => {
    const reports = new ScriptedReports();
    const answer = deferred<UploadPhotoResponse>();
    reports.upload = () => answer.promise;
    const { picker, router } = await openReport({ reports });
    select(1);
    chooseReason(1, 'DAMAGED');
    await addPhoto(1, picker, 10);
    // Leaves while the upload is still pending, so its answer arrives with no page to show it.
    await act(async () => router.pop());
    await act(async () => answer.resolve(new UploadPhotoResponse('late', 'https://x')));
    // The late answer must neither move the router nor raise a failure message.
    expect(router.topRouteName).toBe('OrderDetailRoute');
    expect(screen.queryByText(/Failed to upload photo/)).toBeNull();
  });
});
