/*
 * Draws a single chat message in two decisions: the basket's state chooses what surrounds the
 * text, then the sender's role chooses how the text itself looks. Only assistant text goes through
 * the Markdown renderer; for other roles the characters appear exactly as written. The component
 * keeps no state, and taps on the basket card or on a link go straight to the callbacks it was
 * given.
 */
import { AppText, useAppWindowDimensions } from '@mercavo/platform/device';
import { type ChatMessage, ChatRole } from '@tavesta/ai_chat_repository';
import { StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../../theme';
import type { BasketLine } from '../../bloc/ai_chat_event';
import type { BasketAddStatus } from '../../bloc/ai_chat_state';
import { ChatColors } from '../chat_colors';
import { ChatMarkdown } from './chat_markdown';
import { RecipeBasketCard } from './recipe_basket_card';

interface ChatMessageBubbleProps {
  readonly message: ChatMessage;
  /** The message has the newest basket of the conversation. */
  readonly isLatestBasket: boolean;
  /**
   * Handed unchanged to the basket card; it has no effect on a message without a basket.
   */
  readonly basketStatus: BasketAddStatus | null;
  readonly onBasketAdd: (lines: BasketLine[]) => void;
  readonly onViewCart: () => void;
  readonly onOpenSource: (url: string) => void;
  readonly onOpenLink: (url: string) => void;
  /** A customer message written after the hand-off to the support team. */
  readonly sentToSupport: boolean;
}

/** One message of the conversation, with its recipe basket or the note that it failed to load. */
export function ChatMessageBubble(p: ChatMessageBubbleProps) {
  const { message } = p;
  // Text made only of whitespace counts as missing. The trimmed copy serves this check alone, and
  // the bubble shows the text untrimmed.
  const hasText = message.text.trim() !== '';
  // Checked before `basketUnavailable`, so a message that has both a basket and that flag shows
  // the card and not the note.
  if (message.basket !== null) {
    return (
      <View style={styles.column}>
        {hasText ? <Bubble {...p} /> : null}
        <RecipeBasketCard
          basket={message.basket}
          interactive={p.isLatestBasket}
          status={p.basketStatus}
          onAdd={p.onBasketAdd}
          onViewCart={p.onViewCart}
          onOpenSource={p.onOpenSource}
        />
      </View>
    );
  }
  if (message.basketUnavailable) {
    return (
      <View style={styles.column}>
        {hasText ? <Bubble {...p} /> : null}
        <AppText style={unavailableNote} testID="aiChatBasketUnavailable">
          Couldn't load the items, pull to refresh
        </AppText>
      </View>
    );
  }
  // `hasText` is not consulted here: a blank message without a basket still gets its bubble,
  // otherwise nothing would be drawn for it.
  return (
    <View style={styles.column}>
      <Bubble {...p} />
    </View>
  );
}

/**
 * Receives all of the parent's props through the spread but uses only three. The width limit
 * follows the window: at 400 wide a customer bubble may reach 320, an assistant or agent bubble
 * 360.
 */
function Bubble({ message, sentToSupport, onOpenLink }: ChatMessageBubbleProps) {
  const { width } = useAppWindowDimensions();
  switch (message.role) {
    // The only role that looks at `sentToSupport`; the flag changes nothing for the others.
    case ChatRole.customer:
      return (
        <View style={[styles.bubble, styles.customer, { maxWidth: width * 0.8 }]} testID="aiChatCustomerBubble">
          <AppText selectable style={customerText}>
            {message.text}
          </AppText>
          {sentToSupport ? (
            <AppText style={sentNote} testID="aiChatSentToSupport">
              Sent to support team
            </AppText>
          ) : null}
        </View>
      );
    case ChatRole.assistant:
      return (
        <View style={[styles.bubble, styles.assistant, { maxWidth: width * 0.9 }]} testID="aiChatAssistantBubble">
          <ChatMarkdown text={message.text} onOpenLink={onOpenLink} />
        </View>
      );
    case ChatRole.agent:
      return (
        <View style={[styles.bubble, styles.agent, { maxWidth: width * 0.9 }]} testID="aiChatAgentBubble">
          {message.agentName !== null ? <AppText style={agentName}>{message.agentName}</AppText> : null}
          <AppText selectable style={agentText}>
            {message.text}
          </AppText>
        </View>
      );
    // Any remaining role becomes a centred line without a bubble. A role added later would also
    // land here without a compile error.
    default:
      return (
        <AppText style={systemText} testID="aiChatSystemLine">
          {message.text}
        </AppText>
      );
  }
}

const customerText = textVariant(TavestaTypography.bodySmall, { color: ChatColors.white });
const sentNote = textVariant(TavestaTypography.caption, { color: ChatColors.whiteFaded });
const agentText = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black });
const agentName = textVariant(TavestaTypography.caption, { weight: 700, color: ChatColors.darkGreen });
/**
 * Stretching the line across the column is what lets `textAlign` centre it in the conversation and
 * not just within its own width.
 */
const systemText = textVariant(TavestaTypography.caption, {
  color: ChatColors.grey,
  fontStyle: 'italic',
  textAlign: 'center',
  alignSelf: 'stretch',
});
const unavailableNote = textVariant(TavestaTypography.caption, { color: ChatColors.grey, fontStyle: 'italic' });

/**
 * `column` spans the full width, which gives each bubble's `alignSelf` room to push it right for
 * the customer and left for the others.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 4 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  customer: { alignSelf: 'flex-end', backgroundColor: ChatColors.green },
  assistant: { alignSelf: 'flex-start', backgroundColor: ChatColors.lightGrey },
  agent: { alignSelf: 'flex-start', backgroundColor: ChatColors.paleYellow },
});
