import type { Subscription } from '@mercavo/platform';
import type { ReactElement } from 'react';
import type { AiChatWebBridge } from '../bridge/ai_chat_web_bridge';
import type { AiChatWebCubit } from '../cubit/ai_chat_web_cubit';
import { AiChatWebStatus } from '../cubit/ai_chat_web_state';
import type { PageScriptRunner } from '../views/chat_in_app_web_view';
import type { WarmDeviceGate } from './warm_device_gate';
import type { WarmInputs } from './warm_inputs';

/** One preloaded page: its load state and its bridge. */
export interface WarmSession {
  readonly cubit: AiChatWebCubit;
  readonly bridge: AiChatWebBridge;
}

/** The page actions of the route that holds the view. */
export interface WarmRouteCallbacks {
  close(): void;
  openProduct(handle: string): void;
  openCart(): void;
  openSupport(): boolean;
}

/** What one build of the preloaded view needs. */
export interface WarmWebViewSpec {
  readonly url: string;
  readonly loadId: number;
  readonly bridge: AiChatWebBridge;
  readonly onFailed: (failure: { offline: boolean }) => void;
  readonly onScriptRunner: (runner: PageScriptRunner) => void;
  readonly hidden?: boolean;
}

export interface WarmWebViewFactory {
  build(spec: WarmWebViewSpec): ReactElement;
  release(): void;
}

/** A route's hold on the warm view. */
export class WarmAttachment {
  constructor(
    private readonly view: WarmSearchWebView,
    readonly callbacks: WarmRouteCallbacks,
  ) {}

  /** Gives the view back. */
  detach(): void {
    this.view._detach(this);
  }
}

