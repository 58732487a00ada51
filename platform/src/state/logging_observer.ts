import type { AppLogger } from '../logging';
import type { BlocBase, BlocObserver } from './bloc_base';
import type { Transition } from './transition';

/**
 * The observer that prints every holder's events, transitions and errors by their
 * text forms; a state's text is made only when the logger keeps debug lines.
 */
export class LoggingBlocObserver implements BlocObserver {
  constructor(private readonly logger: AppLogger) {}

  onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this.logger.debug(() => `${bloc.typeName} ${String(event)}`, 'BLOC');
  }

  onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.logger.debug(() => `${bloc.typeName} ${String(transition)}`, 'BLOC');
  }

  onError(bloc: BlocBase<unknown>, error: unknown): void {
    this.logger.error(`${bloc.typeName} ${error instanceof Error ? error.message : String(error)}`, error, 'BLOC');
  }
}
