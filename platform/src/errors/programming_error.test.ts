/*
 * Checks which thrown values count as faults of the program, including values that are not errors.
 */
import { isProgrammingError } from './programming_error';

describe('isProgrammingError', () => {
  it.each([
    [new TypeError('x is undefined'), true],
    [new RangeError('bad length'), true],
    [new ReferenceError('y'), true],
    [
      (() => {
        try {
          // Returned from the catch, so the row holds a genuine `SyntaxError`.
          JSON.parse('<html>');
        } catch (e) {
          return e;
        }
      })(),
      false,
    ],
    [new Error('service down'), false],
    ['text', false],
    [null, false],
  ])('%s → %s', (error, expected) => {
    expect(isProgrammingError(error)).toBe(expected);
  });
});
