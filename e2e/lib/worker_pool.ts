import { type ChildProcess, fork } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, type E2eResult } from './harness';
import type { FromWorker, ToWorker, WorkerSetup } from './worker_messages';

/** How the runner's workers are laid out. */
export interface PoolOptions {
  readonly workers: number;
  readonly exportDir: string;
  readonly builtSandboxOrigin: string;
  readonly builtAssistantOrigin: string;
  /** The first worker's ports; worker k takes each of them plus 10 × k. */
  readonly ports: { readonly sandbox: number; readonly sandboxHttps: number; readonly app: number };
  readonly onResult: (result: E2eResult) => void;
}

/** Ports a step apart per worker, so two runs with bases far enough apart share a machine. */
const PORT_STEP = 10;

/**
 * Runs the files on worker processes, a file at a time each, the next file to whichever worker is
 * free. A worker that breaks down fails the file it had and takes no more.
 */
export function runOnWorkers(files: readonly string[], options: PoolOptions): Promise<E2eResult[]> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const queue = [...files];
  const results: E2eResult[] = [];
  let running = 0;
  return new Promise((resolve) => {
    const finish = () => {
      running -= 1;
      if (running > 0) return;
      // Every worker gone with files left: they count as failed, never as passed by omission.
      for (const file of queue.splice(0)) {
        const result: E2eResult = { file, name: '(not run)', passed: false, error: 'no worker was left', ms: 0 };
        results.push(result);
        options.onResult(result);
      }
      resolve(results);
    };
    for (let k = 0; k < options.workers; k += 1) {
      running += 1;
      const setup: WorkerSetup = {
        exportDir: options.exportDir,
        builtSandboxOrigin: options.builtSandboxOrigin,
        builtAssistantOrigin: options.builtAssistantOrigin,
        sandboxPort: options.ports.sandbox + PORT_STEP * k,
        sandboxHttpsPort: options.ports.sandboxHttps + PORT_STEP * k,
        appPort: options.ports.app + PORT_STEP * k,
      };
      const child = fork(path.join(__dirname, '..', 'worker.ts'), [], {
        execArgv: ['--import', 'tsx'],
        env: { ...process.env, E2E_WORKER_SETUP: JSON.stringify(setup) },
      });
      let current: string | null = null;
      let done = false;
      const end = (why: string | null) => {
        if (done) return;
        done = true;
        if (current && why) {
          const result: E2eResult = { file: current, name: '(worker)', passed: false, error: why, ms: 0 };
          results.push(result);
          options.onResult(result);
        }
        finish();
      };
      child.on('message', (message: FromWorker) => {
        if (message.type === 'result') {
          results.push(message.result);
          options.onResult(message.result);
        } else if (message.type === 'idle') {
          current = queue.shift() ?? null;
          tell(child, current ? { type: 'run', file: current } : { type: 'stop' });
        } else {
          end(`the worker broke down: ${message.error}`);
          child.kill();
        }
      });
      child.on('exit', (code) => end(code === 0 ? null : `the worker ended with ${code}`));
    }
  });
}

function tell(child: ChildProcess, message: ToWorker): void {
  child.send(message);
}
