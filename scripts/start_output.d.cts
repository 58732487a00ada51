/** A filter over the development server's lines, in order: false for a line to leave out. */
export function createTerminalFilter(): (line: string) => boolean;

/** Splits a stream's chunks into whole lines. */
export function createLineSplitter(onLine: (line: string) => void): { push(chunk: string): void; end(): void };
