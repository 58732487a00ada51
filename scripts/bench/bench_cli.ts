import path from 'node:path';
import { exportWorkingTree, ROOT } from './exports';

/** A command-line option's value, or the fallback. */
export function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

/** The sandbox's and the served exports' loopback ports (`--sandbox-port`, `--app-port`). */
export function benchPorts(): { sandboxPort: number; appPort: number } {
  return { sandboxPort: Number(option('--sandbox-port', '8807')), appPort: Number(option('--app-port', '8808')) };
}

/** The export to measure as "now": `--dir`, or the working tree's, built for the sandbox's port. */
export function nowExport(sandboxPort: number): string {
  if (process.argv.includes('--dir')) return path.resolve(option('--dir', ''));
  return exportWorkingTree(path.join(ROOT, 'dist', 'bench-startup'), sandboxPort);
}

/** Runs a benchmark's main and exits: 0 when it finished, 1 with the error printed. */
export function runBench(main: () => Promise<void>): void {
  const started = Date.now();
  main().then(
    () => {
      console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
