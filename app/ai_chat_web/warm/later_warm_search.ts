import type { ComponentType } from 'react';
import { onFirstUse } from '../../utils/on_first_use';
import type { WarmDeviceGate } from './warm_device_gate';
import type { WarmSearchWebView } from './warm_search_web_view';

/** The warm view, once its module has come, and the off-screen host that preloads it. */
interface WarmSearchParts {
  readonly view: WarmSearchWebView;
  readonly Preloader: ComponentType<{ warm: WarmSearchWebView }>;
}

/**
 * The app's warm search view before its module has come. Preloads and
 * refreshes asked for meanwhile wait, in their order, until the view exists
 * and its off-screen host is mounted (a preload needs the host); until then
 * there is no ready view and nothing to hand off.
 */
export class LaterWarmSearch {
  private parts: WarmSearchParts | null = null;
  private hosted = false;
  private disposed = false;
  private waiting: ((view: WarmSearchWebView) => void)[] = [];
  private readonly loadedListeners = new Set<(parts: WarmSearchParts) => void>();
  /** Loads the view's module and builds the view, once; a failed load is tried again on the next call. */
  readonly load: () => Promise<WarmSearchWebView>;

  constructor(
    private readonly gate: WarmDeviceGate,
    loadParts: () => Promise<WarmSearchParts>,
  ) {
    this.load = onFirstUse(async () => {
      const parts = await loadParts();
      if (this.disposed) {
        parts.view.dispose();
        return parts.view;
      }
      this.parts = parts;
      for (const listener of [...this.loadedListeners]) listener(parts);
      return parts.view;
    });
  }

  get deviceAllowsWarm(): boolean {
    return this.gate.allowsWarm;
  }

  /** The view, once built. */
  get current(): WarmSearchWebView | null {
    return this.parts?.view ?? null;
  }

  get loaded(): WarmSearchParts | null {
    return this.parts;
  }

  onLoaded(listener: (parts: WarmSearchParts) => void): () => void {
    this.loadedListeners.add(listener);
    return () => this.loadedListeners.delete(listener);
  }

  /** The off-screen host has given the view its preload callbacks: what waited runs now. */
  hostMounted(): void {
    this.hosted = true;
    const view = this.current;
    if (view === null) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call(view);
  }

  preload(): void {
    this.whenHosted((view) => view.preload());
  }

  refresh(): void {
    this.whenHosted((view) => view.refresh());
  }

  get hasReadyView(): boolean {
    return this.current?.hasReadyView ?? false;
  }

  /** Waits for the view, so the search page finds it, then hands it off; without it the page loads its own. */
  async handOff(): Promise<void> {
    const view = await this.load().catch(() => null);
    await view?.handOff();
  }

  dispose(): void {
    this.disposed = true;
    this.waiting = [];
    this.loadedListeners.clear();
    this.current?.dispose();
  }

  private whenHosted(call: (view: WarmSearchWebView) => void): void {
    const view = this.current;
    if (view !== null && this.hosted) call(view);
    else if (!this.disposed) this.waiting.push(call);
  }
}
