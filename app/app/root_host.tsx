import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { appColumnMaxWidth } from '@mercavo/platform/device';
import { Component, type ErrorInfo, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ObservabilityService } from '../observability';
import { facilities } from '../slots/facilities';
import { SplashFrame } from '../splash';
import { buildTavestaTheme } from '../theme';
import { useAppFontsReady } from '../theme/app_fonts';
import { AppFailedPage } from './app_failed_page';

interface StartedView {
  readonly view: ReactElement;
  readonly observability: ObservabilityService;
}

/** The root view the bootstrap started, for a host to draw; empty until then. */
export class RootViewSlot {
  private started: StartedView | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): StartedView | null {
    return this.started;
  }

  readonly start = (view: ReactElement, observability: ObservabilityService): void => {
    this.started = { view, observability };
    for (const listener of this.listeners) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const appRootView = new RootViewSlot();

/** Starts the UI with the root view the bootstrap built. */
export function startRootView(view: ReactElement, observability: ObservabilityService): void {
  appRootView.start(view, observability);
}

interface FrameworkErrorBoundaryProps {
  readonly observability: ObservabilityService;
  /** Starts the app over from the failure page; the app host's restart (a page reload on the web) unless given. */
  readonly restart?: () => Promise<void>;
  readonly children?: ReactNode;
}

/**
 * Sends every render error of the view tree to crash reporting as a fatal framework error, and
 * shows the failure page in place of the tree.
 */
export class FrameworkErrorBoundary extends Component<FrameworkErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    unawaited(
      this.props.observability.recordFrameworkFatalError({
        error,
        stack: error.stack,
        errorText: info.componentStack ?? String(error),
      }),
    );
  }

  private readonly reload = () => {
    const restart = this.props.restart ?? (() => facilities().appHost.restartApp());
    unawaited(restart(), isOutsideFailure);
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.ground}>
        <View style={styles.column}>
          <AppFailedPage onReload={this.reload} />
        </View>
      </View>
    );
  }
}

/** The registered root component: empty until the bootstrap starts the UI (in the app's slot unless given another). */
export function RootHost({ slot = appRootView }: { slot?: RootViewSlot }) {
  const fontsReady = useAppFontsReady();
  const [current, setCurrent] = useState(slot.current);
  useEffect(() => {
    const update = () => setCurrent(slot.current);
    const unsubscribe = slot.subscribe(update);
    update();
    return unsubscribe;
  }, [slot]);
  if (!current || !fontsReady) return <StartingFrame />;
  return <FrameworkErrorBoundary observability={current.observability}>{current.view}</FrameworkErrorBoundary>;
}

/**
 * Until the first page draws: the splash's first frame in the app's column, as
 * the web page paints it before the scripts arrive, so the splash takes over
 * without a jump.
 */
function StartingFrame() {
  return (
    <View style={styles.ground} testID="appStarting">
      <View style={styles.column}>
        <SplashFrame />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', backgroundColor: buildTavestaTheme().scaffoldBackgroundColor },
  column: { flex: 1, width: '100%', maxWidth: appColumnMaxWidth },
});
