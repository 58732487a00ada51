/*
 * Draws the message field and send button over text that the page owns. Typing goes out through
 * onChangeText, while the button and the keyboard's submit keys share one send function that trims
 * the text and checks that sending is allowed. The field's height runs between limits computed
 * from the line height, so the text style and the limits use the same constant.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TavestaTypography, textVariant } from '../../../theme';
import { ChatColors } from '../chat_colors';
import { ChatIcon } from './chat_icons';
import { composerSubmitKeys, useComposerAutosize } from './composer_platform';

const composerMaxLength = 1000;
const lineHeight = 20;
const verticalPadding = 10;
/**
 * One line: 20 + 10 × 2 = 40, the same as the height of the round send button.
 */
const minHeight = lineHeight + verticalPadding * 2;
/**
 * Four lines: 20 × 4 + 10 × 2 = 100; longer text scrolls inside the field.
 */
const maxHeight = lineHeight * 4 + verticalPadding * 2;

interface ChatComposerProps {
  /** The field's text, owned by the page. */
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /** Receives the trimmed text; the composer never clears the field itself. */
  readonly onSend: (text: string) => void;
  /** False while the assistant is typing: typing stays possible, sending does not. */
  readonly enabled: boolean;
}

/** The message field, one line growing to four, and the round send button. */
export function ChatComposer({ text, onChangeText, onSend, enabled }: ChatComposerProps) {
  // Without a safe area provider above it the context is null, and the row keeps just its own 8
  // points of bottom padding.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const field = useComposerAutosize(text, minHeight, maxHeight);
  // Text made only of spaces or line breaks counts as empty.
  const canSend = enabled && text.trim() !== '';
  const send = () => {
    // Checked again here because the submit keys call send directly and are not stopped by the
    // disabled button.
    if (canSend) onSend(text.trim());
  };
  return (
    <View style={[styles.row, { paddingBottom: 8 + bottomInset }]}>
      <TextInput
        ref={field}
        value={text}
        onChangeText={onChangeText}
        placeholder="Ask Vuko anything"
        aria-label="Message to Vuko"
        placeholderTextColor={ChatColors.grey}
        maxLength={composerMaxLength}
        multiline
        autoCapitalize="sentences"
        returnKeyType="send"
        enterKeyHint="send"
        allowFontScaling={false}
        numberOfLines={1}
        style={[fieldText, styles.field]}
        testID="aiChatComposerField"
        {...composerSubmitKeys(send)}
      />
      <Pressable
        onPress={send}
        disabled={!canSend}
        aria-disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel="Send"
        style={[styles.send, { backgroundColor: canSend ? ChatColors.green : ChatColors.border }]}
        testID="aiChatSendButton"
      >
        <ChatIcon name="send" size={20} color={ChatColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Takes the same lineHeight as the limits above; a different value would make one line and four
 * lines miss 40 and 100.
 */
const fieldText = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black, lineHeight });

/**
 * Aligning the row to flex-end keeps the send button beside the last line as the field grows. The
 * cast to object turns off style checking for field.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: ChatColors.white,
  },
  field: {
    flex: 1,
    backgroundColor: ChatColors.lightGrey,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: verticalPadding,
    minHeight,
    maxHeight,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
