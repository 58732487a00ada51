// `npm run mutate -- <file or folder>...`: mutation testing of the given sources with StrykerJS, each
// mutant against the tests Jest relates to its file; prints the mutants that every such test let pass.
// Options after the paths (e.g. --concurrency 2) go to Stryker as they are.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const reportDir = path.join(root, '.cache', 'mutation');
const strykerConfig = 'scripts/mutate/stryker.config.mjs';

const args = process.argv.slice(2);
/**
 * Everything from the first argument that starts with a dash goes to Stryker, so a path given
 * after an option is not a target. With `app/cart.ts --concurrency 2`, the target is `app/cart.ts`
 * and the options are `--concurrency` and `2`.
 */
const firstOption = args.findIndex((a) => a.startsWith('-'));
const targets = firstOption === -1 ? args : args.slice(0, firstOption);
const strykerOptions = firstOption === -1 ? [] : args.slice(firstOption);
if (targets.length === 0) {
  console.error('usage: npm run mutate -- <file or folder>... [stryker options]');
  process.exit(2);
}

const isSource = (file) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file);
function sourcesOf(target) {
  // npm runs scripts from the package's folder and puts the caller's own folder in INIT_CWD, so
  // relative paths mean what they meant where the command was typed.
  const full = path.resolve(process.env.INIT_CWD ?? process.cwd(), target);
  if (!existsSync(full)) throw new Error(`no such file or folder: ${target}`);
  // A file named outright is taken as it is; only a folder's entries go through `isSource` and the
  // node_modules check.
  if (!statSync(full).isDirectory()) return [full];
  return readdirSync(full, { recursive: true })
    .map((entry) => path.join(full, entry))
    .filter((file) => isSource(file) && !file.includes(`${path.sep}node_modules${path.sep}`));
}
/**
 * The set drops a file reached twice, as when a folder and a file inside it are both given. Paths
 * become relative to the root because Jest and Stryker run from there.
 */
const sources = [...new Set(targets.flatMap(sourcesOf))].map((file) => path.relative(root, file));
if (sources.length === 0) {
  console.error('no source file to mutate there');
  process.exit(2);
}

/**
 * Captures stdout for the caller while stderr still reaches the terminal. The raised maxBuffer
 * matters because spawnSync kills a child whose output exceeds it.
 */
function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return result;
}

// Each Jest project runs on its own (the plain one in Node, the app one under jest-expo): Stryker runs once
// for each project that has tests related to these sources.
const related = ['plain', 'app'].filter((project) => {
  const listed = run('npx', ['jest', '--listTests', '--selectProjects', project, '--findRelatedTests', ...sources]);
  if (listed.status !== 0) throw new Error(`jest could not list the tests of ${project}`);
  // Jest lists tests as absolute paths, one to a line, so a line starting with a slash means the
  // project has a related test.
  return listed.stdout.split('\n').some((line) => line.trim().startsWith('/'));
});
if (related.length === 0) {
  console.error(`no test relates to ${targets.join(', ')}: every mutant there would survive`);
  process.exit(1);
}

const started = Date.now();
mkdirSync(reportDir, { recursive: true });
const reports = related.map((project) => {
  const report = path.join(reportDir, `${project}.json`);
  // Without this, a report left by an earlier run would pass the existence check below and be read
  // as this run's result.
  rmSync(report, { force: true });
  console.log(`mutating ${sources.length} file(s) against the ${project} tests`);
  const result = spawnSync('npx', ['stryker', 'run', strykerConfig, '--mutate', sources.join(','), ...strykerOptions], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, MUTATE_JEST_PROJECT: project, MUTATE_REPORT: path.relative(root, report) },
  });
  if (result.status !== 0 || !existsSync(report)) {
    console.error(`stryker failed on the ${project} tests`);
    // A status of 0 with no report, or null after a signal, still has to end in failure, hence
    // `||` and not `??`.
    process.exit(result.status || 1);
  }
  return JSON.parse(readFileSync(report, 'utf8'));
});

// A mutant is caught when a run of any project catches it; it survives when none does.
const caught = new Set(['Killed', 'Timeout', 'RuntimeError', 'CompileError']);
/**
 * A mutant whose status is in neither set, such as Ignored, stays out of the totals unless another
 * project's run counts it.
 */
const missed = new Set(['Survived', 'NoCoverage']);
const mutants = new Map();
for (const report of reports) {
  for (const [file, { mutants: list }] of Object.entries(report.files)) {
    for (const m of list) {
      const { line, column } = m.location.start;
      // Several mutants can start at the same position, so the mutator and replacement are part of
      // the key that matches one mutant across the projects' reports.
      const key = `${file}:${line}:${column}:${m.mutatorName}:${m.replacement}`;
      const seen = mutants.get(key) ?? { file, line, column, mutator: m.mutatorName, replacement: m.replacement };
      // The flags only ever turn true, so the order of reports does not matter: Survived under
      // plain and Killed under app ends as caught.
      seen.caught ||= caught.has(m.status);
      seen.reached ||= m.status !== 'NoCoverage';
      seen.counted ||= caught.has(m.status) || missed.has(m.status);
      mutants.set(key, seen);
    }
  }
}
const counted = [...mutants.values()].filter((m) => m.counted);
const survivors = counted
  .filter((m) => !m.caught)
  .sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line || a.column - b.column);
const oneLine = (text) => {
  const flat = String(text ?? '').replace(/\s+/g, ' ');
  return flat.length > 80 ? `${flat.slice(0, 77)}...` : flat;
};
console.log(`\nsurviving mutants (${survivors.length} of ${counted.length}):`);
for (const m of survivors) {
  const where = `${path.relative(root, path.resolve(root, m.file))}:${m.line}:${m.column}`;
  console.log(`${where}  ${m.mutator}  ${oneLine(m.replacement)}${m.reached ? '' : '  (no test reaches it)'}`);
}
/**
 * With 8 counted and 1 survivor, 87.5 rounds to 88; with nothing counted the score is 100, which
 * avoids dividing by zero.
 */
const score = counted.length ? Math.round((100 * (counted.length - survivors.length)) / counted.length) : 100;
console.log(
  `${counted.length - survivors.length} of ${counted.length} caught (${score}%) in ${Math.round((Date.now() - started) / 1000)} s`,
);