/** A simple observable truth value. */
class Flag {
  private current = false;
  private readonly listeners = new Set<(value: boolean) => void>();
  get value(): boolean {
    return this.current;
  }
  set(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l(value);
  }
  listen(listener: (value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.listeners.clear();
  }
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * The one preloaded AI search page of the app: loaded off-screen ahead of
 * time, kept alive, and handed to the search page when the shopper opens it.
 */
export class WarmSearchWebView {
  readonly typeName = 'WarmSearchWebView';
  private lastInputs: WarmInputs | null = null;
  private stale = false;
  private session: WarmSession | null = null;
  private cartSubscription: Subscription | null = null;
  private scriptRunner: PageScriptRunner | null = null;
  private builtLoadId = 0;
  private attachment: WarmAttachment | null = null;
  private openingWait: Subscription | null = null;
  private newSession: (() => WarmSession | null) | null = null;
  private preloadAllowed: (() => boolean) | null = null;
  private preloadWatch: Subscription | null = null;
  private readonly preloadingFlag = new Flag();
  private callbacks: WarmRouteCallbacks | null = null;

  constructor(
    private readonly factory: WarmWebViewFactory,
    private readonly gate: WarmDeviceGate,
    private readonly readInputs: () => WarmInputs,
  ) {}

  get deviceAllowsWarm(): boolean {
    const memory = this.gate.memoryMb;
    return !this.gate.applies || (memory !== null && memory >= 3500);
  }

  get hasReadyView(): boolean {
    return this.attachment === null && this.session?.cubit.state.status === AiChatWebStatus.ready;
  }

  /** True while a preload is loading; the off-screen host shows the view meanwhile. */
  get preloading(): boolean {
    return this.preloadingFlag.value;
  }

  onPreloadingChanged(listener: (preloading: boolean) => void): () => void {
    return this.preloadingFlag.listen(listener);
  }

  /** The preloaded session's load state, when there is one. */
  get sessionCubit(): AiChatWebCubit | null {
    return this.session?.cubit ?? null;
  }

  /** Forwards each page action to the route that holds the view; without one nothing happens. */
  get routeCallbacks(): WarmRouteCallbacks {
    this.callbacks ??= {
      close: () => this.attachment?.callbacks.close(),
      openProduct: (handle) => this.attachment?.callbacks.openProduct(handle),
      openCart: () => this.attachment?.callbacks.openCart(),
      openSupport: () => this.attachment?.callbacks.openSupport() ?? false,
    };
    return this.callbacks;
  }

  enablePreload(newSession: () => WarmSession | null, allowed: () => boolean): void {
    this.newSession = newSession;
    this.preloadAllowed = allowed;
  }

  disablePreload(): void {
    this.newSession = null;
    this.preloadAllowed = null;
  }

  /** Starts a preload when everything allows it. */
  preload(): void {
    const make = this.newSession;
    const allowed = this.preloadAllowed;
    if (make === null || allowed === null) return;
    if (!this.deviceAllowsWarm) return;
    this._refresh(false);
    const inputs = this.lastInputs;
    if (inputs === null || inputs.customerId === null || !inputs.warmHost) return;
    if (this.session !== null || this.attachment !== null) return;
    if (!allowed()) return;
    const session = make();
    if (session === null) return;
    this.session = session;
    this.watchCart(session);
    this.preloadWatch = session.cubit.stream.listen((state) => {
      this.preloadingFlag.set(state.status === AiChatWebStatus.loading);
      if (state.status === AiChatWebStatus.failed) this._discardPreload();
    });
    session.cubit.start().catch((error: unknown) => session.cubit.addError(error));
  }

  /** Re-reads the inputs; when they changed, drops a stale view and preloads again. */
  refresh(): void {
    this._refresh(true);
  }

  /** The search page's warm path: the session's load state, started when nothing holds a loaded view. */
  acquire(makeSession: () => WarmSession): AiChatWebCubit {
    this._refresh(false);
    let session = this.session;
    if (session === null) {
      session = makeSession();
      this.session = session;
      this.watchCart(session);
    }
    const status = session.cubit.state.status;
    if (this.attachment === null && (status === AiChatWebStatus.idle || status === AiChatWebStatus.failed)) {
      const cubit = session.cubit;
      cubit.start().catch((error: unknown) => cubit.addError(error));
    }
    return session.cubit;
  }

  /** A route takes the view. */
  attach(callbacks: WarmRouteCallbacks): WarmAttachment {
    const cubit = this.session?.cubit ?? null;
    if (cubit !== null && cubit.state.status === AiChatWebStatus.loading) cubit.restartReadyTimer();
    this.preloadWatch?.cancel();
    this.preloadWatch = null;
    const attachment = new WarmAttachment(this, callbacks);
    this.attachment = attachment;
    this.announceOpening();
    return attachment;
  }

  /** Ends the preload before a route takes the view; waits a frame when the off-screen host still showed it. */
  async handOff(): Promise<void> {
    const wasPreloading = this.preloadingFlag.value;
    this.endPreload();
    if (wasPreloading) await nextFrame();
  }

  /** The web view of the current session, the same native view for the same load. */
  buildWebView(url: string, options: { hidden?: boolean } = {}): ReactElement {
    const session = this.session;
    if (session === null) throw new Error('The warm view builds only with a session');
    const loadId = session.cubit.state.loadId;
    if (loadId !== this.builtLoadId) {
      this.builtLoadId = loadId;
      this.scriptRunner = null;
    }
    return this.factory.build({
      url,
      loadId,
      bridge: session.bridge,
      onFailed: (failure) => session.cubit.pageFailed(failure),
      onScriptRunner: (runner) => {
        if (this.session === session && this.builtLoadId === loadId) this.scriptRunner = runner;
      },
      hidden: options.hidden,
    });
  }

  /** Calls the page's bridge object in the current view; dropped while there is none. */
  runScript(functionName: string, argument?: unknown): void {
    try {
      this.scriptRunner?.(functionName, argument);
    } catch {
      // Page calls never fail the app.
    }
  }

  dispose(): void {
    this.endPreload();
    this.disablePreload();
    this.openingWait?.cancel();
    this.openingWait = null;
    this.cartSubscription?.cancel();
    this.cartSubscription = null;
    const session = this.session;
    this.session = null;
    this.attachment = null;
    this._releaseView();
    void session?.cubit.close();
    this.preloadingFlag.dispose();
  }

  /** @internal From `WarmAttachment.detach`. */
  _detach(attachment: WarmAttachment): void {
    if (this.attachment !== attachment) return;
    this.attachment = null;
    this.openingWait?.cancel();
    this.openingWait = null;
    this.runScript('onClosed');
    if (this.session?.cubit.state.status === AiChatWebStatus.failed) this._releaseView();
    this._releaseIfStale();
  }

  private _refresh(preloadAfter: boolean): void {
    const inputs = this.readInputs();
    const earlier = this.lastInputs;
    this.lastInputs = inputs;
    if (earlier === null || earlier.equals(inputs)) return;
    this.stale = true;
    this._releaseIfStale();
    if (preloadAfter) this.preload();
  }

  private watchCart(session: WarmSession): void {
    this.cartSubscription?.cancel();
    this.cartSubscription = session.bridge.cartQuantityChanges.listen((quantities) => {
      if (session.cubit.state.status === AiChatWebStatus.ready) this.runScript('onCartChanged', quantities);
    });
  }

  private announceOpening(): void {
    this.openingWait?.cancel();
    this.openingWait = null;
    const cubit = this.session?.cubit;
    if (!cubit) return;
    if (cubit.state.status === AiChatWebStatus.ready) {
      this.runScript('onOpened', { warm: true });
      return;
    }
    const wait = cubit.stream.listen((state) => {
      if (state.status !== AiChatWebStatus.ready) return;
      wait.cancel();
      if (this.openingWait === wait) this.openingWait = null;
      this.runScript('onOpened', { warm: false });
    });
    this.openingWait = wait;
  }

  private endPreload(): void {
    this.preloadWatch?.cancel();
    this.preloadWatch = null;
    this.preloadingFlag.set(false);
  }

  private _discardPreload(): void {
    if (this.attachment !== null) return;
    this.endPreload();
    this.stale = true;
    this._releaseIfStale();
  }

  private _releaseIfStale(): void {
    if (!this.stale || this.attachment !== null) return;
    this.stale = false;
    const session = this.session;
    if (session === null) return;
    this.endPreload();
    this.session = null;
    this.openingWait?.cancel();
    this.openingWait = null;
    this.cartSubscription?.cancel();
    this.cartSubscription = null;
    this._releaseView();
    void session.cubit.close();
  }

  private _releaseView(): void {
    this.scriptRunner = null;
    this.builtLoadId = 0;
    this.factory.release();
  }

  toString(): string {
    return `WarmSearchWebView(session: ${this.session === null ? 'none' : this.session.cubit.state.status}, attached: ${this.attachment !== null})`;
  }
}
