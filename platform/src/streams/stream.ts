/**
 * The app's typed stream: listeners that can cancel, broadcast to many or one
 * single listener, an optional seed that new listeners receive, and closing.
 *
 * Events are delivered synchronously, in the order they were added, even when
 * a listener adds further events while it is being called.
 */

export interface Subscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, handlers?: Omit<StreamListener<T>, 'onData'>): Subscription;
  readonly isBroadcast: boolean;
  map<R>(convert: (value: T) => R): Stream<R>;
  where(test: (value: T) => boolean): Stream<T>;
  /** The next event (or, on a seeded stream, the current value). */
  first(): Promise<T>;
}

/**
 * One queued event. Errors and closing travel in the same queue as data, which keeps them in order
 * with it.
 */
type Delivery<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

class ListenerEntry<T> implements Subscription {
  isCancelled = false;
  constructor(
    readonly handlers: StreamListener<T>,
    private readonly detach: (entry: ListenerEntry<T>) => void,
  ) {}
  /**
   * Marks the entry before detaching it: a delivery round works on a copy of the listener list and
   * skips this entry by its flag. A second call does nothing.
   */
  cancel(): void {
    if (this.isCancelled) return;
    this.isCancelled = true;
    this.detach(this);
  }
}

abstract class StreamBase<T> implements Stream<T> {
  abstract listen(onData: (value: T) => void, handlers?: Omit<StreamListener<T>, 'onData'>): Subscription;
  abstract readonly isBroadcast: boolean;

  map<R>(convert: (value: T) => R): Stream<R> {
    return new DerivedStream<T, R>(this, (value, emit) => emit(convert(value)));
  }

  where(test: (value: T) => boolean): Stream<T> {
    return new DerivedStream<T, T>(this, (value, emit) => {
      if (test(value)) emit(value);
    });
  }

  /**
   * Settles once, on whichever comes first: a value, an error or the close. On a single-listener
   * stream this uses up the one permitted listen.
   */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let done = false;
      let sub: Subscription | null = null;
      const finish = () => {
        done = true;
        sub?.cancel();
      };
      sub = this.listen(
        (value) => {
          if (done) return;
          finish();
          resolve(value);
        },
        {
          onError: (error) => {
            if (done) return;
            finish();
            reject(error);
          },
          onDone: () => {
            if (done) return;
            done = true;
            reject(new Error('Stream closed before its first event'));
          },
        },
      );
      // A seeded or buffered stream delivers during `listen`, while `sub` is still null and
      // `finish` cannot cancel. Without this line that listener would stay attached.
      if (done) sub.cancel();
    });
  }
}

/**
 * Holds no listeners of its own: each `listen` goes to the source, so `step` runs once per
 * listener and event, and the source's single-listener limit carries over.
 */
class DerivedStream<S, T> extends StreamBase<T> {
  constructor(
    private readonly source: Stream<S>,
    private readonly step: (value: S, emit: (value: T) => void) => void,
  ) {
    super();
  }
  get isBroadcast(): boolean {
    return this.source.isBroadcast;
  }
  listen(onData: (value: T) => void, handlers: Omit<StreamListener<T>, 'onData'> = {}): Subscription {
    return this.source.listen(
      (value) => {
        // Covers the conversion or test and also `onData`, which `step` calls as `emit`. What any
        // of them throws goes to this listener's `onError`, and is dropped when there is none.
        try {
          this.step(value, onData);
        } catch (error) {
          handlers.onError?.(error);
        }
      },
      { onError: handlers.onError, onDone: handlers.onDone },
    );
  }
}

export interface StreamControllerOptions {
  /** Many listeners; events added while nobody listens are lost. */
  broadcast?: boolean;
  /**
   * Runs for each listener attached, not just the first; a listener arriving after a broadcast
   * stream closed does not trigger it.
   */
  onListen?: () => void;
  /**
   * Runs for each listener that cancels while still attached. The end of the stream does not
   * trigger it.
   */
  onCancel?: () => void;
}

