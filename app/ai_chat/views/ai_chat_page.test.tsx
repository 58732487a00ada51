/*
 * Drives the chat page through the real router and route wrapper, with jest functions for the
 * repository, cart and unread counter. Each test makes its own fakes, renders with renderChat,
 * which pushes the chat over a blank page, then presses controls and flushes before it looks at
 * the screen. Deferred promises hold a request open so that the loading and typing states can be
 * seen. The support button notifier and the id counter are shared between tests, so the first is
 * reset after each test and ids are matched by pattern or compared with each other.
 */
import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { CartEvent, CartLinesAdded } from '../../cart';
import { CartBlocContext } from '../../cart';
import { PlaceholderPage, routeTable } from '../../fixtures/app_routes';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { RoutesUnderRouter } from '../../fixtures/routes_under_router';
import { AppRouter } from '../../routes/app_router';
import { AiChatRoute } from '../../routes/route_values';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../slots/app_contexts';
import { SupportButtonVisibilityNotifier, SupportUnreadCubitContext } from '../../support';
import { AiChatRepositoryContext } from '../ai_chat_contexts';
import { backendFailure, basketJson, conversation, deferred, msg } from '../fixtures/chat_fixtures';

// The counter lives as long as the mocked module, so the number in an id depends on which tests
// ran before.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `uuid-${++n}` };
});

type Conversation = ReturnType<typeof conversation>;

function fakes() {
  // The typed parameters of sendMessage give its recorded calls a tuple type, which lets a test
  // read the client message id as the second argument.
  const repository = {
    getConversation: jest.fn(async (): Promise<Conversation> => conversation()),
    sendMessage: jest.fn(async (_t: string, _id: string): Promise<Conversation> => conversation()),
    startNewConversation: jest.fn(async () => conversation()),
    requestHandoff: jest.fn(async () => conversation()),
    submitCsat: jest.fn(async () => conversation()),
    dismissCsat: jest.fn(async () => conversation()),
    markRead: jest.fn(async () => {}),
  };
  const cartAdds: CartLinesAdded[] = [];
  // void drops the number that push returns, so add gives back nothing.
  const cart = { isClosed: false, add: (e: CartEvent) => void cartAdds.push(e as CartLinesAdded) };
  return { repository, cartAdds, cart, unread: { clear: jest.fn() } };
}

/**
 * Builds the providers, mounts the blank start page, then pushes the chat and lets its first load
 * run. It returns the router too, so a test can pop the page as a user going back would.
 */
async function renderChat(f: ReturnType<typeof fakes>) {
  const router = new AppRouter();
  // A blank first page under the chat, so the chat is pushed on a stack as in the app.
  const start = { ...routeTable.find((r) => r.name === 'ForceEmailUpdateRoute')!, page: () => null };
  // The cart page has holders of its own; a stand-in shows that its route was opened.
  const cart = { ...routeTable.find((r) => r.name === 'CartRoute')!, page: PlaceholderPage };
  // Three routes are enough: the start page, the chat itself and the target of "View cart".
  const table = [start, ...routeTable.filter((r) => r.name === 'AiChatRoute'), cart];
  // The comma in <T,> keeps the TSX parser from reading the type parameter as an opening tag.
  const provide = <T,>(context: ProvidedContext<T>, value: unknown, child: ReactNode) => (
    <Provide context={context} value={value as T}>
      {child}
    </Provide>
  );
  const tree = [
    [AiChatRepositoryContext, f.repository],
    [AnalyticsRepositoryContext, { trackGeneral: jest.fn() }],
    [AppConfigRepositoryContext, { csHandoffNotice: '' }],
    [CartBlocContext, f.cart],
    [SupportUnreadCubitContext, f.unread],
  ] as const;
  const navigation = <RoutesUnderRouter router={router} table={table} />;
  // Folding from the right wraps the navigation in the last entry first, so
  // AiChatRepositoryContext ends up outermost. All the providers sit above the router, where
  // pushed pages can reach them.
  const ui = tree.reduceRight<ReactNode>(
    (child, [context, value]) => provide(context as ProvidedContext<unknown>, value, child),
    navigation,
  );
  const view = renderWithOverlay(ui as ReactElement);
  await act(async () => {});
  // void keeps act from waiting for the promise of push; the empty act after it lets the pushed
  // page build and its load settle.
  await act(async () => void router.push(AiChatRoute));
  await act(async () => {});
  return { ...view, router };
}

/**
 * An empty async act lets settled promises run their handlers and React apply the state changes
 * that follow.
 */
const flush = () => act(async () => {});

