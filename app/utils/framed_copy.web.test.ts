/*
 * Replaces the global top window to play each framing case, then restores it.
 */
import { isFramedCopy } from './framed_copy.web';

describe('a framed copy of the app on the web', () => {
  const realTop = Object.getOwnPropertyDescriptor(globalThis, 'top');
  afterEach(() => {
    if (realTop) Object.defineProperty(globalThis, 'top', realTop);
  });

  it.each([
    ['its own window on top', () => globalThis.self, false],
    ['another page on top', () => ({}), true],
    [
      'a parent that denies the comparison',
      () => {
        throw new Error('blocked');
      },
      true,
    ],
  ])('with %s: framed %s', (_what, top, framed) => {
    // A getter lets the denied case throw on the read itself; configurable allows the next case
    // and the cleanup to redefine it.
    Object.defineProperty(globalThis, 'top', { configurable: true, get: top });
    expect(isFramedCopy()).toBe(framed);
  });
});
