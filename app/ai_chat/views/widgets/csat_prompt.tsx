/*
 * Collects a star rating with an optional comment and, as a separate strip, shows a thank-you. The
 * rating and comment live in local state until the shopper sends them, when both go to the caller
 * in one call. The prompt neither hides itself nor switches to the thanks, so the caller must do
 * that, and it also reports through a flag that sending is under way.
 */
import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../../theme';
import { ChatColors } from '../chat_colors';
import { ChatIcon } from './chat_icons';

interface CsatPromptProps {
  /**
   * The rating is 1 to 5, because sending stays off until a star is chosen. The comment arrives
   * trimmed and may be empty.
   */
  readonly onSubmit: (rating: number, comment: string) => void;
  /**
   * Called by Skip; nothing of what was entered is passed along.
   */
  readonly onDismiss: () => void;
  /** A rating is being sent: everything is disabled, what was chosen stays visible. */
  readonly submitting: boolean;
}

const stars = [1, 2, 3, 4, 5];

/** Asks how the support team did: five stars, an optional comment, skip or send. */
export function CsatPrompt({ onSubmit, onDismiss, submitting }: CsatPromptProps) {
  // 0 stands for no choice yet and leaves all stars hollow. A later tap can change the rating, but
  // none can bring it back to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // Both conditions matter: the rating stays set while it is being sent, so without the first one
  // a second tap would submit it again.
  const canSend = !submitting && rating > 0;
  return (
    <View style={styles.strip} testID="aiChatCsatPrompt">
      <AppText style={bodySmall}>How was our support team?</AppText>
      <View style={styles.stars}>
        {stars.map((n) => (
          <Pressable
            key={n}
            onPress={() => {
              // Taps are ignored while sending, so the stars on screen keep matching the rating
              // that was sent. The rating fills every star up to it: tapping 4 and then 2 leaves
              // stars 1 and 2 filled.
              if (!submitting) setRating(n);
            }}
            accessibilityRole="button"
            accessibilityLabel={`${n} of 5`}
            aria-disabled={submitting}
            style={styles.star}
            testID={`aiChatCsatStar${n}`}
          >
            <ChatIcon name="star" size={28} color={ChatColors.green} filled={rating >= n} />
          </Pressable>
        ))}
      </View>
      <TextInput
        value={comment}
        onChangeText={setComment}
        placeholder="Tell us more (optional)"
        aria-label="Tell us more"
        placeholderTextColor={ChatColors.grey}
        maxLength={500}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        editable={!submitting}
        allowFontScaling={false}
        style={[bodySmall, styles.comment]}
        testID="aiChatCsatComment"
      />
      <View style={styles.buttons}>
        <Pressable
          onPress={onDismiss}
          disabled={submitting}
          aria-disabled={submitting}
          accessibilityRole="button"
          style={styles.skip}
          testID="aiChatCsatSkip"
        >
          <AppText style={skipText}>Skip</AppText>
        </Pressable>
        <Pressable
          onPress={() => onSubmit(rating, comment.trim())}
          disabled={!canSend}
          aria-disabled={!canSend}
          accessibilityRole="button"
          style={[styles.send, canSend ? null : styles.sendDisabled]}
          testID="aiChatCsatSubmit"
        >
          <AppText style={sendText}>Send</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The strip that thanks the shopper for a rating. */
export function CsatThanks() {
  // Has no button or timer of its own, so it stays for as long as the caller renders it.
  return (
    <View style={styles.thanks} testID="aiChatCsatThanks">
      <AppText style={[bodySmall, styles.centred]}>Thanks for your feedback!</AppText>
    </View>
  );
}

/**
 * Shared by the plain texts and the comment field, and the base of the two button styles below, so
 * a change of size here reaches them all.
 */
const bodySmall = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black });
const skipText = textVariant(bodySmall, { weight: 600, color: ChatColors.green });
const sendText = textVariant(bodySmall, { weight: 600, color: ChatColors.white });

/**
 * The comment field stays between 32 and 56 high, so a long comment cannot push the buttons far
 * down. `sendDisabled` is laid over `send` and only fades it.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: ChatColors.lightGrey, padding: 12, gap: 8 },
  stars: { flexDirection: 'row', gap: 4 },
  star: { padding: 2 },
  comment: {
    backgroundColor: ChatColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 32,
    maxHeight: 56,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  skip: { paddingHorizontal: 12, paddingVertical: 8 },
  send: { backgroundColor: ChatColors.green, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  sendDisabled: { opacity: 0.5 },
  thanks: { backgroundColor: ChatColors.lightGrey, padding: 12 },
  centred: { textAlign: 'center' },
});
