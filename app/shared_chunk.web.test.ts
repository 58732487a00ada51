/*
 * Tests the wrapper that `loadSharedChunkOnDemand` puts around a chunk loader, with a fake page
 * and a fake loader on a plain object in place of the browser's globals. The order of paths in
 * `fetched` shows which loads really started, since a path still kept is not added again.
 */
import { loadSharedChunkOnDemand } from './shared_chunk.web';

const sharedPath = '/_expo/static/js/web/__common-1.js';

function pageNaming(path: string | null): Pick<Document, 'querySelector'> {
  return {
    querySelector: ((selector: string) =>
      path !== null && selector === 'meta[name="mercavo-shared-chunk"]'
        ? { getAttribute: (name: string) => (name === 'content' ? path : null) }
        : null) as Document['querySelector'],
  };
}

/** The bundler's loader: keeps each fetch and forgets a failed one; `failing` paths fail once. */
function bundlerLoader(failing: Set<string> = new Set()) {
  const fetched: string[] = [];
  const kept = new Map<string, Promise<void>>();
  const load = (path: string) => {
    const known = kept.get(path);
    if (known) return known;
    fetched.push(path);
    // `delete` returns true only while the path is still in the set, so its first load rejects and
    // the next one succeeds.
    const fetch = failing.delete(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
    // This handler runs in a later microtask, after `kept.set` below, so the failed entry is
    // already there to be removed.
    const running = fetch.catch((error: unknown) => {
      kept.delete(path);
      throw error;
    });
    kept.set(path, running);
    return running;
  };
  return { fetched, scope: { __loadBundleAsync: load } as Record<string, unknown> };
}

/**
 * Looks the loader up at each call, so it finds the wrapper once that is installed.
 */
const ask = (scope: Record<string, unknown>, path: string) =>
  (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);

describe('the shared chunk on demand', () => {
  it('comes once, beside the first chunk asked for', async () => {
    const { fetched, scope } = bundlerLoader();
    loadSharedChunkOnDemand(scope, pageNaming(sharedPath));
    expect(fetched).toEqual([]);
    await ask(scope, '/pages-a.js');
    await ask(scope, '/pages-b.js');
    expect(fetched).toEqual([sharedPath, '/pages-a.js', '/pages-b.js']);
  });

  it('fails the chunk asked for when it cannot be fetched, and is asked for again with the next', async () => {
    const { fetched, scope } = bundlerLoader(new Set([sharedPath]));
    loadSharedChunkOnDemand(scope, pageNaming(sharedPath));
    await expect(ask(scope, '/pages-a.js')).rejects.toThrow(`no ${sharedPath}`);
    await ask(scope, '/pages-a.js');
    // The page chunk itself loaded the first time and is still kept, so the second ask adds only
    // the shared path.
    expect(fetched).toEqual([sharedPath, '/pages-a.js', sharedPath]);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const { scope } = bundlerLoader();
    const load = scope.__loadBundleAsync;
    loadSharedChunkOnDemand(scope, pageNaming(null));
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
