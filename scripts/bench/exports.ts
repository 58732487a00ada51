import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type ChunkSize, firstChunkFiles } from '../bundle_report/bundle_verdicts';

export const ROOT = path.join(__dirname, '..', '..');
/** Scratch space outside the tree, so Metro never crawls the benchmark's copies. */
export const SCRATCH = path.join(os.tmpdir(), 'mercavo-bench');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The production web export of a tree (never the browser-test build), for a sandbox on this port. */
function exportTree(tree: string, dir: string, sandboxPort: number): void {
  const { EXPO_PUBLIC_E2E: _e2e, ...env } = process.env;
  run(process.execPath, [path.join(tree, 'scripts', 'export_web.mjs'), dir], tree, {
    ...env,
    EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${sandboxPort}`,
  });
}

/** Builds the working tree's production export into `dir`. */
export function exportWorkingTree(dir: string, sandboxPort: number): string {
  exportTree(ROOT, dir, sandboxPort);
  return dir;
}

/**
 * The production export of a commit, built once in a scratch worktree with its
 * own `npm ci` (the working tree's node_modules link its own packages), and kept
 * by commit id and sandbox port so later runs load it at once.
 */
export function exportOfCommit(revision: string, sandboxPort: number): string {
  const sha = spawnSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).stdout.trim();
  if (!sha) throw new Error(`No commit ${revision}`);
  const dir = path.join(SCRATCH, `export-${sha.slice(0, 12)}-sandbox-${sandboxPort}`);
  if (existsSync(path.join(dir, 'index.html'))) return dir;
  mkdirSync(SCRATCH, { recursive: true });
  const tree = path.join(SCRATCH, `tree-${sha.slice(0, 12)}`);
  // What a build cut short left behind.
  rmSync(tree, { recursive: true, force: true });
  run('git', ['worktree', 'prune'], ROOT);
  console.error(`building the export of ${sha.slice(0, 12)} in ${tree} (once; later runs reuse it)`);
  run('git', ['worktree', 'add', '--detach', tree, sha], ROOT);
  try {
    run('npm', ['ci', '--no-audit', '--no-fund'], tree);
    // Written aside and moved in whole: a half-built export is never taken for a cached one.
    const partial = `${dir}.partial`;
    rmSync(partial, { recursive: true, force: true });
    exportTree(tree, partial, sandboxPort);
    renameSync(partial, dir);
  } finally {
    run('git', ['worktree', 'remove', '--force', tree], ROOT);
  }
  return dir;
}

/** One script of an export, with what index.html says of it. */
export type ScriptFile = ChunkSize;

/** Every script of a web export, minified and gzipped. */
export function scriptsOf(dir: string): ScriptFile[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const first = firstChunkFiles(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(path.join(jsDir, file));
      return { file, isFirst: first.has(file), bytes: code.length, gzippedBytes: gzipSync(code).length };
    });
}
