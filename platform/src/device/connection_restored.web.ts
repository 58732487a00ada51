/** Calls `listener` each time the browser goes back online; answers the way to stop. */
export function onConnectionRestored(listener: () => void): () => void {
  const online = () => listener();
  globalThis.addEventListener?.('online', online);
  return () => globalThis.removeEventListener?.('online', online);
}
