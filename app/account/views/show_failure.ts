import { showSnackBar } from '../../widgets/snack_bar';
import { failureText } from '../cubit/address_book_cubit';

/**
 * Shows a failed change in a snack bar for 4 s; an error that is no
 * exception is raised again for the global reporting.
 */
export function showFailure(error: unknown): void {
  if (!(error instanceof Error)) throw error;
  showSnackBar({ message: failureText(error), durationMs: 4000 });
}
