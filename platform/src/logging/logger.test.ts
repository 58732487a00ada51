/*
 * Exercises AppLogger through its public methods: which lines reach the console, the history and
 * the listeners, and when a lazy message is turned into text. Tests that watch the console mock
 * its methods and restore them at the end; the others pass consoleLevel 'none' so that nothing is
 * printed.
 */
import { AppLogger, formatLogLine } from './logger';

describe('AppLogger', () => {
  it('keeps a bounded history of tagged lines, oldest dropped first', () => {
    const logger = new AppLogger({ historyLimit: 2, consoleLevel: 'none' });
    logger.info('one');
    logger.warning('two', 'CART');
    // error() takes the error second and the tag third. The error stays on the line, but
    // formatLogLine leaves it out of the text.
    logger.error('three', new Error('x'), 'NET');
    // With a limit of 2, the third push makes the length 3, so one line is removed from the front.
    expect(logger.history.map(formatLogLine)).toEqual(['WARNING [CART] two', 'ERROR [NET] three']);
  });

  it('writes to the console only from its console level up', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const logger = new AppLogger({ consoleLevel: 'warning' });
    logger.debug('quiet');
    logger.warning('loud');
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('WARNING loud');
    log.mockRestore();
    warn.mockRestore();
  });

  it('makes no text for a line below both its levels, and keeps lines from its history level up', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const logger = new AppLogger({ consoleLevel: 'warning', historyLevel: 'info' });
    const seen: string[] = [];
    logger.onLine((l) => seen.push(l.message));
    const text = jest.fn(() => 'costly');
    logger.debug(text);
    expect(text).not.toHaveBeenCalled();
    expect(logger.isEnabled('debug')).toBe(false);
    // 'info' reaches the history but not the console, so the text is made once and console.warn
    // stays untouched.
    logger.info(text, 'CART');
    logger.warning(() => 'loud');
    expect(text).toHaveBeenCalledTimes(1);
    expect(logger.history.map(formatLogLine)).toEqual(['INFO [CART] costly', 'WARNING loud']);
    expect(seen).toEqual(['costly', 'loud']);
    expect(warn).toHaveBeenCalledWith('WARNING loud');
    const silent = new AppLogger({ consoleLevel: 'none', historyLevel: 'none' });
    silent.error(text, new Error('x'));
    // The count is still 1 from the info call above, so the silent logger never called the
    // function, even for an error.
    expect([silent.history.length, silent.isEnabled('error'), text.mock.calls.length]).toEqual([0, false, 1]);
    warn.mockRestore();
  });

  it('opens the log viewer through its hook, and says when there is none', () => {
    const logger = new AppLogger({ consoleLevel: 'none' });
    expect(logger.openLogViewer()).toBe(false);
    const hook = jest.fn();
    logger.setLogViewerHook(hook);
    expect(logger.openLogViewer()).toBe(true);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('tells line listeners until they unsubscribe', () => {
    const logger = new AppLogger({ consoleLevel: 'none' });
    const seen: string[] = [];
    const off = logger.onLine((l) => seen.push(l.message));
    logger.info('a');
    off();
    logger.info('b');
    expect(seen).toEqual(['a']);
  });
});
