/*
 * Builds the pair that makes up one preloaded search page: the cubit that tracks its load and the
 * bridge that answers its messages. The bridge reports page readiness back to the cubit, and both
 * get their tickets through the same repository call.
 */
import type { AiChatRepository } from '@tavesta/ai_chat_repository';
import type { AnalyticsEventBase } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import { AiChatWebBridge, type BridgeCart } from '../bridge/ai_chat_web_bridge';
import { originOf, parseChatWebUrl } from '../bridge/chat_web_address';
import { searchPageCubit } from '../cubit/page_cubits';
import type { AiSearchTickets } from '../services/ai_search_tickets';
import type { WarmRouteCallbacks, WarmSession } from './warm_search_web_view';

export interface WarmSessionDependencies {
  readonly config: AppConfigRepository;
  readonly aiChatRepository: Pick<AiChatRepository, 'createWebTicket'>;
  readonly cartBloc: BridgeCart;
  readonly analytics: { trackGeneral(event: AnalyticsEventBase): void };
  readonly tickets: Pick<AiSearchTickets, 'isSignedIn'>;
  readonly routeCallbacks: WarmRouteCallbacks;
  readonly openExternal: (url: string) => Promise<boolean>;
}

/** A new preloaded session for the configured address; null without a valid one. */
export function newWarmSession(d: WarmSessionDependencies): WarmSession | null {
  const address = parseChatWebUrl(d.config.aiChatWebUrl);
  if (address === null) return null;
  // Nothing is cached here: each call asks the repository for a new ticket, whether the cubit or
  // the bridge makes it.
  const fetchTicket = () => d.aiChatRepository.createWebTicket();
  const cubit = searchPageCubit(d.config, address, fetchTicket);
  // The allowed origin comes from the cubit's own page address, so the bridge and the loaded page
  // agree on it.
  const bridge = new AiChatWebBridge({
    allowedOrigin: originOf(cubit.pageAddress),
    cartBloc: d.cartBloc,
    analytics: d.analytics,
    trackSearchResults: true,
    isSignedIn: () => d.tickets.isSignedIn(),
    signIn: null,
    fetchTicket: async () => (await fetchTicket()).ticket,
    // The session can exist before a route opens. These callbacks look up the attached route when
    // the page acts, so the same session serves whichever route holds the view then.
    openCart: () => d.routeCallbacks.openCart(),
    openProduct: (handle) => d.routeCallbacks.openProduct(handle),
    close: () => d.routeCallbacks.close(),
    openSupport: () => d.routeCallbacks.openSupport(),
    openExternal: d.openExternal,
    pageReady: () => cubit.pageReady(),
    pageAcknowledgedChrome: () => cubit.pageAcknowledgedChrome(),
  });
  return { cubit, bridge };
}
