// `npm run bundle:report`: builds the production web export with its source map
// and prints the minified bytes of each package and app folder, largest first.
// `-- --dir <export>` reads an export already built (with --source-maps) instead.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUNDLE_BUDGETS_KB, budgetOf } from './bundle_report/bundle_budgets';
import { groupOf } from './bundle_report/bundle_groups';
import { bytesBySource, type SourceMap } from './bundle_report/source_map_sizes';

const ROOT = path.join(__dirname, '..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function buildExport(dir: string): void {
  // The production export: never the browser-test build.
  const { EXPO_PUBLIC_E2E: _e2e, ...env } = process.env;
  const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'export_web.mjs'), dir, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function main(): void {
  const given = option('--dir');
  const dir = path.resolve(given ?? path.join(ROOT, 'dist', 'bundle-report'));
  if (given === undefined) buildExport(dir);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const sizes = new Map<string, number>();
  let total = 0;
  let gzipped = 0;
  for (const file of bundles) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    const map = JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8')) as SourceMap;
    total += Buffer.byteLength(code);
    gzipped += gzipSync(code).length;
    for (const [source, bytes] of bytesBySource(code, map)) {
      const group = groupOf(source);
      sizes.set(group, (sizes.get(group) ?? 0) + bytes);
    }
  }
  const rows = [...sizes].sort((a, b) => b[1] - a[1]);
  const width = Math.max(...rows.map(([group]) => group.length));
  console.log(`${'package or app folder'.padEnd(width)}  ${'KB'.padStart(8)}  share  budget KB`);
  for (const [group, bytes] of rows) {
    const budget = budgetOf(group);
    const verdict = budget === undefined ? '' : `${String(budget).padStart(9)}${bytes / 1024 > budget ? '  OVER' : ''}`;
    const share = `${((100 * bytes) / total).toFixed(1)}%`.padStart(5);
    console.log(`${group.padEnd(width)}  ${kb(bytes).padStart(8)}  ${share}  ${verdict}`);
  }
  console.log(`total: ${kb(total)} KB minified, ${kb(gzipped)} KB gzipped, in ${bundles.length} bundle(s)`);
  const present = (group: string) => (sizes.has(group) ? `${kb(sizes.get(group)!)} KB` : 'absent');
  console.log(`graphql: ${present('graphql')}; browser-test screens (app/e2e_screens): ${present('app/e2e_screens')}`);
  const budgetTotal = BUNDLE_BUDGETS_KB.total;
  if (budgetTotal !== undefined && total / 1024 > budgetTotal)
    console.log(`total is OVER its ${budgetTotal} KB budget`);
}

main();
