/*
 * Builds a stream around one function that does the listening; the derived streams hold no events
 * or state. Each one wraps the callback and listens to its source, so the source is subscribed to
 * only once the end of the chain is listened to.
 */
import type { Stream, StreamListener, Subscription } from '@mercavo/platform';

type Listen<T> = (onData: (value: T) => void, handlers?: Omit<StreamListener<T>, 'onData'>) => Subscription;

/** A stream defined by how it is listened to; its derived streams listen through it. */
export class ListenStream<T> implements Stream<T> {
  constructor(
    private readonly subscribe: Listen<T>,
    readonly isBroadcast: boolean,
  ) {}

  listen(onData: (value: T) => void, handlers?: Omit<StreamListener<T>, 'onData'>): Subscription {
    return this.subscribe(onData, handlers);
  }

  /**
   * Only values are converted; the error and done handlers reach the source unchanged.
   */
  map<R>(convert: (value: T) => R): Stream<R> {
    return new ListenStream<R>(
      (onData, handlers) => this.listen((v) => onData(convert(v)), handlers),
      this.isBroadcast,
    );
  }

  where(test: (value: T) => boolean): Stream<T> {
    return new ListenStream<T>(
      (onData, handlers) =>
        this.listen((v) => {
          if (test(v)) onData(v);
        }, handlers),
      this.isBroadcast,
    );
  }

  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Needs a source that delivers after listen has returned, as sub is unset before that.
      const sub = this.listen(
        (value) => {
          sub.cancel();
          resolve(value);
        },
        { onError: reject, onDone: () => reject(new Error('Stream closed before its first event')) },
      );
    });
  }
}
