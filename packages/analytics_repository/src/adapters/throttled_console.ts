const LINES_PER_WINDOW = 20;
const WINDOW_MS = 1000;

/**
 * Console output that holds back bursts instead of flooding the console:
 * at most a fixed number of lines per second, the rest printed later in order.
 */
export class ThrottledConsole {
  private readonly waiting: string[] = [];
  private windowStart = Number.NEGATIVE_INFINITY;
  private printedInWindow = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly sink: (line: string) => void = (line) => console.log(line)) {}

  print(line: string): void {
    this.waiting.push(line);
    this.drain();
  }

  private drain(): void {
    const now = Date.now();
    if (now - this.windowStart >= WINDOW_MS) {
      this.windowStart = now;
      this.printedInWindow = 0;
    }
    while (this.waiting.length > 0 && this.printedInWindow < LINES_PER_WINDOW) {
      this.printedInWindow++;
      this.sink(this.waiting.shift()!);
    }
    if (this.waiting.length > 0 && this.timer === null) {
      this.timer = setTimeout(
        () => {
          this.timer = null;
          this.drain();
        },
        this.windowStart + WINDOW_MS - now,
      );
    }
  }
}
