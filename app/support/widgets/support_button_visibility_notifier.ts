/** Whether the floating support button is shown; false at every start. */
export class SupportButtonVisibilityNotifier {
  static readonly instance = new SupportButtonVisibilityNotifier();
  private shown = false;
  private readonly listeners = new Set<(shown: boolean) => void>();

  get value(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  /**
   * The set holds a function once however often it is added, so a single call of the returned
   * function removes it.
   */
  addListener(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(shown: boolean): void {
    if (shown === this.shown) return;
    // Stored before the listeners run, so one that reads `value` sees the new state.
    this.shown = shown;
    for (const listener of this.listeners) listener(shown);
  }
}
