import { appColumnMaxWidth } from '@mercavo/platform/device';
import { Component, type ErrorInfo, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ObservabilityService } from '../observability';
import { SplashFrame } from '../splash';
import { buildTavestaTheme } from '../theme';
import { useAppFontsReady } from '../theme/app_fonts';

let started: { view: ReactElement; observability: ObservabilityService } | null = null;
const listeners = new Set<() => void>();

/** Starts the UI with the root view the bootstrap built. */
export function startRootView(view: ReactElement, observability: ObservabilityService): void {
  started = { view, observability };
  for (const listener of listeners) listener();
}

/** For tests only. */
export function resetRootViewForTests(): void {
  started = null;
}

/** Sends every render error of the view tree to crash reporting as a fatal framework error. */
export class FrameworkErrorBoundary extends Component<
  { observability: ObservabilityService; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.observability
      .recordFrameworkFatalError({ error, stack: error.stack, errorText: info.componentStack ?? String(error) })
      .catch(() => {});
  }

  override render(): ReactNode {
    return this.state.failed ? <View testID="appFailed" style={{ flex: 1 }} /> : this.props.children;
  }
}

/** The registered root component: empty until the bootstrap starts the UI. */
export function RootHost() {
  const fontsReady = useAppFontsReady();
  const [current, setCurrent] = useState(started);
  useEffect(() => {
    const update = () => setCurrent(started);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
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
