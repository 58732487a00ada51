import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { type OverlayEntry, rootOverlay } from '../widgets/overlay/root_overlay';
import { AlertBar } from './alert_bar';
import { AlertError, AlertSuccess, AlertWarning } from './alert_views';

const onScreenMs = 2000;
const enterMs = 250;
const exitMs = 200;

/** One shown alert: its timer, its animation and the signal that it has been removed. */
class AlertController {
  private dismissed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private entry: OverlayEntry | null = null;
  private readonly progress = new Animated.Value(0);
  private resolveRemoved!: () => void;
  readonly removed = new Promise<void>((resolve) => {
    this.resolveRemoved = resolve;
  });

  constructor(
    private readonly build: (dismiss: () => void) => ReactNode,
    private readonly margin: number,
  ) {}

  show(): void {
    this.entry = rootOverlay.insert(() => (
      <AlertBar progress={this.progress} margin={this.margin} onSwipe={() => void this.dismiss()}>
        {this.build(() => void AlertManager.instance.hideAlert())}
      </AlertBar>
    ));
    Animated.timing(this.progress, {
      toValue: 1,
      duration: enterMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    this.timer = setTimeout(() => void this.dismiss(), onScreenMs);
  }

  /** Runs the exit animation; the entry goes when it has fully reversed. */
  dismiss(): Promise<void> {
    if (this.dismissed) return this.removed;
    this.dismissed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    Animated.timing(this.progress, { toValue: 0, duration: exitMs, useNativeDriver: false }).start(() => {
      this.entry?.remove();
      this.entry = null;
      this.resolveRemoved();
    });
    return this.removed;
  }
}

/**
 * The app-wide transient alert: one at a time at the bottom of the root
 * overlay, above every route. Each show completes when its alert has been
 * removed (timer, swipe, close icon, `hideAlert` or a later alert).
 */
export class AlertManager {
  private static _instance: AlertManager | null = null;
  private current: AlertController | null = null;

  static get instance(): AlertManager {
    AlertManager._instance ??= new AlertManager();
    return AlertManager._instance;
  }

  private constructor() {}

  showSuccess(message: string): Promise<void> {
    return this.show((close) => <AlertSuccess message={message} onClose={close} />, 12);
  }

  showWarning(message: string): Promise<void> {
    return this.show((close) => <AlertWarning message={message} onClose={close} />, 12);
  }

  showError(message: string): Promise<void> {
    return this.show((close) => <AlertError message={message} onClose={close} />, 0);
  }

  /** Shows a view of the caller's (the exit hint). */
  showWidget(content: ReactNode): Promise<void> {
    return this.show(() => content, 12);
  }

  async hideAlert(): Promise<void> {
    await this.current?.dismiss();
  }

  private show(build: (close: () => void) => ReactNode, margin: number): Promise<void> {
    // A new alert never waits: the old one leaves under it.
    void this.current?.dismiss();
    const controller = new AlertController(build, margin);
    this.current = controller;
    controller.show();
    return controller.removed;
  }
}