/** The writing side of a stream. */
export class StreamController<T> {
  private readonly listeners: ListenerEntry<T>[] = [];
  /**
   * Events waiting for the running delivery to reach them; `buffer` instead holds those of a
   * single-listener stream that has no listener.
   */
  private readonly pending: Delivery<T>[] = [];
  private readonly buffer: Delivery<T>[] = [];
  private delivering = false;
  private closed = false;
  private everListened = false;
  readonly stream: Stream<T>;
  readonly isBroadcast: boolean;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.isBroadcast = options.broadcast ?? false;
    // Inside the class below `this` is the stream, so the controller needs a name of its own.
    const controller = this;
    this.stream = new (class extends StreamBase<T> {
      get isBroadcast() {
        return controller.isBroadcast;
      }
      listen(onData: (value: T) => void, handlers: Omit<StreamListener<T>, 'onData'> = {}) {
        return controller.attach({ onData, ...handlers });
      }
    })();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(value: T): void {
    this.push({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    // Must come before the flag is set, because `push` refuses a closed stream. With no listener
    // on a single-listener stream, the end is buffered behind the data.
    this.push({ kind: 'done' });
    this.closed = true;
  }

  protected attach(handlers: StreamListener<T>): Subscription {
    if (!this.isBroadcast && this.everListened) {
      throw new Error('Stream has already been listened to');
    }
    this.everListened = true;
    const entry = new ListenerEntry<T>(handlers, (e) => this.detach(e));
    // Only broadcast streams end here. A closed single-listener stream goes on, so that its first
    // listener still receives the buffered events and then the end.
    if (this.closed && this.isBroadcast) {
      handlers.onDone?.();
      entry.isCancelled = true;
      return entry;
    }
    // The entry joins the list before `onListen` runs, so an event added by that hook finds a
    // listener.
    this.listeners.push(entry);
    this.options.onListen?.();
    this.onAttached(entry);
    if (this.buffer.length > 0) {
      this.pending.push(...this.buffer.splice(0));
      this.drain();
    }
    return entry;
  }

  /** Hook for subclasses to greet a new listener. */
  protected onAttached(_entry: ListenerEntry<T>): void {}

  protected deliverTo(entry: ListenerEntry<T>, value: T): void {
    // `onListen` runs earlier and may have closed the stream, which marks the entry cancelled.
    if (!entry.isCancelled) entry.handlers.onData?.(value);
  }

  private detach(entry: ListenerEntry<T>): void {
    const i = this.listeners.indexOf(entry);
    if (i >= 0) {
      this.listeners.splice(i, 1);
      this.options.onCancel?.();
    }
  }

  private push(delivery: Delivery<T>): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (!this.isBroadcast && this.listeners.length === 0) {
      this.buffer.push(delivery);
      return;
    }
    this.pending.push(delivery);
    this.drain();
  }

  private drain(): void {
    // A listener that adds an event lands here: the event stays queued and the outer loop delivers
    // it once the current one has reached everyone.
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const delivery = this.pending.shift() as Delivery<T>;
        // Iterates a copy, since a cancel removes entries from the list and would make the loop
        // skip a neighbour. A listener added meanwhile joins from the next event.
        for (const entry of [...this.listeners]) {
          if (entry.isCancelled) continue;
          switch (delivery.kind) {
            case 'data':
              entry.handlers.onData?.(delivery.value);
              break;
            case 'error':
              // An error is silently dropped for a listener without `onError`.
              if (entry.handlers.onError) entry.handlers.onError(delivery.error);
              break;
            case 'done':
              // Set before the callback, so a `cancel()` from within `onDone` does nothing and
              // `onCancel` does not run.
              entry.isCancelled = true;
              entry.handlers.onDone?.();
              break;
          }
        }
        if (delivery.kind === 'done') this.listeners.length = 0;
      }
    } finally {
      // Reset even when a listener throws; otherwise every later event would be queued and never
      // delivered.
      this.delivering = false;
    }
  }
}

/**
 * A broadcast stream seeded with a value: each new listener first receives the
 * latest value, then every later one. Repeated values are not dropped.
 */
export class SeededStreamController<T> extends StreamController<T> {
  private latest: T;

  constructor(seed: T, options: Omit<StreamControllerOptions, 'broadcast'> = {}) {
    // `broadcast` comes after the spread so that it wins over anything in `options`.
    super({ ...options, broadcast: true });
    this.latest = seed;
  }

  get value(): T {
    return this.latest;
  }

  override add(value: T): void {
    // Updated before delivery, so a listener that reads `value` while being called sees the new
    // one. Errors leave it as it was.
    this.latest = value;
    super.add(value);
  }

  protected override onAttached(entry: ListenerEntry<T>): void {
    this.deliverTo(entry, this.latest);
  }
}
