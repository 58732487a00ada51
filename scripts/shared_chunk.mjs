// The bundler writes the modules two or more on-demand chunks share into one shared chunk and has
// index.html load it before the app starts, although nothing the first chunk runs needs it. The
// export names it in a meta element instead, and the app fetches it with the first chunk it asks
// for (app/shared_chunk.web.ts).

/** The meta element's name the app reads the shared chunk's address from. */
export const SHARED_CHUNK_META = 'mercavo-shared-chunk';

/** index.html with the shared chunk's script tag replaced by the meta element naming it; unchanged without one. */
export function sharedChunkOnDemand(html) {
  const tag = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;
  const found = html.match(tag);
  if (!found) return html;
  return html.replace(tag, `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`);
}
