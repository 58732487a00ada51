/** Where a call may take its answer from. */
export const FetchPolicy = {
  /** The cache when it holds the answer, else the network. The default for queries. */
  cacheFirst: 'cacheFirst',
  /** Always the network; the answer is written to the cache. The default for mutations. */
  networkOnly: 'networkOnly',
  /** Always the network; nothing is written to the cache. */
  noCache: 'noCache',
} as const;

export type FetchPolicy = (typeof FetchPolicy)[keyof typeof FetchPolicy];
