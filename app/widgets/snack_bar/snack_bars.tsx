import { type OverlayEntry, rootOverlay } from '../overlay/root_overlay';
import { SnackBarView } from './snack_bar_view';

/** The one action of a snack bar: pressing it closes the bar. */
export type SnackBarAction = {
  label: string;
  onPressed: () => void;
};

export type SnackBarOptions = {
  message: string;
  /** How long it stays on screen. Default 4 s. */
  durationMs?: number;
  action?: SnackBarAction;
  /** The bar's colour (the theme's error colour for failures); the dark grey when absent. */
  backgroundColor?: string;
  /** Default "snackBar". */
  testID?: string;
};

/** Why a snack bar closed. */
export type SnackBarClosedReason = 'timeout' | 'action' | 'hidden' | 'removed';

/** One requested snack bar. */
export interface SnackBarHandle {
  /** Resolves once the bar has closed (or was dropped from the queue unseen). */
  readonly closed: Promise<SnackBarClosedReason>;
}

const defaultDurationMs = 4000;

class QueuedSnackBar implements SnackBarHandle {
  private entry: OverlayEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;
  private resolveClosed!: (reason: SnackBarClosedReason) => void;
  readonly closed = new Promise<SnackBarClosedReason>((resolve) => {
    this.resolveClosed = resolve;
  });

  constructor(
    private readonly options: SnackBarOptions,
    private readonly onClosed: (bar: QueuedSnackBar) => void,
  ) {}

  show(): void {
    const { message, action, backgroundColor, testID } = this.options;
    this.entry = rootOverlay.insert(() => (
      <SnackBarView
        message={message}
        actionLabel={action?.label ?? null}
        onActionPressed={() => {
          this.close('action');
          action?.onPressed();
        }}
        backgroundColor={backgroundColor ?? null}
        testID={testID ?? 'snackBar'}
      />
    ));
    this.timer = setTimeout(() => this.close('timeout'), this.options.durationMs ?? defaultDurationMs);
  }

  close(reason: SnackBarClosedReason): void {
    if (this.done) return;
    this.done = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.entry?.remove();
    this.entry = null;
    this.resolveClosed(reason);
    this.onClosed(this);
  }
}

/**
 * The app's snack bars: one on screen at a time, the later ones waiting in
 * order until it closes. Usable from a view as well as from a holder's
 * listener: it needs no view context.
 */
class SnackBarHost {
  private queue: QueuedSnackBar[] = [];

  show(options: SnackBarOptions): SnackBarHandle {
    const bar = new QueuedSnackBar(options, (closed) => this.closed(closed));
    this.queue.push(bar);
    if (this.queue.length === 1) bar.show();
    return bar;
  }

  /** Closes the bar on screen; the next waiting one shows. */
  hideCurrent(): void {
    this.queue[0]?.close('hidden');
  }

  /** Closes the bar on screen and drops the waiting ones. */
  clear(): void {
    const [current, ...waiting] = this.queue;
    this.queue = current ? [current] : [];
    for (const bar of waiting) bar.close('removed');
    current?.close('hidden');
  }

  private closed(bar: QueuedSnackBar): void {
    const wasCurrent = this.queue[0] === bar;
    this.queue = this.queue.filter((b) => b !== bar);
    if (wasCurrent) this.queue[0]?.show();
  }
}

export const snackBars = new SnackBarHost();

/** Shows a snack bar after those already waiting. */
export function showSnackBar(options: SnackBarOptions): SnackBarHandle {
  return snackBars.show(options);
}
