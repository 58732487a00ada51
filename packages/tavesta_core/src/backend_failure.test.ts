/*
 * Checks how `BackendException` and `BackendFailure` read the same kinds of request errors.
 * Hand-built axios errors stand in for the HTTP client, with or without an answer attached, and go
 * through the public `fromRequestError` methods; body parsing is also tested directly through
 * `fromResponse`. The cases fix the texts customers see, the fields taken from a body, and which
 * statuses `throwIfShared` turns into exceptions.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import {
  BackendException,
  BackendFailure,
  BackendFieldError,
  BackendUnavailableException,
  BackendValidationException,
} from '.';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The response argument is what makes this a failure with an answer, so status, body and headers
 * can be read back from it.
 */
function answerError(status: number, data: unknown, headers: Record<string, string> = {}): AxiosError {
  return new AxiosError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: new AxiosHeaders(headers),
      config,
    },
  );
}

/**
 * Without a response, only the code and the message are left to tell the failure kinds apart.
 */
const noAnswer = (code: string, message = 'failed') => new AxiosError(message, code, config, {});

/**
 * Returns the exception instead of letting it escape, so one helper serves both outcomes; null
 * means that `throwIfShared` returned normally.
 */
function thrown(failure: BackendFailure): unknown {
  try {
    failure.throwIfShared();
  } catch (error) {
    return error;
  }
  return null;
}

describe('BackendException.fromRequestError', () => {
  // The rows walk down the order of choice: the message text, then the error text, then the fixed
  // "Request failed". An empty message is passed over like a missing one.
  it.each([
    ['a text message', { error: 'SESSION_EXPIRED', message: 'Please sign in' }, 'Please sign in', 'SESSION_EXPIRED'],
    ['only a text error', { error: 'CART_NOT_FOUND' }, 'CART_NOT_FOUND', 'CART_NOT_FOUND'],
    ['a number as error', { error: 42 }, 'Request failed', null],
    ['an empty message', { message: '' }, 'Request failed', null],
  ])('reads a JSON object body with %s', (_, body, message, errorCode) => {
    const e = BackendException.fromRequestError(answerError(422, body));
    expect(e).toMatchObject({ message, errorCode, statusCode: 422 });
  });

  // ECONNABORTED counts as waiting too long for the answer, ETIMEDOUT as failing to connect. The
  // last two rows have no sentence of their own and get the general one.
  it.each([
    ['ECONNABORTED', 'timeout of 15000ms exceeded', 'Server took too long to respond. Please try again.'],
    ['ETIMEDOUT', 'connect ETIMEDOUT', 'Connection timed out. Please try again.'],
    ['ERR_NETWORK', 'Network Error', 'No internet connection. Please check your network.'],
    ['ECONNREFUSED', 'connect ECONNREFUSED', 'No internet connection. Please check your network.'],
    ['ERR_CANCELED', 'canceled', 'Something went wrong. Please try again.'],
    ['CERT_HAS_EXPIRED', 'certificate has expired', 'Something went wrong. Please try again.'],
  ])('maps a failure without an answer (%s)', (code, text, message) => {
    const e = BackendException.fromRequestError(noAnswer(code, text));
    expect(e).toMatchObject({ message, errorCode: null, statusCode: null });
  });

  // Plain text is not a JSON object, so the page's markup must not reach the customer, yet the
  // status is kept.
  it('keeps the status of an error page in plain text', () => {
    const e = BackendException.fromRequestError(answerError(502, '<html>Bad gateway</html>'));
    expect(e).toMatchObject({ message: 'Something went wrong. Please try again.', statusCode: 502, errorCode: null });
  });
});

