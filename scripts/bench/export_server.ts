import { serveStatic } from '../../e2e/lib/static_server';

/**
 * One loopback port that serves one export at a time: each load of an
 * alternating run shows its export on the same origin, so none gains from a
 * warmer connection or a storage of its own.
 */
export async function exportServer(port: number): Promise<{
  readonly url: string;
  show(root: string): Promise<void>;
  close(): Promise<void>;
}> {
  let current: Awaited<ReturnType<typeof serveStatic>> | null = null;
  let shown: string | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    async show(root) {
      if (shown === root) return;
      await current?.close();
      current = await serveStatic(root, port);
      shown = root;
    },
    async close() {
      await current?.close();
      current = null;
      shown = null;
    },
  };
}
