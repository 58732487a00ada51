import { HolderProvider, useProvided } from '@mercavo/platform/react';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { AiChatRepositoryContext } from '../../ai_chat';
import { AppConfigRepositoryContext, ShopifyAuthRepositoryContext } from '../../slots/app_contexts';
import { AiChatWebCubitContext, AiSearchTicketsContext, WarmSearchWebViewContext } from '../ai_chat_web_contexts';
import { parseChatWebUrl } from '../bridge/chat_web_address';
import type { AiChatWebCubit } from '../cubit/ai_chat_web_cubit';
import { chatPageCubit, searchPageCubit } from '../cubit/page_cubits';
import { useNewWarmSession } from '../warm/warm_search_preloader';
import type { WarmSearchWebView } from '../warm/warm_search_web_view';
import { AiChatWebUnavailable } from './ai_chat_web_scaffold';
import { AiChatWebShell } from './ai_chat_web_shell';
import { AiSearchFallbackGate } from './ai_search_fallback_gate';

/** The preloaded view the search page took, for the pages below it. */
const WarmScope = createContext<WarmSearchWebView | null>(null);

/** The warm view of the nearest scope above, or null. */
const useWarmScope = () => useContext(WarmScope);

/** Gives the page its own load state, created on first use, started at once and closed with the page. */
function OwnCubit({ create, children }: { create: () => AiChatWebCubit; children: ReactNode }) {
  return (
    <HolderProvider
      context={AiChatWebCubitContext}
      create={() => {
        const cubit = create();
        cubit.start().catch((error: unknown) => cubit.addError(error));
        return cubit;
      }}
    >
      {children}
    </HolderProvider>
  );
}

/** The assistant chat on its hosted page. */
export function AiChatWebPage() {
  const config = useProvided(AppConfigRepositoryContext);
  const repository = useProvided(AiChatRepositoryContext);
  const address = parseChatWebUrl(config.aiChatWebUrl);
  if (address === null) return <AiChatWebUnavailable />;
  return (
    <OwnCubit create={() => chatPageCubit(config, address, () => repository.createWebTicket())}>
      <ChatShell isSearchPage={false} />
    </OwnCubit>
  );
}

function ChatShell({ isSearchPage }: { isSearchPage: boolean }) {
  const cubit = useProvided(AiChatWebCubitContext);
  const warm = useWarmScope();
  const shell = <AiChatWebShell cubit={cubit} isSearchPage={isSearchPage} warm={warm} />;
  return isSearchPage ? <AiSearchFallbackGate cubit={cubit}>{shell}</AiSearchFallbackGate> : shell;
}

/** AI search: the preloaded view when the app keeps one for this customer, else a load of its own. */
export function AiSearchPage() {
  const config = useProvided(AppConfigRepositoryContext);
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const warm = useProvided(WarmSearchWebViewContext);
  const tickets = useProvided(AiSearchTicketsContext);
  // Decided once, when the page opens.
  const [useWarm] = useState(
    () =>
      config.enableAiSearchWarmHost && auth.currentStatus === ShopifyAuthStatus.authenticated && warm.deviceAllowsWarm,
  );
  const address = parseChatWebUrl(config.aiChatWebUrl);
  if (address === null) return <AiChatWebUnavailable />;
  if (useWarm) return <WarmHost warm={warm} />;
  return (
    <OwnCubit create={() => searchPageCubit(config, address, () => tickets.fetch())}>
      <ChatShell isSearchPage />
    </OwnCubit>
  );
}

/** The search page's hold on the preloaded view: its load state, not owned by the page. */
function WarmHost({ warm }: { warm: WarmSearchWebView }) {
  const newSession = useNewWarmSession();
  const [cubit] = useState(() =>
    warm.acquire(() => {
      const session = newSession();
      if (session === null) throw new Error('The search page takes the preloaded view only with a page address');
      return session;
    }),
  );
  return (
    <HolderProvider context={AiChatWebCubitContext} value={cubit}>
      <WarmScope.Provider value={warm}>
        <ChatShell isSearchPage />
      </WarmScope.Provider>
    </HolderProvider>
  );
}
