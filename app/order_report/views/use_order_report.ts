/*
 * Holds the unsent report of an order and runs its slow steps: choosing, checking and uploading
 * photos, then validating, confirming and submitting. Edits go through one function, change, which
 * patches a single entry and keeps a ref in step with the state, so code resuming after an await
 * reads current entries. A second ref records whether the page is still mounted and is checked
 * again after awaits. Submission ends by adding an event to the bloc, whose later states return
 * through onStateChanged.
 */
import { locator } from '@mercavo/platform';
import { type PickedFile, readFileSize } from '@mercavo/platform/photo_picker';
import { useProvided } from '@mercavo/platform/react';
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { loggerKey } from '../../observability';
import { failureMessage, PhotoPickerContext, ReportConfirmationModal, ReportRepositoryContext } from '../../orders';
import { appRouterKey } from '../../routes/app_router';
import { OrdersHomeRoute } from '../../routes/route_values';
import { showBottomSheet } from '../../widgets/modal';
import { showSnackBar } from '../../widgets/snack_bar';
import type { OrderReportBloc } from '../bloc/order_report_bloc';
import { OrderReportEvent, type OrderReportState } from '../bloc/order_report_state';
import { PhotoSource } from '../models/report_reason';
import {
  type EntryErrors,
  firstLineMissingPhoto,
  initialEntries,
  maxPhotoBytes,
  type ReportEntry,
  reportRequests,
  validateEntries,
} from './report_entries';
import { PhotoSourceModal } from './widgets/photo_source_modal';

/**
 * Limits the file browser alone; the gallery picker is called without it.
 */
const photoExtensions = ['jpg', 'jpeg', 'png'] as const;

/**
 * Logging is optional: with no logger registered the message is dropped, so the hook also works
 * where none is set up.
 */
function debug(message: string, tag: string): void {
  if (locator.isRegistered(loggerKey)) locator.get(loggerKey).debug(message, tag);
}

/**
 * The unsent report of the page: one entry per line, the photo steps, and
 * submission. Answers that land after the page has gone touch nothing.
 */
