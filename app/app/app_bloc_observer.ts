/*
 * Passes each state holder callback on to a `LoggingBlocObserver` and, for errors, also sends a
 * report to the observability service.
 */
import {
  type AppLogger,
  type BlocBase,
  type BlocObserver,
  LoggingBlocObserver,
  locator,
  type Transition,
  unawaited,
} from '@mercavo/platform';
import { loggerKey, observabilityServiceKey, stackOf } from '../observability';

/** The global observer of every state holder: logs events and transitions, reports errors. */
export class AppBlocObserver implements BlocObserver {
  private readonly logging: LoggingBlocObserver;

  /**
   * The default is looked up at construction, so the logger must be registered by then unless one
   * is passed in.
   */
  constructor(logger: AppLogger = locator.get(loggerKey)) {
    this.logging = new LoggingBlocObserver(logger);
  }

  onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this.logging.onEvent(bloc, event);
  }

  onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.logging.onTransition(bloc, transition);
  }

  onError(bloc: BlocBase<unknown>, error: unknown): void {
    // Not awaited, so logging follows without waiting for the report.
    unawaited(locator.get(observabilityServiceKey).recordError(error, stackOf(error), `bloc.${bloc.typeName}`));
    this.logging.onError(bloc, error);
  }
}
