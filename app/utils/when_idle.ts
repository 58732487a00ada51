interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** Runs `run` once the main thread is idle (a short timer where the platform cannot tell); gives a cancel. */
export function whenIdle(run: () => void, scheduler: IdleScheduler = globalThis as IdleScheduler): () => void {
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  if (requestIdleCallback) {
    // A busy start still gets its background work within a few seconds.
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}
