// `npm run bundle:report`: builds the production web export with its source map and,
// at the same time, the Android export; prints the minified bytes of each package and
// app folder, largest first, of each chunk and of the Android bundle, and fails when
// one of them exceeds its budget.
// `-- --dir <export>` reads a web export already built (with --source-maps) instead,
// `-- --android-dir <export>` an Android one; `-- --no-android` leaves Android out.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { budgetOf } from './bundle_report/bundle_budgets';
import { groupOf, pageFeatureOf } from './bundle_report/bundle_groups';
import { budgetsExceeded, type ChunkSize, chunkKind, firstChunkFiles } from './bundle_report/bundle_verdicts';
import { bytesBySource, type SourceMap } from './bundle_report/source_map_sizes';

const ROOT = path.join(__dirname, '..');

/**
 * Takes the argument that follows `name`. The result is undefined when the flag is absent and also
 * when it comes last, and main builds the export in both cases.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Builds a production export (never the browser-test build) with a Metro cache of its own. */
function buildExport(dir: string, platform: 'web' | 'android'): Promise<void> {
  // The child gets a copy of the environment without EXPO_PUBLIC_E2E, so a value set in the
  // calling shell does not reach the build; process.env itself stays as it was.
  const { EXPO_PUBLIC_E2E: _e2e, ...env } = process.env;
  const args = [path.join(ROOT, 'scripts', 'export_web.mjs'), dir, '--platform', platform];
  args.push('--cache', path.join(ROOT, '.cache', `metro-report-${platform}`));
  if (platform === 'web') args.push('--source-maps');
  // The child's stdout is dropped so that it does not mix with the tables printed here, while its
  // stderr stays visible to explain a failed build.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // A child ended by a signal exits with code null, which rejects like a non-zero code; one that
    // could not be started reports through 'error' instead.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The ${platform} export failed`))));
  });
}

/**
 * For display only: budgets are compared on the unrounded figure, so 82.04 KB prints as 82.0 and
 * is still over a budget of 82.
 */
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The bytes of the Android export's bundle, the one Hermes bytecode file every page is in. */
function androidBundleBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  // A source map beside the bundle adds nothing to the sum. A folder with no bundle gives 0, while
  // a missing folder throws.
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  return bundles.reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0);
}

