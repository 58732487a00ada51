import { BackendException } from '@tavesta/tavesta_core';
import { isProgrammingError } from '../../observability';

/** What the page says when an answer does not fit its model: the backend's own general failure text. */
const unreadableAnswerMessage = 'Something went wrong. Please try again.';

/**
 * The message a screen shows for a caught failure: a backend failure's own
 * message, the text form of anything else. An answer that does not fit the
 * model is reported through `report` and shown as the general failure, so
 * that no spinner turns for good.
 */
export function failureMessage(error: unknown, report: (error: unknown) => void): string {
  if (isProgrammingError(error)) {
    report(error);
    return unreadableAnswerMessage;
  }
  return error instanceof BackendException ? error.message : String(error);
}
