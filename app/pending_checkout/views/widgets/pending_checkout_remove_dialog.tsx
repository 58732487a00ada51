import { showConfirmDialog } from '../../../widgets/modal';

/** Asks before an unpaid checkout leaves the To Pay list: true for "Remove", false for "Cancel", null when dismissed. */
export function confirmPendingCheckoutRemoval(): Promise<boolean | null> {
  return showConfirmDialog({
    title: 'Remove this checkout?',
    text: 'This checkout will be removed from your To Pay list.',
    confirmLabel: 'Remove',
    confirmTestID: 'pendingCheckoutRemoveConfirmButton',
    cancelTestID: 'pendingCheckoutRemoveCancelButton',
    testID: 'pendingCheckoutRemoveDialog',
  });
}
