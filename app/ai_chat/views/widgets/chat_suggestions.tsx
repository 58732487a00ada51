/*
 * Fills an empty conversation with a greeting, ready-made questions and a way to reach a person.
 * The chips follow two paths: a question chip reports its text through one callback, while the
 * last chip calls the other with no text. Nothing is stored here, so the caller decides when this
 * view appears and goes away.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../../theme';
import { ChatColors } from '../chat_colors';
import { ChatIcon } from './chat_icons';

/**
 * Each entry is at once the chip's label, the text that is sent and the React key, so entries must
 * differ from each other.
 */
const suggestions = ['Recipe for chicken adobo for 4', 'What can I cook with pork?', 'How much is delivery?'];

interface ChatSuggestionsProps {
  readonly onSend: (text: string) => void;
  readonly onTalkToPerson: () => void;
}

/** The greeting of an empty conversation, with questions to start from. */
export function ChatSuggestions({ onSend, onTalkToPerson }: ChatSuggestionsProps) {
  // With "handled" a chip reacts to the first tap while the keyboard is open; by default that tap
  // would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="aiChatSuggestions">
      <AppText style={heading}>Hi! I'm Vuko</AppText>
      <AppText style={intro}>Ask me for a recipe, what to cook, or anything about your order and delivery.</AppText>
      <View style={styles.chips}>
        {suggestions.map((text) => (
          <Pressable key={text} style={styles.chip} onPress={() => onSend(text)} accessibilityRole="button">
            <AppText style={chipText}>{text}</AppText>
          </Pressable>
        ))}
        <Pressable
          style={styles.chip}
          onPress={onTalkToPerson}
          accessibilityRole="button"
          testID="aiChatTalkToPersonChip"
        >
          <ChatIcon name="support-agent" size={18} color={ChatColors.green} />
          <AppText style={chipText}>Talk to a person</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const heading = textVariant(TavestaTypography.heading5, { color: ChatColors.black, textAlign: 'center' });
const intro = textVariant(TavestaTypography.bodySmall, { color: ChatColors.darkGrey, textAlign: 'center' });
const chipText = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black });

/**
 * `flexGrow` lets short content fill the screen and sit in its middle, while content taller than
 * the screen still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: ChatColors.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: ChatColors.white,
  },
});
