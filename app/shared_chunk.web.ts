// The export names the chunk of modules that on-demand chunks share in a meta element instead of
// having index.html load it before the start (scripts/shared_chunk.mjs); it comes with the first
// chunk the app asks for.

const sharedChunkMeta = 'mercavo-shared-chunk';

type LoadBundle = (path: string) => Promise<unknown>;

/**
 * Has the bundler's chunk loader fetch the shared chunk beside every chunk asked for. The loader
 * keeps each fetch, and forgets a failed one, so the shared chunk comes once and a failure is
 * tried again with the next chunk asked for.
 */
export function loadSharedChunkOnDemand(
  scope: object = globalThis,
  page: Pick<Document, 'querySelector'> = document,
): void {
  const shared = page.querySelector(`meta[name="${sharedChunkMeta}"]`)?.getAttribute('content');
  const globals = scope as Record<string, unknown>;
  const key = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = globals[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  globals[key] = (path: string) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
