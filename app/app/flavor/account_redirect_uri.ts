/** Phones return from store-account linking through the repository's own custom-scheme address. */
export function accountRedirectUri(): string | undefined {
  return undefined;
}
