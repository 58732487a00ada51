/*
 * Runs the two pure functions behind the row arrows over a table of row positions, without
 * rendering anything.
 */
import { type RowExtent, rowScrollWays, rowStepTarget } from './row_scroll_arrows';

describe('a row scrolled with its arrows', () => {
  // With a viewport of 400 a step is 320, and content of 1000 ends at offset 600. From 500 a step
  // on would reach 820 and is held to 600. At 599.5 the right edge is 999.5, within the one-pixel
  // slack, so `on` is false.
  it.each<[string, RowExtent, { back: boolean; on: boolean }, number, number]>([
    ['at its start', { offset: 0, viewport: 400, content: 1000 }, { back: false, on: true }, 0, 320],
    ['in the middle', { offset: 300, viewport: 400, content: 1000 }, { back: true, on: true }, 0, 600],
    ['near its end', { offset: 500, viewport: 400, content: 1000 }, { back: true, on: true }, 180, 600],
    [
      'at its end, a fraction of a pixel short',
      { offset: 599.5, viewport: 400, content: 1000 },
      { back: true, on: false },
      279.5,
      600,
    ],
    ['narrower than its box', { offset: 0, viewport: 400, content: 300 }, { back: false, on: false }, 0, 0],
    ['not laid out yet', { offset: 0, viewport: 0, content: 0 }, { back: false, on: false }, 0, 0],
  ])('%s: the ways it can go, and where each arrow takes it', (_, extent, ways, back, on) => {
    expect(rowScrollWays(extent)).toEqual(ways);
    expect([rowStepTarget(extent, 'back'), rowStepTarget(extent, 'on')]).toEqual([back, on]);
  });
});
