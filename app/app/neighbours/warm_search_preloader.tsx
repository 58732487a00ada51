/**
 * The host of the preloaded assistant search page, placed above every page.
 * Awaiting the assistant: there is no preloaded page to host yet.
 */
export function WarmSearchPreloader() {
  return null;
}
