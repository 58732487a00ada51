// `npm start`: the sandbox on 127.0.0.1:8787 and the app in the browser against it.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createLineSplitter, createTerminalFilter } from './start_output.cjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });

const children = [];
const run = (command, args, options) => {
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'], ...options });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

/** Passes a child's lines on to the terminal, those `keep` accepts; `onLine` sees every one after. */
function passOn(stream, target, keep, onLine) {
  const lines = createLineSplitter((line) => {
    if (keep(line)) target.write(`${line}\n`);
    onLine(line);
  });
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => lines.push(chunk));
  stream.on('end', () => lines.end());
}

// The address comes last, once both servers have said they are up, so nothing scrolls it away.
const ready = { sandbox: false, web: false };
let isAddressShown = false;
const showAddressWhenReady = () => {
  if (isAddressShown || !ready.sandbox || !ready.web) return;
  isAddressShown = true;
  console.log(
    `\nMercavo: open http://localhost:${webPort} in your browser (sandbox on http://127.0.0.1:${sandboxPort})\n`,
  );
};
const watchFor = (pattern, which) => (line) => {
  if (pattern.test(line)) {
    ready[which] = true;
    showAddressWhenReady();
  }
};

const sandbox = run('npx', ['tsx', 'sandbox/src/main.ts'], {
  cwd: root,
  env: { ...process.env, SANDBOX_PORT: sandboxPort },
});
const sandboxUp = watchFor(/^Sandbox listening on /, 'sandbox');
passOn(sandbox.stdout, process.stdout, () => true, sandboxUp);
passOn(sandbox.stderr, process.stderr, () => true, sandboxUp);

// Its output through a pipe, not the terminal, keeps the server from offering a phone's keys and QR code.
const web = run('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  cwd: path.join(root, 'app'),
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
    TMPDIR: tmp,
    EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${sandboxPort}`,
    ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
  },
});
const webUp = watchFor(/Logs for your project will appear/, 'web');
passOn(web.stdout, process.stdout, createTerminalFilter(), webUp);
passOn(web.stderr, process.stderr, createTerminalFilter(), webUp);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
