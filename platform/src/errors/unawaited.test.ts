/*
 * Checks where failures of work nobody awaits end up: with the reporter, in silence or on the
 * console. A test hands rejecting work to `unawaited`, lets the handlers run, then compares what
 * the reporter received. The reporter is module state shared by the tests, so it is set anew
 * before each one and put back to the console at the end.
 */
import { markReported } from './reported_errors';
import { isOutsideFailure, setUnexpectedFailureReporter, unawaited } from './unawaited';

class OfferGone extends Error {}

/** Lets the rejection handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('unawaited', () => {
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    setUnexpectedFailureReporter((error) => void reported.push(error));
  });
  afterAll(() => setUnexpectedFailureReporter(null));

  it('reports a programming error once, even when it passes through two helpers', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'id')");
    const work = Promise.reject(fault);
    unawaited(work);
    // The derived promise rejects with the same error object, so the mark left by the first report
    // stops a second one.
    unawaited(work.then(() => 'next'));
    unawaited(Promise.resolve('done'));
    await settle();
    expect(reported).toEqual([fault]);
  });

  it.each([
    ['an error class the caller lists', [OfferGone] as const, new OfferGone('taken')],
    ['a failure the caller tests for', (e: unknown) => e instanceof OfferGone, new OfferGone('taken')],
    ['a failure of the outside, for best-effort work', isOutsideFailure, new Error('Network Error')],
  ])('lets %s go quietly', async (_, expected, failure) => {
    unawaited(Promise.reject(failure), expected);
    await settle();
    expect(reported).toEqual([]);
  });

  it('lets a failure reported before go, and reports what the caller did not expect', async () => {
    const alreadyReported = new Error('backend down');
    markReported(alreadyReported);
    unawaited(Promise.reject(alreadyReported));
    const fault = new RangeError('Invalid time value');
    unawaited(Promise.reject(fault), isOutsideFailure);
    // A text cannot be marked as reported and is no instance of the listed class, so it reaches
    // the reporter.
    unawaited(Promise.reject('a thrown text'), [OfferGone]);
    await settle();
    expect(reported).toEqual([fault, 'a thrown text']);
  });

  it('ends on the console when the reporter fails, without reporting again', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects instead of throwing, so the failure arrives through the returned promise and not
    // through the `try` around the reporter.
    const reporter = jest.fn(() => Promise.reject(new Error('crash service down')));
    setUnexpectedFailureReporter(reporter);
    const fault = new TypeError('x is not a function');
    unawaited(Promise.reject(fault));
    await settle();
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('Reporting a failure failed', new Error('crash service down'), fault);
    consoleError.mockRestore();
  });
});
