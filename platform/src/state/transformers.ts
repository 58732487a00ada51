/**
 * Handling modes of a handler registration. A mode receives each event's job
 * and decides when it starts and whether an older one is cancelled.
 */

export interface HandlerJob {
  /** Runs the handler; resolves when it has finished, however it ended. */
  start(): Promise<void>;
  /** Makes the handler's later emits do nothing. */
  cancel(): void;
}

export interface HandlingMode {
  dispatch(job: HandlerJob): void;
  /** Cancels what is queued or running, when the holder closes. */
  dispose(): void;
}

export type EventTransformer = () => HandlingMode;

/** Every event's handler starts at once, concurrently with earlier ones. */
export const concurrent: EventTransformer = () => {
  const running = new Set<HandlerJob>();
  return {
    dispatch(job) {
      running.add(job);
      void job.start().finally(() => running.delete(job));
    },
    dispose() {
      for (const job of running) job.cancel();
      running.clear();
    },
  };
};

/** One at a time, in arrival order. */
export const sequential: EventTransformer = () => {
  const queue: HandlerJob[] = [];
  let active: HandlerJob | null = null;
  let disposed = false;
  const next = () => {
    if (disposed || active) return;
    const job = queue.shift();
    if (!job) return;
    active = job;
    void job.start().finally(() => {
      active = null;
      next();
    });
  };
  return {
    dispatch(job) {
      queue.push(job);
      next();
    },
    dispose() {
      disposed = true;
      active?.cancel();
      queue.length = 0;
    },
  };
};

/** A newer event cancels the older handler's emits and starts at once. */
export const restartable: EventTransformer = () => {
  let active: HandlerJob | null = null;
  return {
    dispatch(job) {
      active?.cancel();
      active = job;
      void job.start().finally(() => {
        if (active === job) active = null;
      });
    },
    dispose() {
      active?.cancel();
      active = null;
    },
  };
};

/** Events arriving while a handler runs are dropped. */
export const droppable: EventTransformer = () => {
  let active: HandlerJob | null = null;
  return {
    dispatch(job) {
      if (active) return;
      active = job;
      void job.start().finally(() => {
        active = null;
      });
    },
    dispose() {
      active?.cancel();
      active = null;
    },
  };
};

/** The last event of a burst runs after a quiet period; running handlers go on. */
export function debounce(milliseconds: number): EventTransformer {
  return () => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const running = new Set<HandlerJob>();
    return {
      dispatch(job) {
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          running.add(job);
          void job.start().finally(() => running.delete(job));
        }, milliseconds);
      },
      dispose() {
        if (timer) clearTimeout(timer);
        timer = null;
        for (const job of running) job.cancel();
        running.clear();
      },
    };
  };
}