export function useOrderReport(order: ShopifyOrderDetail, bloc: OrderReportBloc) {
  const repository = useProvided(ReportRepositoryContext);
  const picker = useProvided(PhotoPickerContext);
  // Seeded on the first render only. Entries pair with order.lineItems by index from then on, so
  // the order must keep its lines, in the same order, while the page is mounted.
  const [entries, setEntries] = useState<ReportEntry[]>(() => initialEntries(order.lineItems));
  // Null before the first submit press and after a check that passes. Otherwise it has one slot
  // per line, such as [null, {reason: 'Please select a reason', description: null}] when the
  // second line alone fails.
  const [errors, setErrors] = useState<(EntryErrors | null)[] | null>(null);
  // Async callbacks close over the entries of the render that made them; this ref gives them the
  // newest ones.
  const latest = useRef(entries);
  latest.current = entries;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because the ref outlives a cleanup: when React's Strict Mode runs the
    // effect, its cleanup and the effect again, the flag would otherwise stay false and block all
    // changes.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Patches entry i and leaves the others as the same objects. f receives the entry as it is when
  // the update is applied, not as it was when the caller started, so an upload that ends late does
  // not undo edits made meanwhile.
  const change = useCallback((i: number, f: (e: ReportEntry) => Partial<ReportEntry>) => {
    if (!shown.current) return;
    setEntries((all) => {
      const next = all.map((e, k) => (k === i ? { ...e, ...f(e) } : e));
      latest.current = next;
      return next;
    });
  }, []);
  // For plain edits whose new value does not depend on the old entry; fields missing from the
  // patch keep their values.
  const update = useCallback((i: number, patch: Partial<ReportEntry>) => change(i, () => patch), [change]);

  // Marks the line as uploading, sends the file, then stores the result. Both outcomes clear
  // isUploading, without which the line's tile would stay on "Uploading".
  const uploadPhoto = useCallback(
    async (i: number, file: PickedFile) => {
      change(i, () => ({ isUploading: true }));
      debug(`upload ${i} ${file.path}`, '[OrderReport]');
      try {
        const answer = await repository.uploadPhoto(file.path, { fileName: file.name });
        debug(`uploaded ${answer.fileId}`, '[OrderReport]');
        // The photo and its file id are appended in one patch, so index j means the same photo in
        // both lists: one photo with id a, then an upload answered with b, gives two photos and
        // the ids a, b.
        change(i, (e) => ({
          photos: [...e.photos, file],
          uploadedFileIds: [...e.uploadedFileIds, answer.fileId],
          isUploading: false,
        }));
      } catch (error) {
        debug(`upload failed ${String(error)}`, '[OrderReport]');
        // Whatever went wrong, the tile turns back into "Add photo".
        change(i, () => ({ isUploading: false }));
        // The page may have been left during the upload, and a message about its photo would then
        // appear over another screen.
        if (shown.current) {
          const message = failureMessage(error, (e) => bloc.addError(e));
          showSnackBar({ message: `Failed to upload photo: ${message}` });
        }
      }
    },
    [repository, change, bloc],
  );

  // Asks for a source, opens the matching picker, checks the size and uploads. Each step can end
  // the run quietly, and the mounted flag is read after the waits since the customer may leave
  // during any of them.
  const pickPhoto = useCallback(
    async (i: number) => {
      debug(`pick ${i}`, '[_pickPhoto]');
      const source = await showBottomSheet<PhotoSource>(
        (close) => createElement(PhotoSourceModal, { onChosen: close }),
        { label: 'Choose upload method', testID: 'photoSourceSheet' },
      );
      // Null means the sheet closed without a source being chosen.
      if (source === null || !shown.current) return;
      debug(`source ${source}`, '[_pickPhoto]');
      let file: PickedFile | null;
      try {
        file = source === PhotoSource.gallery ? await picker.pickImage() : await picker.pickFile(photoExtensions);
      } catch {
        // A picker that throws is treated like a cancelled pick: the entry is unchanged and no
        // message is shown.
        return;
      }
      if (file === null || file.path === '' || !shown.current) return;
      // The picker's own size is preferred, and the file is measured only when that is absent. A
      // failed read becomes null and ends the run below, as the limit could not be checked.
      const size = file.size ?? (await readFileSize(file.path).catch(() => null));
      debug(`picked ${file.name} ${size}`, '[_pickPhoto]');
      if (!shown.current || size === null) return;
      // The limit is inclusive: 3 * 1024 * 1024 = 3145728 bytes is uploaded, 3145729 is refused
      // with the message.
      if (size <= maxPhotoBytes) {
        await uploadPhoto(i, file);
      } else {
        showSnackBar({ message: 'File size exceeds 3MB. Please choose a smaller image.', durationMs: 4000 });
      }
    },
    [picker, uploadPhoto],
  );

  // Drops index j from both lists in one patch to keep them paired: ids a, b, c with j = 1 become
  // a, c, and the photos lose the same position. Just the entry changes; the repository is not
  // called.
  const removePhoto = useCallback(
    (i: number, j: number) =>
      change(i, (e) => ({
        photos: e.photos.filter((_, k) => k !== j),
        uploadedFileIds: e.uploadedFileIds.filter((_, k) => k !== j),
      })),
    [change],
  );

  // Runs the checks from cheap to final: field validators, then missing photos, then the
  // confirmation sheet. Setting the errors even when there are none clears the messages of an
  // earlier press.
  const onSubmitPressed = useCallback(async () => {
    const current = latest.current;
    const failed = validateEntries(current);
    setErrors(failed);
    if (failed !== null) return;
    const missing = firstLineMissingPhoto(current);
    // Index 0 is a valid line, so the test is against -1 and not for truthiness.
    if (missing >= 0) {
      showSnackBar({ message: `Please add at least one photo for "${order.lineItems[missing].title}".` });
      return;
    }
    const answer = await showBottomSheet<'confirm'>(
      (close) =>
        createElement(ReportConfirmationModal, {
          title: 'Submit your report?',
          message: 'Once submitted, our team will review your report and process it accordingly.',
          primaryLabel: 'I-confirm',
          onPrimary: () => close('confirm'),
          secondaryLabel: 'Cancel',
          onSecondary: () => close(),
        }),
      { label: 'Submit your report?', testID: 'reportConfirmSheet' },
    );
    // Cancel closes the sheet without a value, so anything other than 'confirm' leaves the report
    // unsent and still editable.
    if (answer !== 'confirm' || !shown.current) return;
    // The photos whose uploads have finished by now go with the report.
    bloc.add(OrderReportEvent.submitted(order.id, reportRequests(order.lineItems, latest.current)));
  }, [bloc, order]);

  // Reacts to the error and success variants and ignores the rest. An error leaves the entries
  // alone, so the customer can submit again without filling in the form anew.
  const onStateChanged = useCallback((state: OrderReportState) => {
    if (state.variant === 'error') showSnackBar({ message: `Failed to submit report: ${state.message}` });
    if (state.variant === 'success') void showSuccessModal();
  }, []);

  return { entries, errors, update, pickPhoto, removePhoto, onSubmitPressed, onStateChanged };
}

/** The thank-you sheet; a tap outside does not close it, and its button leads back to the orders. */
async function showSuccessModal(): Promise<void> {
  await showBottomSheet<'back'>(
    (close) =>
      createElement(ReportConfirmationModal, {
        title: 'Thank you for reporting!',
        message: 'Your report has been submitted. Our team will review it shortly.',
        primaryLabel: 'Go back to orders',
        onPrimary: () => close('back'),
      }),
    { label: 'Thank you for reporting!', isDismissible: false, testID: 'reportSuccessSheet' },
  );
  // Its button and Escape are its only ways out, and both lead back to the orders.
  locator.get(appRouterKey).popUntilRouteWithName(OrdersHomeRoute.name);
}
