import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { SupportButtonVisibilityNotifier } from '../../support';
import type { AiChatBloc } from '../bloc/ai_chat_bloc';
import { AiChatForegroundChanged } from '../bloc/ai_chat_event';

/**
 * While the chat is open: tells the chat whether the app is in the foreground
 * (only "active" counts) and keeps the floating support button hidden, bringing
 * it back on close only if it showed when the chat opened.
 */
export function useAiChatPageLifecycle(bloc: AiChatBloc): void {
  const supportButtonWasVisible = useRef(SupportButtonVisibilityNotifier.instance.value);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      bloc.add(new AiChatForegroundChanged(next === 'active'));
    });
    return () => subscription.remove();
  }, [bloc]);
  useEffect(() => {
    const notifier = SupportButtonVisibilityNotifier.instance;
    const hiding = requestAnimationFrame(() => notifier.hide());
    return () => {
      cancelAnimationFrame(hiding);
      if (supportButtonWasVisible.current) requestAnimationFrame(() => notifier.show());
    };
  }, []);
}
