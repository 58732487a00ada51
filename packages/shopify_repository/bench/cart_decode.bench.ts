// The decode benchmark: a 100-line cart answer (CartQuery) read into its typed
// classes with `fromJson` and written back with `toJson`, beside `JSON.parse`
// of the same text; the median of several runs. `-- --before <git revision>`
// also times the generated cart module of that revision, in the same run.
// Usage: npm run bench:decode [-- --before <revision>]
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { cartJson, cartLineJson, componentizableLineJson } from '../fixtures/cart_answer_json';
import { Query$CartQuery } from '../graphql/operations/cart_query.generated';

interface Decodable {
  fromJson(json: unknown): { toJson(): unknown };
}

const RUNS = 15;
const ITERATIONS = 200;

// Every result is kept here, so the engine cannot leave out work whose result goes unused.
let kept: unknown = null;

/** A cart answer of 100 lines: CartLines with every allocation kind and componentizable lines, in turn. */
function hundredLineAnswer(): string {
  const nodes = Array.from({ length: 100 }, (_, i) => {
    const line = i % 4 === 3 ? componentizableLineJson() : cartLineJson();
    return { ...line, id: `gid://shopify/CartLine/${i + 1}?cart=c1`, quantity: 1 + (i % 9) };
  });
  const cart = { ...cartJson(), lines: { nodes, __typename: 'BaseCartLineConnection' } };
  return JSON.stringify({ cart, __typename: 'QueryRoot' });
}

/** Milliseconds per call of `work`: the median of RUNS runs of ITERATIONS calls. */
function median(work: () => unknown): number {
  for (let i = 0; i < ITERATIONS; i++) kept = work();
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ITERATIONS; i++) kept = work();
    runs.push(Number(process.hrtime.bigint() - start) / 1e6 / ITERATIONS);
  }
  runs.sort((a, b) => a - b);
  if (kept === null) throw new Error('Nothing was measured');
  return runs[Math.floor(RUNS / 2)];
}

function measure(label: string, cls: Decodable, text: string, rows: string[][]): void {
  const data = JSON.parse(text);
  const decoded = cls.fromJson(data);
  if (JSON.stringify(decoded.toJson()) !== text) throw new Error(`${label}: toJson does not give the answer back`);
  rows.push([`${label}: fromJson`, median(() => cls.fromJson(data)).toFixed(3)]);
  rows.push([`${label}: toJson`, median(() => decoded.toJson()).toFixed(3)]);
  rows.push([
    `${label}: JSON.parse + fromJson + toJson`,
    median(() => cls.fromJson(JSON.parse(text)).toJson()).toFixed(3),
  ]);
}

/** The cart module of `revision`, written beside today's so its imports resolve; removed after the run. */
function moduleOf(revision: string): { cls: Decodable; file: string } {
  const relative = 'packages/shopify_repository/graphql/operations/cart_query.generated.ts';
  const source = execFileSync('git', ['show', `${revision}:${relative}`], { encoding: 'utf8' });
  const file = path.join(__dirname, '..', 'graphql', 'operations', `cart_query.bench_before.generated.ts`);
  writeFileSync(file, source);
  return { cls: (require(file) as { Query$CartQuery: Decodable }).Query$CartQuery, file };
}

function main(): void {
  const text = hundredLineAnswer();
  const rows: string[][] = [];
  rows.push([`JSON.parse (${(text.length / 1024).toFixed(0)} KB of text)`, median(() => JSON.parse(text)).toFixed(3)]);
  const at = process.argv.indexOf('--before');
  const before = at >= 0 ? moduleOf(process.argv[at + 1]) : null;
  try {
    if (before !== null) measure(`before (${process.argv[at + 1]})`, before.cls, text, rows);
    measure('now', Query$CartQuery, text, rows);
  } finally {
    if (before !== null) rmSync(before.file);
  }
  console.log(
    `100-line CartQuery answer, ms per call (median of ${RUNS} runs of ${ITERATIONS}), Node ${process.version}`,
  );
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, ms] of rows) console.log(`${label.padEnd(width)}  ${ms.padStart(7)}`);
}

main();
