/*
 * Turns any error of a backend call into one exception with a text fit for display. The error is
 * first read into a kind and an optional answer; a JSON object body supplies the text and code,
 * and otherwise the kind picks a fixed sentence.
 */
import { isJsonObject } from './json_object';
import { RequestFailureKind, readRequestFailure } from './request_failure';

/**
 * Kinds left out here, such as a cancelled request, get `FALLBACK_MESSAGE`.
 */
const MESSAGE_BY_KIND: Partial<Record<RequestFailureKind, string>> = {
  [RequestFailureKind.connectionTimeout]: 'Connection timed out. Please try again.',
  [RequestFailureKind.sendTimeout]: 'Request timed out. Please try again.',
  [RequestFailureKind.receiveTimeout]: 'Server took too long to respond. Please try again.',
  [RequestFailureKind.connectionError]: 'No internet connection. Please check your network.',
};
const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The failure of a plain backend call; `message` is shown to the customer. */
export class BackendException extends Error {
  readonly errorCode: string | null;
  readonly statusCode: number | null;

  constructor(options: { message: string; errorCode?: string | null; statusCode?: number | null }) {
    super(options.message);
    this.name = 'BackendException';
    this.errorCode = options.errorCode ?? null;
    this.statusCode = options.statusCode ?? null;
  }

  static fromRequestError(error: unknown): BackendException {
    const failure = readRequestFailure(error);
    const answer = failure.answer;
    if (answer && isJsonObject(answer.body)) {
      const body = answer.body;
      // Only text counts as a code: `{ error: 42 }` gives a null code and the message "Request
      // failed", while `{ error: 'CART_NOT_FOUND' }` gives that text as both code and message.
      const errorCode = typeof body.error === 'string' ? body.error : null;
      // The message is shown as it is, so an empty text does not count as one.
      const message = nonEmptyText(body.message) ?? nonEmptyText(body.error) ?? 'Request failed';
      return new BackendException({ message, errorCode, statusCode: answer.status });
    }
    // Reached without an answer or with a body that is not a JSON object. An HTML page sent with
    // 502 keeps its status but none of its text is shown.
    return new BackendException({
      message: MESSAGE_BY_KIND[failure.kind] ?? FALLBACK_MESSAGE,
      statusCode: answer?.status ?? null,
    });
  }
}
