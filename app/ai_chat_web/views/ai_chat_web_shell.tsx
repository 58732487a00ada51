/*
 * Connects the hosted assistant page to the app: what the page asks for becomes navigation,
 * sign-in, tickets or support, and cart changes and resumes go back to it as scripts. There are
 * two modes. A page that loads its own web view builds a bridge and keeps the controller, while a
 * page on the warm view has neither and attaches its actions to that view instead. Refs carry what
 * must survive redraws, and a single effect does the opening and closing work.
 */
import { locator, unawaited } from '@mercavo/platform';
import { useProvided } from '@mercavo/platform/react';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { useEffect, useRef } from 'react';
import { type AppStateStatus, AppState as Lifecycle, Linking } from 'react-native';
import { AiChatRepositoryContext } from '../../ai_chat';
import { CartBlocContext } from '../../cart';
import { loggerKey } from '../../observability';
import { CartRoute, PreLoginRoute, ProductViewRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../../slots/app_contexts';
import {
  SupportButtonVisibilityNotifier,
  SupportEntryPoint,
  SupportLauncherContext,
  SupportUnreadCubitContext,
} from '../../support';
import type { AppWebViewController } from '../../webview';
import { usePageShown } from '../../widgets/common/use_page_shown';
import { AiSearchTicketsContext } from '../ai_chat_web_contexts';
import { _alwaysSignedIn, AiChatWebBridge } from '../bridge/ai_chat_web_bridge';
import { originOf } from '../bridge/chat_web_address';
import type { AiChatWebCubit } from '../cubit/ai_chat_web_cubit';
import { AiChatWebStatus } from '../cubit/ai_chat_web_state';
import { SignInReturn } from '../services/sign_in_return';
import type { WarmSearchWebView } from '../warm/warm_search_web_view';
import { AiChatWebScaffold, isCovered } from './ai_chat_web_scaffold';
import { buildChatInAppWebView, type PageScriptRunner, scriptRunnerOf } from './chat_in_app_web_view';

/** Opens an address in the phone's browser, answering whether it opened. */
export async function openInBrowser(url: string): Promise<boolean> {
  // A refused address makes openURL reject, and that rejection goes to the caller; the answer is
  // never false.
  await Linking.openURL(url);
  return true;
}

/**
 * The assistant page around its web view: the page's actions on the app,
 * the cart and resume pushes to the page, and the support button while open.
 */
export function AiChatWebShell({
  cubit,
  isSearchPage,
  warm,
}: {
  cubit: AiChatWebCubit;
  /**
   * Decides the ticket source, whether sign-in and support are on offer, and whether search
   * results are tracked.
   */
  isSearchPage: boolean;
  /** The preloaded view this page took; null when it loads its own. */
  warm: WarmSearchWebView | null;
}) {
  const router = useRouter();
  const logger = locator.get(loggerKey);
  const cartBloc = useProvided(CartBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const support = useProvided(SupportLauncherContext);
  const unread = useProvided(SupportUnreadCubitContext);
  const chatRepository = useProvided(AiChatRepositoryContext);
  const tickets = useProvided(AiSearchTicketsContext);
  const shown = usePageShown();
  // Lets work that can outlast the page, such as a sign-in or a late load failure, see that it has
  // closed.
  const mounted = useRef(true);
  const signedInHere = useRef(false);
  // Keeps the value from the first render, before the effect below hides the button.
  const supportWasVisible = useRef(SupportButtonVisibilityNotifier.instance.value);
  // Filled when the page's own web view is created; stays null with a warm view.
  const controller = useRef<AppWebViewController | null>(null);

  // With neither a warm view nor a controller the call is dropped without an error.
  const pageScript: PageScriptRunner = (name, argument) => {
    if (warm) warm.runScript(name, argument);
    else if (controller.current) scriptRunnerOf(controller.current)(name, argument);
  };

  // Navigation handlers cannot wait for the result, so a failure ends in the log.
  const openExternally = (url: URL) => {
    openInBrowser(url.href).catch((error: unknown) =>
      logger.warning(`AI chat: could not open ${url.href} externally: ${error}`),
    );
  };

  // One object for the page's whole life, because the bridge and the warm view hold on to it. Its
  // functions see the values of the first render, so anything that changes later must be read
  // through a ref, as mounted is.
  const actions = useRef({
    // Replaces this page, so going back from the cart does not return to the assistant; a product
    // is pushed on top and does return.
    openCart: () => router.replace(CartRoute()),
    openProduct: (handle: string) => void router.push(ProductViewRoute({ productSku: handle })),
    close: () => router.pop(),
    openSupport: () => {
      // The false reaches the chat page as the error "unsupported".
      if (!isSearchPage) return false;
      support.open(SupportEntryPoint.aiSearch);
      return true;
    },
    signIn: async () => {
      if (!mounted.current) return false;
      // Settles only once the sign-in flow ends; the second function lets it check that there is
      // still a page to return to.
      const signedIn = await SignInReturn.instance.run(
        () => router.push(PreLoginRoute),
        () => mounted.current,
      );
      // Makes the cleanup show the support button even if it was hidden when the page opened.
      if (signedIn) signedInHere.current = true;
      return signedIn;
    },
  }).current;

  const ownBridge = useRef<AiChatWebBridge | null | undefined>(undefined);
  // Keeps the first bridge across redraws, since the cart listener and the web view are tied to
  // it. With a warm view the right side runs again each time and gives null again.
  ownBridge.current ??= warm
    ? null
    : new AiChatWebBridge({
        allowedOrigin: originOf(cubit.pageAddress),
        cartBloc,
        analytics,
        trackSearchResults: isSearchPage,
        isSignedIn: isSearchPage ? () => auth.currentStatus === ShopifyAuthStatus.authenticated : _alwaysSignedIn,
        signIn: isSearchPage ? actions.signIn : null,
        // The chat and search pages use different ticket sources; the bridge gets only the
        // ticket's text.
        fetchTicket: async () => (isSearchPage ? await tickets.fetch() : await chatRepository.createWebTicket()).ticket,
        openCart: actions.openCart,
        openProduct: actions.openProduct,
        close: actions.close,
        openSupport: actions.openSupport,
        openExternal: openInBrowser,
        pageReady: () => cubit.pageReady(),
        pageAcknowledgedChrome: () => cubit.pageAcknowledgedChrome(),
      });
  const bridge = ownBridge.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's open and close work, once
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // refs, as its strict mode does.
    mounted.current = true;
    let last: AppStateStatus = Lifecycle.currentState;
    const lifecycle = Lifecycle.addEventListener('change', (next) => {
      // Only a change into "active" counts: active, inactive, active gives one onResume, a
      // repeated "active" none.
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (resumed && cubit.state.status === AiChatWebStatus.ready) pageScript('onResume');
    });
    // Without a bridge there is nothing to listen to, so a page on the warm view sends no cart
    // changes from here.
    const cart = bridge?.cartQuantityChanges.listen((quantities) => {
      if (cubit.state.status === AiChatWebStatus.ready && controller.current) pageScript('onCartChanged', quantities);
    });
    // Sign-in is not among the actions handed over. The detach in the cleanup ends the warm view's
    // use of this page.
    const attachment = warm?.attach({
      close: actions.close,
      openProduct: actions.openProduct,
      openCart: actions.openCart,
      openSupport: actions.openSupport,
    });
    const notifier = SupportButtonVisibilityNotifier.instance;
    // Waits a frame so that the notifier does not change during the page's own mounting.
    const hiding = requestAnimationFrame(() => notifier.hide());
    return () => {
      mounted.current = false;
      // Drops a return that would lead to a closed page. The chat page must not do this, as it
      // starts no sign-in of its own.
      if (isSearchPage) SignInReturn.instance.clear();
      cart?.cancel();
      attachment?.detach();
      lifecycle.remove();
      // Has to come before the show below, or a page closed within its first frame could still
      // hide the button.
      cancelAnimationFrame(hiding);
      if (supportWasVisible.current || signedInHere.current) requestAnimationFrame(() => notifier.show());
      unawaited(unread.refresh());
    };
  }, []);

  return (
    <AiChatWebScaffold
      cubit={cubit}
      isSearchPage={isSearchPage}
      webView={(state) => {
        const url = cubit.pageUrl;
        if (url === null) return null;
        // The warm view outlives this page, so it is told to hide while the loader covers it or
        // another page is in front.
        if (warm) return warm.buildWebView(url, { hidden: isCovered(state) || !shown });
        if (bridge === null) return null;
        // The key follows the load's ID, so a retry mounts a new web view and onCreated then
        // replaces the old controller.
        return buildChatInAppWebView({
          bridge,
          viewKey: String(state.loadId),
          url,
          onCreated: (c) => {
            controller.current = c;
          },
          onFailed: (failure) => {
            // A failure that arrives after closing must not touch the load state.
            if (mounted.current) cubit.pageFailed(failure);
          },
          onOpenExternally: openExternally,
        });
      }}
    />
  );
}
