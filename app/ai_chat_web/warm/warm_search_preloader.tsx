/*
 * Connects the warm view to the rendered app: it supplies a way to make sessions and a check that
 * preloading is allowed, then draws the page off-screen while the preloading flag is true. A
 * preload makes the session and its loading state raises the flag; a ready or failed page, or a
 * hand-off, lowers it and removes the off-screen copy.
 */
import { useProvided } from '@mercavo/platform/react';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AiChatRepositoryContext } from '../../ai_chat';
import { CartBlocContext } from '../../cart';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../slots/app_contexts';
import { KeepAliveHost } from '../../webview';
import { AiSearchLauncherContext, AiSearchTicketsContext, WarmSearchWebViewContext } from '../ai_chat_web_contexts';
import { parseChatWebUrl } from '../bridge/chat_web_address';
import { openInBrowser } from '../views/ai_chat_web_shell';
import { newWarmSession, type WarmSessionDependencies } from './new_warm_session';
import type { WarmSession } from './warm_search_web_view';

/** Makes preloaded sessions from what the view tree provides. */
export function useNewWarmSession(): () => WarmSession | null {
  const warm = useProvided(WarmSearchWebViewContext);
  const d: WarmSessionDependencies = {
    config: useProvided(AppConfigRepositoryContext),
    aiChatRepository: useProvided(AiChatRepositoryContext),
    cartBloc: useProvided(CartBlocContext),
    analytics: useProvided(AnalyticsRepositoryContext),
    tickets: useProvided(AiSearchTicketsContext),
    routeCallbacks: warm.routeCallbacks,
    openExternal: openInBrowser,
  };
  // The hooks above run during render; this plain function can be called later, when a preload
  // starts outside it.
  return () => newWarmSession(d);
}

/**
 * Hosts the preloaded search page off-screen while it loads, above every
 * route; once loaded only the kept-alive view remains.
 */
export function WarmSearchPreloader() {
  const warm = useProvided(WarmSearchWebViewContext);
  const launcher = useProvided(AiSearchLauncherContext);
  const config = useProvided(AppConfigRepositoryContext);
  const newSession = useNewWarmSession();
  const { width, height } = useWindowDimensions();
  const [preloading, setPreloading] = useState(warm.preloading);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the callbacks read the tree's values when called
  useEffect(() => {
    // Preload returns early until both functions are registered, so this must run before queued
    // preloads are replayed.
    warm.enablePreload(newSession, () => {
      return config.enableAiSearch && parseChatWebUrl(config.aiChatWebUrl) !== null && !launcher.bypass;
    });
    const stop = warm.onPreloadingChanged(setPreloading);
    // The listener reports changes alone, so a change between the first render and this effect
    // would be missed without this second read.
    setPreloading(warm.preloading);
    return () => {
      // Unmounting prevents new preloads but leaves a session that already exists in place.
      stop();
      warm.disablePreload();
    };
  }, [warm]);

  const url = preloading ? (warm.sessionCubit?.pageUrl ?? null) : null;
  return (
    <>
      <KeepAliveHost />
      {url !== null ? (
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.offScreen, { left: -2 * width, width, height }]}
        >
          {warm.buildWebView(url)}
        </View>
      ) : null}
    </>
  );
}

/**
 * At a window width of 400 the page gets a left of -800 and spans -800 to -400: out of sight, yet
 * laid out at full window size.
 */
const styles = StyleSheet.create({ offScreen: { position: 'absolute', top: 0 } });
