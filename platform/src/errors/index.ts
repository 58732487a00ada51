export { isProgrammingError } from './programming_error';
export { isReported, markReported } from './reported_errors';
export type { ExpectedFailures, UnexpectedFailureReporter } from './unawaited';
export { isOutsideFailure, reportUnexpected, settled, setUnexpectedFailureReporter, unawaited } from './unawaited';
