// The assistant search entry the search field and the landing shell use.
// Awaiting the assistant issue: the assistant search is never available, so
// the field always falls back to typing tags natively.

/** Opens the assistant search page when it may be used; answers whether it did. */
export class AiSearchLauncher {
  readonly typeName = 'AiSearchLauncher';
  private focusRequests = 0;
  private readonly listeners = new Set<() => void>();
  constructor(readonly dependencies: Readonly<Record<string, unknown>> = {}) {}

  async tryOpen(): Promise<boolean> {
    return false;
  }

  /** Asks the native search field to take the focus. */
  requestNativeSearchFocus(): void {
    this.focusRequests += 1;
    for (const l of [...this.listeners]) l();
  }

  get nativeSearchFocusRequests(): number {
    return this.focusRequests;
  }

  /** Calls `listener` on each native-focus request; answers the unsubscribe. */
  onNativeSearchFocusRequested(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  toString(): string {
    return 'AiSearchLauncher (awaiting its feature)';
  }
}

/** The preloaded assistant search page; nothing is preloaded yet. */
export class WarmSearchWebView {
  readonly typeName = 'WarmSearchWebView';
  preloadCount = 0;
  preload(): void {
    this.preloadCount += 1;
  }
  toString(): string {
    return 'WarmSearchWebView (awaiting its feature)';
  }
}
