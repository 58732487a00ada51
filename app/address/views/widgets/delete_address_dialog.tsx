import { showConfirmDialog } from '../../../widgets/modal';

/** Asks before an address is deleted; true only for "Delete" (dismissing counts as "Cancel"). */
export async function confirmAddressDelete(label: string): Promise<boolean> {
  const answer = await showConfirmDialog({
    title: 'Delete this address?',
    text: `${label === '' ? 'This address' : label} will be removed from your Address Book.`,
    confirmLabel: 'Delete',
    confirmTestID: 'addressBookDeleteConfirmButton',
    cancelTestID: 'addressBookDeleteCancelButton',
    testID: 'addressBookDeleteDialog',
  });
  return answer === true;
}
