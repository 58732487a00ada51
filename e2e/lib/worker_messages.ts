import type { E2eResult } from './harness';

/** What a browser-test worker is started with. */
export interface WorkerSetup {
  readonly exportDir: string;
  /** The sandbox origin the export was built against. */
  readonly builtSandboxOrigin: string;
  /** The stand-in assistant page's origin the export was built against. */
  readonly builtAssistantOrigin: string;
  readonly sandboxPort: number;
  readonly sandboxHttpsPort: number;
  readonly appPort: number;
}

/** The runner hands a worker one test file at a time, then tells it to stop. */
export type ToWorker = { readonly type: 'run'; readonly file: string } | { readonly type: 'stop' };

/** A worker reports each test's result, that it is free for the next file, or that it broke down. */
export type FromWorker =
  | { readonly type: 'result'; readonly result: E2eResult }
  | { readonly type: 'idle' }
  | { readonly type: 'crashed'; readonly error: string };
