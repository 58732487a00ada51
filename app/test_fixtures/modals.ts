import { openModals } from '../widgets/modal/modal_stack';

/** Closes every open modal without a result, the top one first, so a test leaves none for the next. */
export function closeAllModals(): void {
  for (const modal of openModals()) modal.close();
}