describe('BackendFailure', () => {
  // False is expected only where no connection to the service came about. A time-out while
  // waiting, a cancellation or a dropped socket leaves it open whether the service acted, so those
  // rows expect true.
  it.each([
    ['connection error', 'ERR_NETWORK', 'Network Error', false],
    ['bad certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed', false],
    ['connection time-out', 'ETIMEDOUT', 'connect ETIMEDOUT', false],
    ['receive time-out', 'ECONNABORTED', 'timeout of 15000ms exceeded', true],
    ['cancelled', 'ERR_CANCELED', 'canceled', true],
    ['unknown', 'ECONNRESET', 'socket hang up', true],
  ])('without an answer (%s) may have reached the service: %s', (_, code, text, reached) => {
    const failure = BackendFailure.fromRequestError(noAnswer(code, text));
    // Comparing whole objects also proves that every other field keeps its default when there is
    // no answer.
    expect(failure.equals(new BackendFailure({ mayHaveReachedService: reached }))).toBe(true);
    const e = thrown(failure) as BackendUnavailableException;
    expect(e).toBeInstanceOf(BackendUnavailableException);
    expect(e).toMatchObject({ message: 'No answer from the service', statusCode: null, retryAfter: null });
    expect(e.mayHaveReachedService).toBe(reached);
  });

  it('reads user errors and field errors, skipping what is not usable', () => {
    const failure = BackendFailure.fromResponse({
      statusCode: 422,
      body: {
        error: 42,
        message: 'Invalid lines',
        details: {
          meta: {
            userErrors: [{ message: 'first' }, 'plain', { message: '' }, {}, { message: 7 }, { message: 'last' }],
          },
          fields: [{ field: 'qty', code: 'min', message: 'too small' }, 3, { field: 'sku' }],
        },
      },
    });
    // The number 42 becomes text here, whereas `BackendException` gives a null code for the same
    // value.
    expect(failure.errorCode).toBe('42');
    expect(failure.message).toBe('Invalid lines');
    // Of the six items, the plain string is not an object, and the empty and the missing message
    // both read as "", so three are dropped. The number 7 is kept as text.
    expect(failure.userErrors).toEqual(['first', '7', 'last']);
    // The bare 3 is skipped, but an entry with just a field name stays, with empty code and
    // message.
    expect(failure.fieldErrors).toEqual([
      new BackendFieldError({ field: 'qty', code: 'min', message: 'too small' }),
      new BackendFieldError({ field: 'sku' }),
    ]);
    expect(failure.mayHaveReachedService).toBe(true);
  });

  // `meta` is a list here, which must cost only the user errors and not the field errors beside
  // it.
  it('reads fields even when meta is not usable', () => {
    const failure = BackendFailure.fromResponse({ body: { details: { meta: [], fields: [{ code: 'x' }] } } });
    expect(failure.userErrors).toEqual([]);
    expect(failure.fieldErrors).toEqual([new BackendFieldError({ code: 'x' })]);
  });

  // Equality with a failure built from the status alone shows that a body of another type adds
  // nothing and raises no error.
  it.each([['text'], [['a list']], [null], [undefined]])('gives empty texts for the body %p', (body) => {
    const failure = BackendFailure.fromResponse({ statusCode: 500, body });
    expect(failure.equals(new BackendFailure({ statusCode: 500 }))).toBe(true);
  });

  // Only whole seconds are read, with blanks around them allowed, and the result is in
  // milliseconds. A date, a fraction and an empty text all give null.
  it.each([
    ['30', 30_000],
    [' 5 ', 5_000],
    ['', null],
    ['Wed, 21 Oct 2026 07:28:00 GMT', null],
    ['1.5', null],
    [null, null],
  ])('reads retry-after %p', (header, expected) => {
    expect(BackendFailure.fromResponse({ statusCode: 429, body: {}, retryAfter: header }).retryAfter).toBe(expected);
  });

  // Follows the header the whole way, from the axios answer through the parsed failure to the
  // thrown exception.
  it('takes retry-after from the answer of a request error', () => {
    const e = thrown(BackendFailure.fromRequestError(answerError(429, {}, { 'retry-after': '30' })));
    expect(e).toBeInstanceOf(BackendUnavailableException);
    expect(e).toMatchObject({ message: 'The service answered 429', statusCode: 429, retryAfter: 30_000 });
  });

  // A message in the body wins over the built-in text. The MAINTENANCE row shows that an error
  // code alone does not replace it.
  it.each([
    [503, { error: 'MAINTENANCE' }, BackendUnavailableException, 'The service answered 503'],
    [500, { message: 'Down for a moment' }, BackendUnavailableException, 'Down for a moment'],
    [502, 'Bad gateway', BackendUnavailableException, 'The service answered 502'],
    [400, { message: 'Quantity must be positive' }, BackendValidationException, 'Quantity must be positive'],
    [400, '', BackendValidationException, 'The request was not valid'],
  ])('throwIfShared on %d %p', (status, body, type, message) => {
    const failure = BackendFailure.fromRequestError(answerError(status, body));
    const e = thrown(failure) as Error;
    expect(e).toBeInstanceOf(type);
    expect(e.message).toBe(message);
    // The text form is the class name with the message in parentheses, which differs from the
    // "Name: message" form of a plain `Error`.
    expect(String(e)).toBe(`${type.name}(${message})`);
    // The validation exception is left out of this check; status and reach are compared for the
    // unavailable case only.
    if (e instanceof BackendUnavailableException)
      expect(e).toMatchObject({ statusCode: status, mayHaveReachedService: true });
  });

  // The code is not copied into the message, so `throwIfShared` can still tell that the backend
  // sent no text.
  it('keeps an error code without a message', () => {
    const failure = BackendFailure.fromResponse({ statusCode: 503, body: { error: 'MAINTENANCE' } });
    expect(failure.errorCode).toBe('MAINTENANCE');
    expect(failure.message).toBe('');
  });

  // These statuses must return without throwing, so that each transport can give them its own
  // meaning.
  it.each([401, 403, 404, 409])('lets %d pass for the transport to classify', (status) => {
    expect(thrown(BackendFailure.fromRequestError(answerError(status, { error: 'SESSION_EXPIRED' })))).toBeNull();
  });
});
