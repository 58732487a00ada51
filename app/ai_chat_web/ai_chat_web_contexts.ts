import { createProvidedContext } from '@mercavo/platform/react';
import type { AiChatWebCubit } from './cubit/ai_chat_web_cubit';
import type { AiSearchLauncher } from './services/ai_search_launcher';
import type { AiSearchTickets } from './services/ai_search_tickets';
import type { WarmSearchWebView } from './warm/warm_search_web_view';

/** The app-wide ticket source of the AI search page. */
export const AiSearchTicketsContext = createProvidedContext<AiSearchTickets>('AiSearchTickets');

/** The load state of the assistant page on screen. */
export const AiChatWebCubitContext = createProvidedContext<AiChatWebCubit>('AiChatWebCubit');

export const AiSearchLauncherContext = createProvidedContext<AiSearchLauncher>('AiSearchLauncher');
export const WarmSearchWebViewContext = createProvidedContext<WarmSearchWebView>('WarmSearchWebView');
