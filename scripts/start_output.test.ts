/*
 * Checks which development server lines reach the terminal and how stream chunks become lines. The
 * filter tests feed sample output through `shown` and compare what remains, so the order of the
 * samples matters: whether a continuation line passes depends on the record before it. The
 * splitter is tested on its own, with chunks cut in the middle of a line.
 */
import { createLineSplitter, createTerminalFilter } from './start_output.cjs';

const red = (text: string) => `\u001b[31m${text}\u001b[39m`;

/** The lines of `output` that reach the terminal, read by one filter in order. */
function shown(output: readonly string[]): string[] {
  // The filter remembers whether it is dropping a record, so each call makes a fresh one and no
  // state leaks between samples.
  const keep = createTerminalFilter();
  return output.filter((line) => keep(line));
}

describe("npm start's terminal", () => {
  it("leaves out the browser's own notes with their continuation lines, and keeps the app's, warnings and errors", () => {
    // The "Running application" record also takes the three lines after it, as none of them starts
    // a record. The stack line passes because it follows an error, and the coloured WARN badge is
    // left out by its text despite its level.
    const output = [
      'Starting Metro Bundler',
      'Web Bundled 18088ms app/index.ts (1550 modules)',
      'Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
      'Web  LOG  Running application "main" with appParams:',
      ' {"hydrate": undefined, "rootTag": "#root"} ',
      'Development-level warnings: ON.',
      'Performance optimizations: OFF.',
      'Web  LOG  INFO [App] DEVELOPMENT 1.0.0+1',
      'Web  LOG  DEBUG [Route] LandingRoute',
      'Web  LOG  { some: "object" }',
      '  on two lines',
      'Web  WARN  Non-serializable values were found in the navigation state.',
      'Web  ERROR  ERROR [Observability] backend.cart BackendRequestFailure',
      '  at a line of its stack',
      red(' WARN ') +
        ' Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
      'Waiting on http://localhost:8081',
      'Logs for your project will appear below.',
      'Web Bundled 1833ms app/app/routed_app.tsx (1356 modules)',
    ];
    expect(shown(output)).toEqual([
      'Starting Metro Bundler',
      'Web Bundled 18088ms app/index.ts (1550 modules)',
      'Web  LOG  INFO [App] DEVELOPMENT 1.0.0+1',
      'Web  LOG  DEBUG [Route] LandingRoute',
      'Web  WARN  Non-serializable values were found in the navigation state.',
      'Web  ERROR  ERROR [Observability] backend.cart BackendRequestFailure',
      '  at a line of its stack',
      'Logs for your project will appear below.',
      'Web Bundled 1833ms app/app/routed_app.tsx (1356 modules)',
    ]);
  });

  it('reads the same lines through colour codes', () => {
    // The second line is dropped only if the first was recognised under its colour codes.
    expect(shown([`${red('Web')}  LOG  Running application "main"`, 'Performance optimizations: OFF.'])).toEqual([]);
    expect(shown([`${red('Web')}  LOG  INFO [Route] CartRoute`])).toHaveLength(1);
  });

  it('hands on whole lines whatever the chunks', () => {
    const lines: string[] = [];
    const splitter = createLineSplitter((line) => lines.push(line));
    // The second chunk completes the first line, and the third opens with a newline, which yields
    // the empty line and holds back `three` until `end`.
    for (const chunk of ['Web  LO', 'G  one\nWeb  LOG  two\n', '\nthree']) splitter.push(chunk);
    expect(lines).toEqual(['Web  LOG  one', 'Web  LOG  two', '']);
    splitter.end();
    expect(lines.at(-1)).toBe('three');
  });
});
