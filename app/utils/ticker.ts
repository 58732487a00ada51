/*
 * Counts down on a one-second interval that starts when the stream is listened to, not when `tick`
 * is called, and stops at 0 or on cancel.
 */
import { type Stream, StreamController } from '@mercavo/platform';

/** The countdown source: one whole number a second, from `ticks - 1` down to 0, then the end. */
export class Ticker {
  static readonly instance = new Ticker();

  tick(ticks: number): Stream<number> {
    // Timer and count belong to one `tick` call, so countdowns from the shared instance don't
    // disturb each other.
    let timer: ReturnType<typeof setInterval> | null = null;
    let left = ticks;
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const controller: StreamController<number> = new StreamController<number>({
      onListen: () => {
        if (timer || left <= 0) return;
        timer = setInterval(() => {
          left -= 1;
          controller.add(left);
          if (left <= 0) {
            stop();
            controller.close();
          }
        }, 1000);
      },
      onCancel: stop,
    });
    return controller.stream;
  }
}
