import { createProvidedContext } from '@mercavo/platform/react';
import { contextFor } from '../slots/app_contexts';
import type { AiChatWebCubit } from './cubit/ai_chat_web_cubit';
import type { AiSearchLauncher } from './services/ai_search_launcher';
import type { AiSearchTickets } from './services/ai_search_tickets';
import type { WarmSearchWebView } from './warm/warm_search_web_view';

/** The app-wide ticket source of the AI search page. */
export const AiSearchTicketsContext = contextFor<AiSearchTickets>('AiSearchTickets');

/** The load state of the assistant page on screen. */
export const AiChatWebCubitContext = createProvidedContext<AiChatWebCubit>('AiChatWebCubit');

export const AiSearchLauncherContext = contextFor<AiSearchLauncher>('AiSearchLauncher');
export const WarmSearchWebViewContext = contextFor<WarmSearchWebView>('WarmSearchWebView');
