import { CutLimits, cutError, cutText } from './cut_text';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

export interface LogLine {
  readonly time: Date;
  readonly level: LogLevel;
  readonly tag: string | null;
  readonly message: string;
  readonly error?: unknown;
}

/** A line's text, or what makes it: called only when the line goes somewhere. */
export type LogMessage = string | (() => string);

export interface LoggerOptions {
  /** Lines kept for the log viewer. */
  historyLimit?: number;
  /** Lowest level written to the console. */
  consoleLevel?: LogLevel | 'none';
  /** Lowest level kept for the log viewer and told to line listeners. */
  historyLevel?: LogLevel | 'none';
  clock?: () => Date;
}

const reaches = (level: LogLevel, floor: LogLevel | 'none') =>
  floor !== 'none' && LEVEL_ORDER[level] >= LEVEL_ORDER[floor];

/** Formats a line as the console and the log viewer show it. */
export function formatLogLine(line: LogLine): string {
  const tag = line.tag ? `[${line.tag}] ` : '';
  return `${line.level.toUpperCase()} ${tag}${line.message}`;
}

/**
 * The in-app logger: tagged lines with levels, a bounded history for the log
 * viewer, and a hook through which the viewer is opened. A line below both the
 * console's and the history's level is dropped before its text is made.
 */
export class AppLogger {
  private readonly lines: LogLine[] = [];
  private readonly listeners = new Set<(line: LogLine) => void>();
  private readonly historyLimit: number;
  private readonly consoleLevel: LogLevel | 'none';
  private readonly historyLevel: LogLevel | 'none';
  private readonly clock: () => Date;
  private viewerHook: (() => void) | null = null;

  constructor(options: LoggerOptions = {}) {
    this.historyLimit = options.historyLimit ?? 1000;
    this.consoleLevel = options.consoleLevel ?? 'debug';
    this.historyLevel = options.historyLevel ?? 'debug';
    this.clock = options.clock ?? (() => new Date());
  }

  debug(message: LogMessage, tag?: string): void {
    this.log('debug', message, tag);
  }
  info(message: LogMessage, tag?: string): void {
    this.log('info', message, tag);
  }
  warning(message: LogMessage, tag?: string): void {
    this.log('warning', message, tag);
  }
  error(message: LogMessage, error?: unknown, tag?: string): void {
    this.log('error', message, tag, error);
  }

  /** Whether a line of this level goes anywhere (the console, the history or a listener). */
  isEnabled(level: LogLevel): boolean {
    return reaches(level, this.consoleLevel) || reaches(level, this.historyLevel);
  }

  log(level: LogLevel, message: LogMessage, tag?: string, error?: unknown): void {
    const toConsole = reaches(level, this.consoleLevel);
    const toHistory = reaches(level, this.historyLevel);
    if (!toConsole && !toHistory) return;
    // Every line is cut here, whoever wrote it: a value from outside can be of any length.
    const text = cutText(typeof message === 'function' ? message() : message, CutLimits.line);
    const kept = error === undefined ? undefined : cutError(error, CutLimits.line);
    const line: LogLine = { time: this.clock(), level, tag: tag ?? null, message: text, error: kept };
    if (toHistory) {
      this.lines.push(line);
      if (this.lines.length > this.historyLimit) this.lines.splice(0, this.lines.length - this.historyLimit);
    }
    if (toConsole) {
      const printed = formatLogLine(line);
      if (level === 'error') console.error(printed, ...(kept === undefined ? [] : [kept]));
      else if (level === 'warning') console.warn(printed);
      else console.log(printed);
    }
    if (toHistory) for (const listener of this.listeners) listener(line);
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
