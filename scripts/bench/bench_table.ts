import os from 'node:os';

/** The median: the middle value, or the mean of the two middle ones; NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile (0 < p ≤ 100): the smallest value with p% of them at or below it; NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length))) - 1];
}

/** What a measure must stay within: a fixed limit (or floor, for a score), or a multiple of the floor app's figure. */
export type Target = { readonly atMost: number } | { readonly atLeast: number } | { readonly timesFloor: number };

/** One measure's medians; null where that app has no such figure. */
export interface BenchRow {
  readonly measure: string;
  readonly unit: 'ms' | 'KB' | 'MB' | 'score';
  readonly floor: number | null;
  readonly before?: number | null;
  readonly now: number | null;
  readonly target?: Target;
  /** Decimals to print, where the unit's usual ones are too coarse (frame times). */
  readonly digits?: number;
}

/** Whether a row's target holds: "yes", "no", "n/a" when a figure it needs is missing, "" without a target. */
export function verdict(row: BenchRow): string {
  const { target, now, floor } = row;
  if (!target) return '';
  if (now === null || Number.isNaN(now)) return 'n/a';
  if ('atMost' in target) return now <= target.atMost ? 'yes' : 'no';
  if ('atLeast' in target) return now >= target.atLeast ? 'yes' : 'no';
  if (floor === null || Number.isNaN(floor)) return 'n/a';
  return now <= target.timesFloor * floor ? 'yes' : 'no';
}

const DIGITS = { ms: 0, KB: 1, MB: 1, score: 0 } as const;

function figure(value: number | null | undefined, unit: BenchRow['unit'], digits: number = DIGITS[unit]): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '–';
  const text = value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  // A score is a plain number out of 100.
  return unit === 'score' ? text : `${text} ${unit}`;
}

function targetText(row: BenchRow): string {
  if (!row.target) return '';
  if ('atMost' in row.target) return `≤ ${figure(row.target.atMost, row.unit, row.digits)}`;
  if ('atLeast' in row.target) return `≥ ${figure(row.target.atLeast, row.unit, row.digits)}`;
  return `≤ ${row.target.timesFloor}× floor`;
}

function ratio(row: BenchRow): string {
  if (row.now === null || row.floor === null || !(row.floor > 0)) return '–';
  return (row.now / row.floor).toFixed(1);
}

/** The rows as one markdown table, with a "before" column when any row has one. */
export function benchTable(rows: readonly BenchRow[]): string {
  const withBefore = rows.some((r) => r.before !== undefined);
  const header = ['measure', 'floor', ...(withBefore ? ['before'] : []), 'now', 'now/floor', 'target', 'holds'];
  const cells = rows.map((r) => [
    r.measure,
    figure(r.floor, r.unit, r.digits),
    ...(withBefore ? [figure(r.before, r.unit, r.digits)] : []),
    figure(r.now, r.unit, r.digits),
    ratio(r),
    targetText(r),
    verdict(r),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  // Figures line up on the right, words on the left.
  const line = (c: string[]) =>
    `| ${c.map((text, i) => (i === 0 || i >= c.length - 2 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join(' | ')} |`;
  const rule = `| ${widths.map((w, i) => (i === 0 || i >= widths.length - 2 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`;
  return [line(header), rule, ...cells.map(line)].join('\n');
}

/** The machine's load averages over 1, 5 and 15 minutes at one moment, and its cores. */
export interface MachineLoad {
  readonly averages: readonly number[];
  readonly cores: number;
}

export function machineLoad(): MachineLoad {
  return { averages: os.loadavg(), cores: os.availableParallelism() };
}

/** The load the figures were measured under, as the runs started and as they ended: a busy machine slows them. */
export function loadLine(start: MachineLoad, end: MachineLoad): string {
  const averages = (load: MachineLoad) => load.averages.map((a) => a.toFixed(2)).join(', ');
  return `load average (1, 5, 15 min) on ${end.cores} cores: ${averages(start)} as the runs started, ${averages(end)} as they ended`;
}
