/*
 * Checks how over-long texts and errors are shortened, first directly and then through the logger.
 * One string of 200,000 characters supplies the excess for the larger cases, in messages, error
 * fields and log lines alike.
 */
import { cutError, cutText } from './cut_text';
import { AppLogger } from './logger';

class IdError extends Error {
  override readonly name = 'IdError';
  constructor(
    message: string,
    readonly productSku: string,
    readonly status: number,
  ) {
    super(message);
  }
}

const long = 'S'.repeat(200_000);

describe('cutting long values', () => {
  // The limit counts only the text kept; the note about the rest comes on top. 'a longer text' has
  // 13 characters, so a cut at 8 keeps 'a longer' and reports 5 more, while 11 characters at a
  // limit of 11 stay whole.
  it.each([
    ['short', 10, 'short'],
    ['exactly ten', 11, 'exactly ten'],
    ['a longer text', 8, 'a longer… (5 more characters)'],
    ['', 0, ''],
  ])('%p cut at %p is %p', (text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });

  it('keeps a short error itself, and a value that is no error or text as it is', () => {
    const error = new IdError('Product not found: TV-1001-1', 'TV-1001-1', 404);
    const value = { sku: long };
    expect(cutError(error, 1000)).toBe(error);
    expect(cutError(value, 1000)).toBe(value);
    expect(cutError(long, 1000)).toBe(`${'S'.repeat(1000)}… (199000 more characters)`);
  });

  it('copies a long error as its own class with its message, text fields and stack cut, its frames kept', () => {
    const error = new IdError(`Product not found: ${long}`, long, 404);
    const cut = cutError(error, 1000) as IdError;
    expect(cut).toBeInstanceOf(IdError);
    expect([cut.name, cut.status, cut.message.length < 1100, cut.productSku.length < 1100]).toEqual([
      'IdError',
      404,
      true,
      true,
    ]);
    expect(cut.message.startsWith('Product not found: SSS')).toBe(true);
    // The stack repeats the message, so the bound is the original stack without its message, plus
    // the 1000 characters kept and 100 for the note.
    expect(cut.stack?.length).toBeLessThan(1000 + (error.stack?.length ?? 0) - error.message.length + 100);
    expect(cut.stack).toContain('cut_text.test.ts');
    expect(String(cut)).toMatch(/^IdError: Product not found: S+… \(\d+ more characters\)$/);
    // The original must stay whole, since the cut is made on a copy.
    expect(error.message.length).toBeGreaterThan(200_000);
  });

  it('cuts every log line and the error it carries, on the console and in the history', () => {
    const errorLine = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logger = new AppLogger({ consoleLevel: 'debug' });
    logger.error(`[Product] ${long}`, new IdError(long, long, 500));
    // Passes a function, so the text it returns has to be cut as well.
    logger.debug(() => long);
    const [line, debug] = logger.history;
    expect([line.message.length < 4100, debug.message.length < 4100]).toEqual([true, true]);
    expect((line.error as Error).message.length).toBeLessThan(4100);
    const printed = errorLine.mock.calls[0];
    expect([(printed[0] as string).length < 4200, (printed[1] as Error).message.length < 4100]).toEqual([true, true]);
    errorLine.mockRestore();
  });
});
