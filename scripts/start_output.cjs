// Which of the development server's lines `npm start` passes on to the terminal.

// biome-ignore lint/suspicious/noControlCharactersInRegex: the colour codes the server's lines carry
const colourCodes = /\u001b\[[0-9;]*m/g;
/** A line of a browser's console, passed on by the server: "Web  LOG  text". */
const browserLine = /^(?:Web|iOS|Android) +(LOG|INFO|DEBUG|WARN|ERROR) +(.*)$/;
/** The start of any record of the server's: a platform's line or a level badge of its own. */
const recordStart = /^(?:(?:Web|iOS|Android) | *(?:LOG|INFO|DEBUG|WARN|ERROR) )/;
/** The app's logger prints its level first; the browser's own notes (React's, the app registry's) do not. */
const appLoggerLine = /^(?:DEBUG|INFO|WARNING|ERROR) /;
/** Lines of no use in a web start: the phone debugger's download, offline on purpose, and the address, said last by `npm start`. */
const webStartNoise = [/Failed to download the latest version of React Native DevTools/, /^Waiting on /];

/**
 * A filter over the server's lines, in order: false for a line to leave out. It leaves out the
 * browser's own information lines with the lines that continue them (an object printed over
 * several lines), and the notes of no use in a web start. Warnings and errors always pass, and
 * so do the app's own lines.
 */
function createTerminalFilter() {
  let isDropping = false;
  return (line) => {
    const plain = line.replace(colourCodes, '');
    if (!recordStart.test(plain)) {
      if (webStartNoise.some((noise) => noise.test(plain))) return false;
      return !isDropping;
    }
    const browser = browserLine.exec(plain);
    const isQuiet = browser !== null && ['LOG', 'INFO', 'DEBUG'].includes(browser[1]);
    isDropping = isQuiet && !appLoggerLine.test(browser[2]);
    return !isDropping && !webStartNoise.some((noise) => noise.test(plain));
  };
}

/** Splits a stream's chunks into whole lines, each handed on with its line end. */
function createLineSplitter(onLine) {
  let rest = '';
  return {
    push(chunk) {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    },
    end() {
      if (rest !== '') onLine(rest);
      rest = '';
    },
  };
}

module.exports = { createTerminalFilter, createLineSplitter };
