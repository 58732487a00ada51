import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TavestaTypography, textVariant } from '../../../theme';
import { ChatColors } from '../chat_colors';
import { ChatIcon } from './chat_icons';
import { composerSubmitKeys } from './composer_submit_keys';

export const composerMaxLength = 1000;
const lineHeight = 20;
const verticalPadding = 10;

export interface ChatComposerProps {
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
  const insets = useSafeAreaInsets();
  const [contentHeight, setContentHeight] = useState(lineHeight);
  const canSend = enabled && text.trim() !== '';
  const send = () => {
    if (canSend) onSend(text.trim());
  };
  const height = Math.min(Math.max(contentHeight, lineHeight), lineHeight * 4) + verticalPadding * 2;
  return (
    <View style={[styles.row, { paddingBottom: 8 + insets.bottom }]}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Ask Vuko anything"
        placeholderTextColor={ChatColors.grey}
        maxLength={composerMaxLength}
        multiline
        autoCapitalize="sentences"
        returnKeyType="send"
        enterKeyHint="send"
        allowFontScaling={false}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        style={[fieldText, styles.field, { height }]}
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

const fieldText = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black, lineHeight });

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
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
