/**
 * Where analytics failures are written: a line for developers, never shown to
 * the user and never a crash report.
 */
export type DeveloperLog = (line: string) => void;

export const consoleDeveloperLog: DeveloperLog = (line) => console.debug(line);

/** The text of a thrown value, as a log line shows it. */
export function errorText(error: unknown): string {
  return String(error);
}
