import { isProgrammingError } from './programming_error';
import { isReported, markReported } from './reported_errors';

// biome-ignore lint/suspicious/noExplicitAny: an error class's constructor may take anything.
type ErrorClass = abstract new (...args: any[]) => unknown;

/**
 * The failures the caller already handles (puts in its state or shows): a list of error
 * classes or a test. The others are reported.
 */
export type ExpectedFailures = readonly ErrorClass[] | ((error: unknown) => boolean);

/** Where a failure nobody expected goes: the app sends it to its logger and crash reporting. */
export type UnexpectedFailureReporter = (error: unknown) => void | Promise<void>;

/** Until the app installs its reporter (plain tests, scripts): the console's error line. */
const consoleReporter: UnexpectedFailureReporter = (error) => {
  console.error('Work not awaited failed', error);
};

let installed: UnexpectedFailureReporter = consoleReporter;

/** Installs where failures of work not awaited go (once, at start-up). */
export function setUnexpectedFailureReporter(reporter: UnexpectedFailureReporter | null): void {
  installed = reporter ?? consoleReporter;
}

/**
 * A failure of the service, the network or the device, not of the program: for best-effort work
 * (a preload, a font, a breadcrumb to a stand-in) whose failure changes nothing the customer sees.
 */
export function isOutsideFailure(error: unknown): boolean {
  return !isProgrammingError(error);
}

function isExpected(error: unknown, expected: ExpectedFailures | undefined): boolean {
  if (isReported(error)) return true;
  if (expected === undefined) return false;
  if (typeof expected === 'function') return expected(error);
  return expected.some((errorClass) => error instanceof errorClass);
}

/**
 * Reports a failure nobody handles, once: a failure reported before goes no further. A reporter
 * that fails itself ends on the console, never in a second report.
 */
export function reportUnexpected(error: unknown): void {
  if (isReported(error)) return;
  markReported(error);
  const lastResort = (failure: unknown) => console.error('Reporting a failure failed', failure, error);
  try {
    const done = installed(error);
    if (done) done.catch(lastResort);
  } catch (failure) {
    lastResort(failure);
  }
}

/**
 * Waits for work and never fails: lets its expected failures go (those already reported, and
 * those `expected` names) and reports any other. For a step whose failure must not stop what
 * follows it.
 */
export function settled(work: PromiseLike<unknown> | undefined, expected?: ExpectedFailures): Promise<void> {
  return Promise.resolve(work).then(
    () => undefined,
    (error: unknown) => {
      if (!isExpected(error, expected)) reportUnexpected(error);
    },
  );
}

/**
 * Takes work already started and not awaited (none from an optional call that did not run) and
 * deals with its failure as `settled` does.
 */
export function unawaited(work: PromiseLike<unknown> | undefined, expected?: ExpectedFailures): void {
  void settled(work, expected);
}
