/** The web build has no custom scheme: store-account linking returns to the app's own address. */
export function accountRedirectUri(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin ? `${origin}/` : undefined;
}
