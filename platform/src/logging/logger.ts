export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

export interface LogLine {
  readonly time: Date;
  readonly level: LogLevel;
  readonly tag: string | null;
  readonly message: string;
  readonly error?: unknown;
}

export interface LoggerOptions {
  /** Lines kept for the log viewer. */
  historyLimit?: number;
  /** Lowest level written to the console. */
  consoleLevel?: LogLevel | 'none';
  clock?: () => Date;
}

/** Formats a line as the console and the log viewer show it. */
export function formatLogLine(line: LogLine): string {
  const tag = line.tag ? `[${line.tag}] ` : '';
  return `${line.level.toUpperCase()} ${tag}${line.message}`;
}

/**
 * The in-app logger: tagged lines with levels, a bounded history for the log
 * viewer, and a hook through which the viewer is opened.
 */
export class AppLogger {
  private readonly lines: LogLine[] = [];
  private readonly listeners = new Set<(line: LogLine) => void>();
  private readonly historyLimit: number;
  private readonly consoleLevel: LogLevel | 'none';
  private readonly clock: () => Date;
  private viewerHook: (() => void) | null = null;

  constructor(options: LoggerOptions = {}) {
    this.historyLimit = options.historyLimit ?? 1000;
    this.consoleLevel = options.consoleLevel ?? 'debug';
    this.clock = options.clock ?? (() => new Date());
  }

  debug(message: string, tag?: string): void {
    this.log('debug', message, tag);
  }
  info(message: string, tag?: string): void {
    this.log('info', message, tag);
  }
  warning(message: string, tag?: string): void {
    this.log('warning', message, tag);
  }
  error(message: string, error?: unknown, tag?: string): void {
    this.log('error', message, tag, error);
  }

  log(level: LogLevel, message: string, tag?: string, error?: unknown): void {
    const line: LogLine = { time: this.clock(), level, tag: tag ?? null, message, error };
    this.lines.push(line);
    if (this.lines.length > this.historyLimit) this.lines.splice(0, this.lines.length - this.historyLimit);
    if (this.consoleLevel !== 'none' && LEVEL_ORDER[level] >= LEVEL_ORDER[this.consoleLevel]) {
      const text = formatLogLine(line);
      if (level === 'error') console.error(text, ...(error === undefined ? [] : [error]));
      else if (level === 'warning') console.warn(text);
      else console.log(text);
    }
    for (const listener of this.listeners) listener(line);
  }

  /** The kept lines, oldest first. */
  get history(): readonly LogLine[] {
    return this.lines;
  }

  clearHistory(): void {
    this.lines.length = 0;
  }

  onLine(listener: (line: LogLine) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets what opens the log viewer (the shake gesture or, on the web, a key combination). */
  setLogViewerHook(hook: (() => void) | null): void {
    this.viewerHook = hook;
  }

  openLogViewer(): boolean {
    if (!this.viewerHook) return false;
    this.viewerHook();
    return true;
  }
}