async function main(): Promise<number> {
  const given = option('--dir');
  const dir = path.resolve(given ?? path.join(ROOT, 'dist', 'bundle-report'));
  const withAndroid = !process.argv.includes('--no-android');
  const givenAndroid = option('--android-dir');
  const androidDir = path.resolve(givenAndroid ?? path.join(ROOT, 'dist', 'bundle-report-android'));
  // A null entry resolves at once, so nothing is built for an export that was given. Reading
  // starts only after each started build has succeeded; one failure rejects main before any table
  // is printed.
  await Promise.all([
    given === undefined ? buildExport(dir, 'web') : null,
    withAndroid && givenAndroid === undefined ? buildExport(androidDir, 'android') : null,
  ]);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const first = firstChunkFiles(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const sizes = new Map<string, number>();
  const add = (group: string, bytes: number) => sizes.set(group, (sizes.get(group) ?? 0) + bytes);
  const chunks: ChunkSize[] = [];
  for (const file of files) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    // Counted in UTF-8 bytes, since the string's length would count "é" as one instead of two.
    const bytes = Buffer.byteLength(code);
    const mapFile = path.join(jsDir, `${file}.map`);
    // A script without a map counts whole, under its own name.
    if (!existsSync(mapFile)) {
      // With no name set, the chunk is listed by its file, and the chunk budgets still apply to
      // it.
      chunks.push({ file, isFirst: first.has(file), bytes, gzippedBytes: gzipSync(code).length });
      add(file, bytes);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    const feature = pageFeatureOf(map.sources);
    const name = feature === null ? undefined : `${feature} pages (${file})`;
    chunks.push({ file, name, isFirst: first.has(file), bytes, gzippedBytes: gzipSync(code).length });
    // Groups add up across chunks, so a package with code in two chunks gets one row holding both
    // parts.
    for (const [source, sourceBytes] of bytesBySource(code, map)) add(groupOf(source), sourceBytes);
  }
  const total = chunks.reduce((sum, c) => sum + c.bytes, 0);
  const gzipped = chunks.reduce((sum, c) => sum + c.gzippedBytes, 0);
  const rows = [...sizes].sort((a, b) => b[1] - a[1]);
  const width = Math.max(...rows.map(([group]) => group.length));
  console.log(`${'package or app folder'.padEnd(width)}  ${'KB'.padStart(8)}  share  budget KB`);
  for (const [group, bytes] of rows) {
    const budget = budgetOf(group);
    // Compared with undefined because 0 is a real budget: graphql, at 0, is over from its first
    // byte. A group exactly at its budget passes.
    const verdict = budget === undefined ? '' : `${String(budget).padStart(9)}${bytes / 1024 > budget ? '  OVER' : ''}`;
    const share = `${((100 * bytes) / total).toFixed(1)}%`.padStart(5);
    console.log(`${group.padEnd(width)}  ${kb(bytes).padStart(8)}  ${share}  ${verdict}`);
  }
  console.log('');
  // When both chunks or neither are first, the difference is 0 and the sizes decide, larger before
  // smaller.
  const ordered = [...chunks].sort((a, b) => Number(b.isFirst) - Number(a.isFirst) || b.bytes - a.bytes);
  const chunkWidth = Math.max(...ordered.map((c) => (c.name ?? c.file).length)) + 'page chunk '.length;
  console.log(`${'chunk'.padEnd(chunkWidth)}  ${'KB'.padStart(8)}  ${'gzip KB'.padStart(8)}`);
  for (const chunk of ordered) {
    const name = `${chunkKind(chunk)} chunk ${chunk.name ?? chunk.file}`;
    console.log(`${name.padEnd(chunkWidth)}  ${kb(chunk.bytes).padStart(8)}  ${kb(chunk.gzippedBytes).padStart(8)}`);
  }
  const firstChunks = chunks.filter((c) => c.isFirst);
  const firstBytes = firstChunks.reduce((sum, c) => sum + c.bytes, 0);
  const firstGzipped = firstChunks.reduce((sum, c) => sum + c.gzippedBytes, 0);
  console.log(`first chunk (what index.html loads): ${kb(firstBytes)} KB minified, ${kb(firstGzipped)} KB gzipped`);
  // A `__common-` file that index.html loads is left out here and counted above, because chunkKind
  // looks at isFirst before the file name.
  const start = chunks.filter((c) => chunkKind(c) === 'start');
  const startBytes = start.reduce((sum, c) => sum + c.bytes, 0);
  const startGzipped = start.reduce((sum, c) => sum + c.gzippedBytes, 0);
  console.log(`asked for at start, behind the splash: ${kb(startBytes)} KB minified, ${kb(startGzipped)} KB gzipped`);
  // The leading 0 covers an export without page chunks, where Math.max of nothing would be
  // -Infinity.
  const largestPage = Math.max(0, ...chunks.filter((c) => chunkKind(c) === 'page').map((c) => c.bytes));
  console.log(`largest page chunk: ${kb(largestPage)} KB`);
  console.log(`total: ${kb(total)} KB minified, ${kb(gzipped)} KB gzipped, in ${chunks.length} chunk(s)`);
  const present = (group: string) => (sizes.has(group) ? `${kb(sizes.get(group)!)} KB` : 'absent');
  console.log(`graphql: ${present('graphql')}; browser-test screens (app/e2e_screens): ${present('app/e2e_screens')}`);
  const android = withAndroid ? androidBundleBytes(androidDir) : null;
  if (android !== null) console.log(`Android bundle: ${kb(android)} KB (web, all chunks: ${kb(total)} KB)`);
  // The OVER marks in the first table are print only. The exit code follows this list, which also
  // covers the chunks, the whole export and, unless it is null, the Android size.
  const over = budgetsExceeded(sizes, chunks, android);
  for (const line of over) console.log(`OVER BUDGET ${line}`);
  console.log(over.length === 0 ? 'bundle budgets: all kept' : `bundle budgets: ${over.length} exceeded`);
  return over.length === 0 ? 0 : 1;
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends. A failed build or read gives 1, the same as an exceeded budget.
main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
