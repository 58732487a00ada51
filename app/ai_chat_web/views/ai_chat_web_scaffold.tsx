/*
 * Draws the assistant page's screen purely from the load state: an app bar unless the page has its
 * own header, then either the web view under a loader or a failure with Retry. The state comes
 * from the cubit, and the web view itself is built by the caller through a callback, so this code
 * knows nothing of bridges or warm views. Retry goes back to the cubit's start, whose new state
 * redraws the screen. The cover test is exported because the shell must hide a warm view under
 * exactly the same condition.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState } from '@mercavo/platform/react';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Hourglass from 'lucide-react-native/icons/hourglass';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { CircularLoader } from '../../widgets/common/loaders';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import { useKeyboardHeight } from '../../widgets/overlay/use_keyboard_height';
import type { AiChatWebCubit } from '../cubit/ai_chat_web_cubit';
import { AiChatWebFailure, type AiChatWebState, AiChatWebStatus } from '../cubit/ai_chat_web_state';

/**
 * FailureView takes its icon and text from here without a fallback, so a new failure kind needs an
 * entry.
 */
const failureViews = {
  [AiChatWebFailure.offline]: { Icon: WifiOff, message: "You're offline. Check your connection and try again." },
  [AiChatWebFailure.timeout]: { Icon: Hourglass, message: 'The chat is taking too long to open. Please try again.' },
  [AiChatWebFailure.error]: { Icon: CircleAlert, message: "We couldn't open the chat. Please try again." },
} as const;

/** Whether the page draws its own header: it took the chrome and is loading or shown. */
const isFullPage = (state: AiChatWebState) =>
  state.pageChrome && (state.status === AiChatWebStatus.loading || state.status === AiChatWebStatus.ready);

/** Whether the loader covers the web view. */
export const isCovered = (state: AiChatWebState) => state.status !== AiChatWebStatus.ready && !isFullPage(state);

/** The assistant page's screen: app bar, the web view under its loader, or the failure with Retry. */
export function AiChatWebScaffold({
  cubit,
  isSearchPage,
  webView,
}: {
  cubit: AiChatWebCubit;
  /**
   * Changes only the app bar's title here.
   */
  isSearchPage: boolean;
  /** The web view of the current load; null while there is none. */
  webView: (state: AiChatWebState) => ReactNode;
}) {
  // Redraws on each state change. The page address is read from the cubit during that redraw, not
  // from the state.
  const state = useHolderState(cubit);
  const insets = useSafeAreaInsets();
  // Becomes the body's bottom padding, so the page shrinks above the keyboard and its input field
  // is not hidden.
  const keyboard = useKeyboardHeight();
  // Without the app bar the body reaches the top edge, so it then takes the safe area's top inset
  // as padding; otherwise that padding is 0.
  const fullPage = isFullPage(state);
  // Null unless the load has failed, so a failure left in the state while a new load runs is not
  // shown. A failed load that names no failure gets the general error text. While this is set the
  // web view is not drawn at all, so it is unmounted.
  const failure = state.status === AiChatWebStatus.failed ? (state.failure ?? AiChatWebFailure.error) : null;
  return (
    <View style={styles.page}>
      {fullPage ? null : <TavestaAppBar title={isSearchPage ? 'Search' : 'Chat with Vuko'} />}
      <View
        style={[styles.body, { paddingTop: fullPage ? insets.top : 0, paddingBottom: keyboard }]}
        testID="aiChatWebBody"
      >
        {failure !== null ? (
          <FailureView failure={failure} onRetry={() => void cubit.start()} />
        ) : (
          <>
            {cubit.pageUrl !== null ? webView(state) : null}
            {isCovered(state) ? (
              <View style={[StyleSheet.absoluteFill, styles.cover]} testID="aiChatWebLoader">
                <CircularLoader height={36} width={36} strokeWidth={3} />
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

function FailureView({ failure, onRetry }: { failure: AiChatWebFailure; onRetry: () => void }) {
  // A capitalised name is needed for JSX to treat the icon as a component.
  const { Icon, message } = failureViews[failure];
  return (
    <View style={styles.centre} testID="aiChatWebError">
      <Icon size={40} color={TavestaColors.neutral.shade(500)} />
      <AppText style={[messageText, styles.centred]}>{message}</AppText>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="aiChatWebRetry">
        <AppText style={buttonText}>Retry</AppText>
      </Pressable>
    </View>
  );
}

/** No valid page address is configured. */
export function AiChatWebUnavailable() {
  // Takes no cubit and offers no Retry, since without an address there is nothing to load again.
  return (
    <View style={styles.page}>
      <TavestaAppBar title="Chat with Vuko" />
      <View style={styles.centre}>
        <AppText style={[messageText, styles.centred]}>Chat is unavailable right now.</AppText>
      </View>
    </View>
  );
}

const messageText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(800) });
const buttonText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: '#FFFFFF' });

/**
 * The cover must stay opaque: the web view is already mounted and loading beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  cover: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  retry: {
    backgroundColor: TavestaColors.green.shade(600),
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
});
