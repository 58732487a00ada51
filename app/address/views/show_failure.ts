import { customerFailureText } from '../../utils/customer_failure_text';
import { showSnackBar } from '../../widgets/snack_bar';

/**
 * Shows a failed change in a snack bar for 4 s; an error that is no
 * exception is raised again for the global reporting.
 */
export function showFailure(error: unknown): void {
  if (!(error instanceof Error)) throw error;
  showSnackBar({ message: customerFailureText(error), durationMs: 4000 });
}
