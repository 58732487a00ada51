// The bundler writes the modules two or more on-demand chunks share into one shared chunk and has
// index.html load it before the app starts, although nothing the first chunk runs needs it. The
// export names it in a meta element instead, and the app fetches it with the first chunk it asks
// for (app/shared_chunk.web.ts).

/** The meta element's name the app reads the shared chunk's address from. */
export const SHARED_CHUNK_META = 'mercavo-shared-chunk';

/**
 * index.html with the shared chunk's script tag replaced by the meta element naming it; unchanged
 * without one. The start asks for the routed app's chunk (and so the shared chunk) at once, behind
 * the splash: both are preloaded, fetched beside the first chunk without running.
 */
export function sharedChunkOnDemand(html, routedAppChunk = null) {
  const tag = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;
  const found = html.match(tag);
  if (!found) return html;
  const shared = found[1];
  const routed = routedAppChunk ? shared.replace(/__common-[^"/]*\.js$/, routedAppChunk) : null;
  const preloads = [shared, ...(routed ? [routed] : [])]
    .map((href) => `<link rel="preload" as="script" href="${href}">`)
    .join('');
  return html.replace(tag, `<meta name="${SHARED_CHUNK_META}" content="${shared}">${preloads}`);
}