describe('AiChatPage', () => {
  // The notifier is a singleton, so a button left showing by one test would change what the next
  // one sees at open.
  afterEach(() => SupportButtonVisibilityNotifier.instance.hide());

  it('sends a suggestion, shows the typing line, adds the basket to the cart and opens the cart', async () => {
    const f = fakes();
    const answer = deferred<Conversation>();
    // Holds the first send open, so the typing state lasts until the test resolves the answer.
    f.repository.sendMessage.mockReturnValueOnce(answer.promise);
    await renderChat(f);
    expect(screen.getByText('Chat with Vuko')).toBeTruthy();
    fireEvent.press(screen.getByText('Recipe for chicken adobo for 4'));
    await flush();
    expect(f.repository.sendMessage).toHaveBeenCalledWith(
      'Recipe for chicken adobo for 4',
      expect.stringMatching(/^uuid-/),
    );
    // The indicator and both disabled buttons follow the same isTyping flag, so they are checked
    // together while the answer is pending.
    expect(screen.getByTestId('aiChatTypingIndicator')).toBeTruthy();
    expect(screen.getByTestId('aiChatTalkToPerson')).toBeDisabled();
    expect(screen.getByTestId('aiChatSendButton')).toBeDisabled();
    answer.resolve(
      conversation([
        msg('c1', 'customer', 'Recipe for chicken adobo for 4'),
        msg('b1', 'assistant', 'Here you go', { basket: basketJson() }),
      ]),
    );
    await flush();
    expect(screen.queryByTestId('aiChatTypingIndicator')).toBeNull();
    fireEvent.press(screen.getByTestId('basketAddToCart'));
    await flush();
    // v3 is optional and starts unticked, so it is not in the lines; the other two carry their
    // suggested quantities.
    expect(f.cartAdds[0].lines).toEqual([
      { variantId: 'v1', quantity: 2 },
      { variantId: 'v2', quantity: 1 },
    ]);
    // The cart reports back through the callback carried by the event. The fake cart only stores
    // the event, so the test has to give the answer itself.
    await act(async () => f.cartAdds[0].onResult({ added: true }));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('basketViewCart'));
    await flush();
    expect(screen.getByTestId('placeholder_CartRoute')).toBeTruthy();
  });

  it('gives a rate-limited text back without Retry, and offers Retry with the same id after other failures', async () => {
    const f = fakes();
    // The queued results are used in call order: the first send gets 429, the second fails without
    // a status code, and the retry succeeds.
    f.repository.sendMessage
      .mockRejectedValueOnce(backendFailure(429))
      .mockRejectedValueOnce(backendFailure(null))
      .mockResolvedValueOnce(conversation([msg('m', 'customer', 'again')]));
    await renderChat(f);
    fireEvent.changeText(screen.getByTestId('aiChatComposerField'), 'hello');
    fireEvent.press(screen.getByTestId('aiChatSendButton'));
    await flush();
    expect(screen.getByText("You've sent a lot of messages. Please try again later.")).toBeTruthy();
    expect(screen.queryByTestId('aiChatRetry')).toBeNull();
    // Sending emptied the field, so the text seen here was put back from the state's unsentText.
    expect(screen.getByTestId('aiChatComposerField').props.value).toBe('hello');
    fireEvent.press(screen.getByTestId('aiChatSendButton'));
    await flush();
    expect(screen.getByText("Can't reach Vuko. Check your connection and try again.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('aiChatRetry'));
    await flush();
    // A new send after rate limiting takes a new id; the retry reuses the failed one.
    const [first, second, retried] = f.repository.sendMessage.mock.calls.map((c) => c[1]);
    // Compares the ids with each other and not with fixed values, since the counter behind them is
    // shared by the whole file.
    expect([second === first, retried === second]).toEqual([false, true]);
    expect(screen.queryByTestId('aiChatFailureBanner')).toBeNull();
    // The retried text stays in the composer: only a non-empty unsent text refills it.
    expect(screen.getByTestId('aiChatComposerField').props.value).toBe('hello');
  });

  it('shows the actions while loading and after a failed load, none in human mode, and starts again on "Try again"', async () => {
    const f = fakes();
    const load = deferred<Conversation>();
    f.repository.getConversation.mockReturnValueOnce(load.promise);
    await renderChat(f);
    expect(screen.getByTestId('aiChatLoading')).toBeTruthy();
    // The app bar actions are drawn outside the part that switches on the load status, so they are
    // there before any conversation is.
    expect(screen.getByTestId('aiChatNewChat')).toBeEnabled();
    await act(async () => load.reject(backendFailure(504)));
    expect(screen.getByText('Vuko is taking longer than usual. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('aiChatTalkToPerson')).toBeTruthy();
    // Queued before the press, because "Try again" starts a new load that takes the next result.
    f.repository.getConversation.mockResolvedValueOnce(
      conversation([msg('a', 'agent', 'Hi, Ana here', { agentName: 'Ana' })], {
        mode: 'human',
        supportMessagesUnavailable: true,
      }),
    );
    fireEvent.press(screen.getByTestId('aiChatReload'));
    await flush();
    expect(screen.getByText('Hi, Ana here')).toBeTruthy();
    expect(screen.queryByTestId('aiChatTalkToPerson')).toBeNull();
    expect(screen.getByTestId('aiChatSupportUnavailableBanner')).toBeTruthy();
    expect(f.unread.clear).toHaveBeenCalled();
  });

  it('hides the support button while open and brings it back on close only if it showed at open', async () => {
    // Must come before the render, so that the animation frames requested by the page's lifecycle
    // hook run on the fake clock.
    jest.useFakeTimers();
    const notifier = SupportButtonVisibilityNotifier.instance;
    // The hook reads the notifier during the page's first render, so the value has to be set
    // before the chat opens.
    notifier.show();
    const shown = await renderChat(fakes());
    // 50 ms is longer than one animation frame, which is what the hook waits before it hides the
    // button.
    await act(async () => jest.advanceTimersByTime(50));
    expect(notifier.value).toBe(false);
    await act(async () => void shown.router.pop());
    // The cleanup also shows the button one frame later, so the clock must advance again after the
    // pop.
    await act(async () => jest.advanceTimersByTime(50));
    expect(notifier.value).toBe(true);
    shown.unmount();
    // Starts the second half with the button hidden, so closing the chat must not bring it back.
    notifier.hide();
    const hidden = await renderChat(fakes());
    await act(async () => jest.advanceTimersByTime(50));
    await act(async () => void hidden.router.pop());
    await act(async () => jest.advanceTimersByTime(50));
    expect(notifier.value).toBe(false);
    hidden.unmount();
    jest.useRealTimers();
  });
});
