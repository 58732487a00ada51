/*
 * Draws the chat from the state of one AiChatBloc and turns presses, pulls and sends into events
 * on it. The page itself keeps only the composer's text, whether the user's pull is still running,
 * and a ref to the list; listeners on the bloc refill the text, scroll the list and end the pull.
 * The load status picks what fills the body: a loader, a load failure, or the conversation with
 * its banners, rating prompt and composer. The bloc comes from AiChatBlocContext, so the view has
 * to be built inside the route wrapper, which the exported page carries as wrappedRoute.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { type ChatMessage, ChatMessageKind, ChatRole } from '@tavesta/ai_chat_repository';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CartRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { TavestaTypography, textVariant, useTavestaTheme } from '../../theme';
import { dismissKeyboardAfterTap } from '../../widgets/common/keyboard_dismiss';
import { CircularLoader } from '../../widgets/common/loaders';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import { AiChatBlocContext } from '../ai_chat_contexts';
import type { AiChatBloc } from '../bloc/ai_chat_bloc';
import {
  AiChatBasketAddRequested,
  AiChatCsatDismissed,
  AiChatCsatSubmitted,
  AiChatHandoffRequested,
  AiChatMessageSent,
  AiChatNewChatRequested,
  AiChatRefreshRequested,
  AiChatRetryRequested,
  AiChatStarted,
} from '../bloc/ai_chat_event';
import { AiChatFailure, type AiChatState, AiChatStatus, aiChatFailureText } from '../bloc/ai_chat_state';
import { AiChatRouteWrapper } from './ai_chat_route';
import { ChatColors } from './chat_colors';
import { chatRefreshControl } from './chat_refresh_control';
import { openSource } from './open_source';
import { useAiChatPageLifecycle } from './use_ai_chat_page_lifecycle';
import { ChatComposer } from './widgets/chat_composer';
import { ChatIconButton } from './widgets/chat_icons';
import { ChatMessageBubble } from './widgets/chat_message_bubble';
import { ChatSuggestions } from './widgets/chat_suggestions';
import { CsatPrompt, CsatThanks } from './widgets/csat_prompt';
import { TypingIndicator } from './widgets/typing_indicator';

/** The conversation with Vuko and, after a hand-off, with the support team. */
function AiChatPageView() {
  const bloc = useProvided(AiChatBlocContext);
  const router = useRouter();
  const [text, setText] = useState('');
  // Kept apart from the state's isRefreshing: it turns true only on a pull, so a refresh from
  // another source does not show the spinner.
  const [pulling, setPulling] = useState(false);
  const list = useRef<FlatList<ChatMessage>>(null);
  useAiChatPageLifecycle(bloc);

  // A failed send puts its text back; an emptied unsent text leaves the field alone.
  useHolderListener(
    bloc,
    (s) => setText(s.unsentText),
    (a, b) => b.unsentText !== '' && b.unsentText !== a.unsentText,
  );
  // The scroll waits one frame so that the new row or the typing line can be laid out first. The
  // ref is null while the suggestions, the loader or the load failure are shown, and then nothing
  // scrolls.
  useHolderListener(
    bloc,
    () => requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true })),
    (a, b) => a.messages !== b.messages || a.isTyping !== b.isTyping,
  );
  // Any new state that is not refreshing ends the pull, whether the refresh succeeded or failed;
  // when no pull is running, this changes nothing.
  useHolderListener(
    bloc,
    () => setPulling(false),
    (_a, b) => !b.isRefreshing,
  );

  const send = useCallback(
    (message: string) => {
      // Cleared before the event is added, so text that a failed send puts back arrives later and
      // is not wiped. Suggestions come through here as well, so pressing one also empties a draft.
      setText('');
      bloc.add(new AiChatMessageSent(message));
    },
    [bloc],
  );
  const talkToPerson = useCallback(() => bloc.add(new AiChatHandoffRequested()), [bloc]);
  const viewCart = useCallback(() => {
    unawaited(router.push(CartRoute()));
  }, [router]);
  const refresh = useCallback(() => {
    // Set before the event is added, so the listener that ends the pull runs after it and the
    // spinner cannot be left on by the order of the two.
    setPulling(true);
    bloc.add(new AiChatRefreshRequested());
  }, [bloc]);

  const state = useHolderState(bloc);
  const theme = useTavestaTheme();
  // While loading or after a failed load the composer is not drawn either, so nothing can be sent
  // then. The text lives in the page and outlasts these switches. The failure banner and the
  // support banner are independent and can show together, while a pending rating prompt takes
  // precedence over the thanks.
  return (
    <View style={styles.page} testID="aiChatPage">
      <TavestaAppBar
        title={
          <View style={styles.titleRow}>
            <AppText style={[theme.appBarTheme.titleTextStyle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
              Chat with Vuko
            </AppText>
            <ChatActions bloc={bloc} />
          </View>
        }
      />
      {/* A tap that no control takes removes the focus: buttons and text fields claim their taps first. */}
      <View style={styles.body} onStartShouldSetResponder={bodyTakesTap} onResponderRelease={dismissKeyboardAfterTap}>
        {state.status === AiChatStatus.loading ? (
          <View style={styles.centre}>
            <CircularLoader height={36} width={36} strokeWidth={3} testID="aiChatLoading" />
          </View>
        ) : state.status === AiChatStatus.loadFailed ? (
          <LoadFailed failure={state.failure} onRetry={() => bloc.add(new AiChatStarted())} />
        ) : (
          <>
            <View style={styles.conversation}>
              {state.messages.length === 0 && !state.isTyping ? (
                <ChatSuggestions onSend={send} onTalkToPerson={talkToPerson} />
              ) : (
                <MessageList
                  listRef={list}
                  state={state}
                  bloc={bloc}
                  onViewCart={viewCart}
                  refreshing={pulling}
                  onRefresh={refresh}
                />
              )}
            </View>
            {state.supportMessagesUnavailable ? <SupportUnavailableBanner /> : null}
            {state.failure !== null ? (
              <FailureBanner state={state} onRetry={() => bloc.add(new AiChatRetryRequested())} />
            ) : null}
            {state.pendingCsat !== null ? (
              <CsatPrompt
                onSubmit={(rating, comment) => bloc.add(new AiChatCsatSubmitted(rating, comment))}
                onDismiss={() => bloc.add(new AiChatCsatDismissed())}
                submitting={state.isSubmittingCsat}
              />
            ) : state.csatThanked ? (
              <CsatThanks />
            ) : null}
            <ChatComposer text={text} onChangeText={setText} onSend={send} enabled={!state.isTyping} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Without a true answer here the view would not become the touch responder, and its
 * onResponderRelease would not fire.
 */
const bodyTakesTap = () => true;

/** "Talk to a person" and "New chat": none while a person answers, disabled while Vuko types. */
function ChatActions({ bloc }: { bloc: AiChatBloc }) {
  // Rebuilds only when isTyping or mode changes. A further field read here must be added to the
  // comparison, or the buttons would keep showing its old value.
  const { isTyping, isHuman } = useHolderState(bloc, (a, b) => a.isTyping !== b.isTyping || a.mode !== b.mode);
  if (isHuman) return null;
  return (
    <View style={styles.actions}>
      <ActionButton
        icon="support-agent"
        label="Talk to a person"
        enabled={!isTyping}
        onPress={() => bloc.add(new AiChatHandoffRequested())}
        testID="aiChatTalkToPerson"
      />
      <ActionButton
        icon="add-comment"
        label="New chat"
        enabled={!isTyping}
        onPress={() => bloc.add(new AiChatNewChatRequested())}
        testID="aiChatNewChat"
      />
    </View>
  );
}

/**
 * The props are spread straight into ChatIconButton, so their names have to match the ones it
 * takes.
 */
function ActionButton(p: {
  icon: 'support-agent' | 'add-comment';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <ChatIconButton
      {...p}
      size={24}
      color={ChatColors.black}
      disabledColor={ChatColors.dotGrey}
      style={styles.action}
    />
  );
}

interface MessageListProps {
  /**
   * Passed as an ordinary prop because the page, not this component, does the scrolling.
   */
  readonly listRef: React.RefObject<FlatList<ChatMessage> | null>;
  readonly state: AiChatState;
  readonly bloc: AiChatBloc;
  readonly onViewCart: () => void;
  /**
   * True only during a pull by the user; the page owns the flag and clears it when the state is no
   * longer refreshing.
   */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

function MessageList({ listRef, state, bloc, onViewCart, refreshing, onRefresh }: MessageListProps) {
  const { messages } = state;
  // With baskets at positions 1 and 4 this gives 4, so only that bubble gets isLatestBasket.
  // Without a basket it is -1, which equals no row's index.
  const latestBasket = lastIndexWhere(messages, (m) => m.basket !== null);
  // Customer messages after this row are marked as sent to support: with the notice at 3, one at 2
  // is not marked and one at 5 is. The check against -1 is needed because -1 is below every index
  // and would mark them all.
  const firstNotice = messages.findIndex((m) => m.kind === ChatMessageKind.handoffNotice);
  // renderItem is a new function on each render, which makes the list redraw its rows when only
  // basketAdds changed and messages is the same array. Basket results are looked up by message id,
  // so the id ties a press on a card to the status shown on it. The typing line is the list's
  // footer, so scrolling to the end brings it into view. With "handled", a press on a button in a
  // bubble works while the keyboard is open.
  return (
    <FlatList
      ref={listRef}
      data={messages}
      keyExtractor={(m) => m.id}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      refreshControl={chatRefreshControl(refreshing, onRefresh)}
      testID="aiChatMessageList"
      renderItem={({ item, index }) => (
        <ChatMessageBubble
          message={item}
          isLatestBasket={index === latestBasket}
          basketStatus={state.basketAdds.get(item.id) ?? null}
          onBasketAdd={(lines) => bloc.add(new AiChatBasketAddRequested(item.id, lines))}
          onViewCart={onViewCart}
          onOpenSource={openSource}
          onOpenLink={openSource}
          sentToSupport={item.role === ChatRole.customer && firstNotice !== -1 && firstNotice < index}
        />
      )}
      ListFooterComponent={state.isTyping ? <TypingIndicator /> : null}
    />
  );
}

/**
 * Walks from the end and stops at the first match, so an empty list or one without a match gives
 * -1.
 */
function lastIndexWhere<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}

/**
 * Its button adds AiChatStarted, the same event that began the first load, so a reload takes the
 * same path as opening the chat.
 */
function LoadFailed({ failure, onRetry }: { failure: AiChatFailure | null; onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="aiChatLoadFailed">
      <AppText style={[bodySmall, styles.centredText]}>{aiChatFailureText(failure)}</AppText>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.filledButton} testID="aiChatReload">
        <AppText style={buttonText}>Try again</AppText>
      </Pressable>
    </View>
  );
}

function FailureBanner({ state, onRetry }: { state: AiChatState; onRetry: () => void }) {
  // Retry needs a text to send again, so a failure that left no unsent text shows its message
  // alone. After rate limiting the button is held back as well, though the text returns to the
  // composer and can be sent from there.
  const canRetry = state.unsentText !== '' && state.failure !== AiChatFailure.rateLimited;
  return (
    <View style={styles.failureBanner} testID="aiChatFailureBanner">
      <AppText style={[failureText, styles.bannerText]}>{aiChatFailureText(state.failure)}</AppText>
      {canRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="aiChatRetry">
          <AppText style={retryText}>Retry</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

function SupportUnavailableBanner() {
  return (
    <View style={styles.supportBanner} testID="aiChatSupportUnavailableBanner">
      <AppText style={caption}>Couldn't load support messages. We'll keep trying.</AppText>
    </View>
  );
}

/**
 * These styles are evaluated in order when the module loads, and buttonText builds on bodySmall,
 * so bodySmall has to stay above it.
 */
const bodySmall = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black });
const caption = textVariant(TavestaTypography.caption, { color: ChatColors.black });
const failureText = textVariant(TavestaTypography.caption, { color: ChatColors.red });
const retryText = textVariant(TavestaTypography.caption, { weight: 600, color: ChatColors.red });
const buttonText = textVariant(bodySmall, { weight: 600, color: ChatColors.white });

/**
 * conversation takes the height that is left over, which keeps the banners and the composer at the
 * bottom. flexGrow in listContent stretches a short conversation to the full height of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centredText: { textAlign: 'center' },
  conversation: { flex: 1 },
  listContent: { flexGrow: 1, padding: 12, gap: 10 },
  filledButton: { backgroundColor: ChatColors.green, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  failureBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.paleRed,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  bannerText: { flex: 1 },
  retry: { paddingHorizontal: 8, paddingVertical: 6 },
  supportBanner: { backgroundColor: ChatColors.blueGrey, paddingHorizontal: 12, paddingVertical: 8 },
});

/** The page inside the route wrapper that provides its state holder. */
function AiChatRoutePage() {
  // The wrapper must be the outer one, because the view reads the bloc from context in its first
  // line.
  return (
    <AiChatRouteWrapper>
      <AiChatPageView />
    </AiChatRouteWrapper>
  );
}

/**
 * Object.assign adds the property to AiChatPageView itself and returns it, so AiChatPage is the
 * bare view. Rendered directly it needs a bloc provided above it; wrappedRoute is the form that
 * brings its own.
 */
export const AiChatPage = Object.assign(AiChatPageView, { wrappedRoute: AiChatRoutePage });
