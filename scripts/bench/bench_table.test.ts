/*
 * Pins the arithmetic and the exact text of the benchmark report with hand-worked inputs: medians,
 * percentiles, target verdicts, the markdown table and the load line. The statistics and verdicts
 * are checked one call at a time, the table as whole lines, so a change in rounding, padding or
 * column order fails here.
 */
import { type BenchRow, benchTable, loadLine, median, percentile, verdict } from './bench_table';

describe('the benchmarks’ figures', () => {
  it.each([
    [[], Number.NaN],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches NaN.
    expect(median(values)).toBe(expected);
  });

  // Ten frames at 95% give rank ceil(9.5) = 10, the largest value; at 1% the rank is ceil(0.1) =
  // 1, the smallest.
  it('takes the nearest-rank percentile, without reordering its input', () => {
    const frames = [16.7, 50, 16.6, 16.7, 33.3, 16.7, 16.8, 16.6, 16.7, 16.7];
    expect(percentile(frames, 95)).toBe(50);
    expect(percentile(frames, 50)).toBe(16.7);
    expect(percentile(frames, 1)).toBe(16.6);
    expect(percentile([], 95)).toBeNaN();
    // An in-place sort would have left 16.6 at this index.
    expect(frames[1]).toBe(50);
  });

  const row = (now: number | null, floor: number | null, target?: BenchRow['target']): BenchRow => ({
    measure: 'm',
    unit: 'ms',
    floor,
    now,
    target,
  });

  // The floor of 160 times 1.2 allows up to 192, so 190 holds and 200 does not. Verdicts compare
  // unrounded figures: 89.5 misses 90 though a score prints without decimals.
  it.each([
    ['a limit met exactly', 'yes', row(500, null, { atMost: 500 })],
    ['a limit exceeded', 'no', row(500.1, null, { atMost: 500 })],
    ['a score at its floor', 'yes', row(90, 96, { atLeast: 90 })],
    ['a score under its floor', 'no', row(89.5, 96, { atLeast: 90 })],
    ['a multiple of the floor met', 'yes', row(190, 160, { timesFloor: 1.2 })],
    ['a multiple of the floor exceeded', 'no', row(200, 160, { timesFloor: 1.2 })],
    ['a multiple of a floor that has no figure', 'n/a', row(200, null, { timesFloor: 1.2 })],
    ['a figure that was not measured', 'n/a', row(Number.NaN, 160, { atMost: 500 })],
    ['no target', '', row(200, 160)],
  ])('%s reads "%s"', (_, expected, r) => {
    expect(verdict(r)).toBe(expected);
  });

  it('prints one markdown table, with a before column only when a row has one', () => {
    const rows: BenchRow[] = [
      { measure: 'first contentful paint', unit: 'ms', floor: 160, before: 948, now: 176, target: { timesFloor: 1.2 } },
      {
        measure: 'JS heap at the first screen',
        unit: 'MB',
        floor: 2.2,
        before: null,
        now: 10.6,
        target: { atMost: 8 },
      },
      { measure: 'first home-feed tile', unit: 'ms', floor: null, before: 4521, now: 1234.4 },
    ];
    // The null before keeps its column and prints a dash; 10.6 / 2.2 = 4.82 prints as 4.8, and a
    // row without a target leaves its last two cells empty.
    expect(benchTable(rows).split('\n')).toEqual([
      '| measure                     |  floor |   before |      now | now/floor | target       | holds |',
      '| --------------------------- | -----: | -------: | -------: | --------: | ------------ | ----- |',
      '| first contentful paint      | 160 ms |   948 ms |   176 ms |       1.1 | ≤ 1.2× floor | yes   |',
      '| JS heap at the first screen | 2.2 MB |        – |  10.6 MB |       4.8 | ≤ 8.0 MB     | no    |',
      '| first home-feed tile        |      – | 4,521 ms | 1,234 ms |         – |              |       |',
    ]);
    // Here the before key is absent, not null, which is what drops the column.
    expect(benchTable([{ measure: 'frame', unit: 'ms', floor: 16.7, now: 33.3, digits: 1 }])).not.toContain('before');
    expect(benchTable([{ measure: 'score', unit: 'score', floor: 96, now: 70, target: { atLeast: 90 } }])).toContain(
      '| score   |    96 |  70 |       0.7 | ≥ 90   | no    |',
    );
  });

  it('prints the load averages as the runs started and ended, beside the figures', () => {
    const start = { averages: [0.5, 1.25, 2], cores: 15 };
    const end = { averages: [12.346, 8, 3.999], cores: 15 };
    expect(loadLine(start, end)).toBe(
      'load average (1, 5, 15 min) on 15 cores: 0.50, 1.25, 2.00 as the runs started, 12.35, 8.00, 4.00 as they ended',
    );
  });
});
