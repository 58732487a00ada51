/*
 * Drives a bloc through LoggingBlocObserver and reads the lines back from the logger's history.
 * The observer is global, so each test installs its own and ends by putting an empty one in its
 * place.
 */
import { AppLogger, formatLogLine } from '../logging';
import { Bloc } from './bloc';
import { setBlocObserver } from './bloc_base';
import { LoggingBlocObserver } from './logging_observer';

class Tapped {
  toString() {
    return 'Tapped()';
  }
}

class TapBloc extends Bloc<Tapped, number> {
  readonly typeName = 'TapBloc';
  constructor() {
    super(0);
    this.on(Tapped, (_, emit) => {
      // Emitting before throwing makes one event reach all three observer methods: the event, the
      // transition from 0 to 1, then the error.
      emit(this.state + 1);
      throw new Error('after emit');
    });
  }
}

it('prints events, transitions and errors by their text forms under the holder type name', async () => {
  const logger = new AppLogger({ consoleLevel: 'none' });
  setBlocObserver(new LoggingBlocObserver(logger));
  new TapBloc().add(new Tapped());
  await new Promise((r) => setImmediate(r));
  expect(logger.history.map(formatLogLine)).toEqual([
    'DEBUG [BLOC] TapBloc Tapped()',
    'DEBUG [BLOC] TapBloc Transition { currentState: 0, event: Tapped(), nextState: 1 }',
    'ERROR [BLOC] TapBloc after emit',
  ]);
  setBlocObserver({});
});

it('makes no text of events or states when the logger keeps no debug line', async () => {
  // Neither level admits debug lines, so the observer's text callbacks are never run. The error
  // still passes both, which is why console.error is silenced below.
  const logger = new AppLogger({ consoleLevel: 'warning', historyLevel: 'info' });
  const written = jest.spyOn(Tapped.prototype, 'toString');
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  setBlocObserver(new LoggingBlocObserver(logger));
  new TapBloc().add(new Tapped());
  await new Promise((r) => setImmediate(r));
  expect(written).not.toHaveBeenCalled();
  expect(logger.history.map(formatLogLine)).toEqual(['ERROR [BLOC] TapBloc after emit']);
  setBlocObserver({});
  written.mockRestore();
  error.mockRestore();
});
