import { locator } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { loggerKey } from '../observability';
import { TavestaColors, TavestaTypography, textVariant, useTavestaTheme } from '../theme';
import { isTrustedWebPage } from '../utils/web_view_origins';
import { TavestaIcon } from '../widgets/icons/tavesta_icon';
import { useKeyboardHeight } from '../widgets/overlay/use_keyboard_height';
import { AppWebView } from './app_web_view';
import type { AppWebViewController } from './app_web_view_types';
import { isRefusedFrameAddress } from './frame_address';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

function parseUri(url: string): string {
  try {
    return new URL(url).toString();
  } catch {
    return url;
  }
}

const framedSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'about:']);

/** Web pages load in the frame; any other address (an app link, another app's scheme) is stopped, never opened. */
function _staysInFrame(address: string): boolean {
  try {
    return framedSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

const iconColor = TavestaColors.neutral.shade(500);
const refusedText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(800) });
const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * One web address inside the app. Back walks the web view's history first;
 * the close button leaves at once.
 */
export function WebViewPage({ title, url, headers }: WebViewPageProps) {
  const navigation = useContext(NavigationContext);
  const theme = useTavestaTheme();
  const [controller, setController] = useState<AppWebViewController | null>(null);
  const bottomInset = useKeyboardHeight();
  const mounted = useRef(true);
  const leaving = useRef(false);
  const uri = parseUri(url);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  function pop() {
    leaving.current = true;
    if (navigation?.canGoBack()) navigation.goBack();
  }

  const _onClosePressed = pop;

  async function _handleOnWillPop() {
    if (!controller) {
      pop();
      return;
    }
    if (await controller.canGoBack()) {
      controller.goBack();
      return;
    }
    if (mounted.current) pop();
  }

  const handleBack = useRef(_handleOnWillPop);
  handleBack.current = _handleOnWillPop;

  // Every back request (system back, browser back, the bar's arrow) comes here first; other
  // removals (a reset or a replacement by the router) go through untouched.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !backActions.has(event.data.action.type)) return;
      event.preventDefault();
      void handleBack.current();
    });
  }, [navigation]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="webViewPage">
      <View style={styles.bar}>
        {navigation?.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void _handleOnWillPop()}
            style={styles.icon}
            accessibilityLabel="Back"
            testID="webViewBack"
          >
            <TavestaIcon name="arrow-back" size={24} color={iconColor} />
          </Pressable>
        ) : null}
        <AppText style={[theme.appBarTheme.titleTextStyle, styles.title]} numberOfLines={1}>
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={_onClosePressed}
          style={styles.icon}
          accessibilityLabel="Close"
          testID="webViewClose"
        >
          <TavestaIcon name="close" size={24} color={iconColor} />
        </Pressable>
      </View>
      <View style={[styles.body, { paddingBottom: bottomInset }]} testID="webViewBody">
        {isRefusedFrameAddress(uri) || !isTrustedWebPage(uri) ? (
          <RefusedPage />
        ) : (
          <AppWebView
            uri={uri}
            headers={headers}
            testID="webView"
            onCreated={setController}
            onNavigation={_staysInFrame}
            onConsoleMessage={_logConsoleMessage}
          />
        )}
      </View>
    </View>
  );
}

/**
 * An address the page never shows (another site's, which links send outside
 * the app, or on the web one of the app's own) fails as a page that cannot load.
 */
function RefusedPage() {
  return (
    <View style={styles.refused} testID="webViewRefused">
      <AppText style={[refusedText, styles.centred]}>This page can't be shown in the app.</AppText>
    </View>
  );
}

/** The page's own console lines are debug lines: the log viewer keeps them. */
function _logConsoleMessage(message: string): void {
  if (locator.isRegistered(loggerKey)) locator.get(loggerKey).debug(`ConsoleMessage: ${message}`);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  icon: { padding: 16 },
  title: { flex: 1, paddingHorizontal: 16 },
  body: { flex: 1 },
  // Wide sides keep the message clear of the floating Support button.
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 80 },
  centred: { textAlign: 'center' },
});
