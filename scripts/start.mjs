// `npm start`: the sandbox on 127.0.0.1:8787 and the app in the browser against it.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });

const children = [];
const run = (command, args, options) => {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

run('npx', ['tsx', 'sandbox/src/main.ts'], { cwd: root, env: { ...process.env, SANDBOX_PORT: sandboxPort } });
run('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  cwd: path.join(root, 'app'),
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
    TMPDIR: tmp,
    EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${sandboxPort}`,
  },
});
console.log(
  `\nMercavo: open http://localhost:${webPort} in your browser (sandbox on http://127.0.0.1:${sandboxPort})\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
