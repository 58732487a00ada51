import { spawn } from 'node:child_process';
import net from 'node:net';

// The listener runs in a process that never turns its event loop again: the
// kernel queues the first connections itself, then drops every further
// attempt, which stays unconnected on loopback as it would on a dead network.
const script = `
const server = require('node:net').createServer();
server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
  process.stdout.write(server.address().port + '\\n');
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
});`;

export interface StalledListener {
  /** "http://127.0.0.1:<port>": a connection to it is never completed. */
  readonly url: string;
  close(): void;
}

/** A loopback listener that never completes another connection. */
export async function startStalledListener(): Promise<StalledListener> {
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.stdout?.once('data', (data) => resolve(Number(String(data).trim())));
  });
  const fillers: net.Socket[] = [];
  const close = () => {
    for (const socket of fillers) socket.destroy();
    child.kill();
  };
  // Fill the queue until an attempt no longer completes.
  for (let i = 0; i < 16; i++) {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => {});
    fillers.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      setTimeout(() => resolve(false), 100);
    });
    if (!connected) return { url: `http://127.0.0.1:${port}`, close };
  }
  close();
  throw new Error('The listener kept accepting connections');
}
