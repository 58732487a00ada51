import { locator } from '@mercavo/platform';
import { appColumnMaxWidth, appColumnWidth, initScreenScale } from '@mercavo/platform/device';
import { useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { appRouterKey } from '../routes/app_router';
import { SplashPage } from '../splash';
import { buildTavestaTheme, TavestaThemeProvider } from '../theme';
import { ProviderRows } from './provider_row_tree';
import type { RoutedApp } from './routed_app';
import type { StartDependencies } from './start_dependencies';
import { startRows } from './start_rows';

const theme = buildTavestaTheme();

interface StartViewProps {
  readonly start: StartDependencies;
  /** The rest of the app, asked for as the app started. */
  readonly routedApp: Promise<RoutedApp>;
}

/**
 * The root view from the first frame: the start-up's rows, the theme and the app's column, the
 * splash with its checks at once, and the routed app under it as soon as its chunk has come.
 */
export function StartView({ start, routedApp }: StartViewProps) {
  const rows = useRef(startRows(start)).current;
  const [routed, setRouted] = useState<RoutedApp | null>(null);
  const [splashShown, setSplashShown] = useState(true);
  // Drawn behind the splash first; the splash decides once its navigator takes navigations.
  const handOver = useMemo(
    () =>
      routedApp.then(async (app) => {
        setRouted(app);
        await locator.get(appRouterKey).ready;
        return app;
      }),
    [routedApp],
  );
  const { width, height } = useWindowDimensions();
  initScreenScale(appColumnWidth(width), height);
  return (
    <ProviderRows rows={rows}>
      <TavestaThemeProvider theme={theme}>
        {/* A window wider than a phone shows the app in a centred column of a phone's width. */}
        <View style={[styles.ground, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="appGround">
          {/* The insets reach what floats over the pages too, such as the support button. */}
          <SafeAreaProvider style={styles.column} initialMetrics={startMetrics()}>
            {routed?.view}
            {splashShown ? (
              <View style={StyleSheet.absoluteFill}>
                <SplashPage routedApp={handOver} onReplaced={() => setSplashShown(false)} />
              </View>
            ) : null}
          </SafeAreaProvider>
        </View>
      </TavestaThemeProvider>
    </ProviderRows>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: appColumnMaxWidth, overflow: 'hidden' },
});

// Where the platform gives no first measure (the web), the pages start with no insets, as the navigator's do.
function startMetrics(): Metrics {
  const { width: windowWidth, height } = Dimensions.get('window');
  const width = appColumnWidth(windowWidth);
  return (
    initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
  );
}
