/*
 * Asks the shopper which of a prompt's choices to take, in a bottom sheet. The prompt supplies the
 * message, the order of the rows and the subtitles, while labels and icon names come from the
 * shared choice texts. The sheet only reports the answer; the caller that awaits it runs the
 * action.
 */
import { AppText } from '@mercavo/platform/device';
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import MapPin from 'lucide-react-native/icons/map-pin';
import MapPinPen from 'lucide-react-native/icons/map-pin-pen';
import MapPinPlus from 'lucide-react-native/icons/map-pin-plus';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../theme';
import { showBottomSheet } from '../../widgets/modal';
import {
  type InstantChoiceIcon,
  type InstantPrompt,
  type InstantPromptChoice,
  instantChoiceTexts,
} from '../instant_prompt';
import { InstantPalette } from './instant_palette';

/**
 * Typed by the full set of icon names, so adding a name without an icon here fails to compile.
 */
const ICONS: Record<InstantChoiceIcon, typeof MapPin> = {
  addLocation: MapPinPlus,
  locationOn: MapPin,
  editLocation: MapPinPen,
  swap: ArrowLeftRight,
};

/** Offers the prompt's choices; the tapped one, or null when dismissed. */
export function showInstantPromptSheet(prompt: InstantPrompt): Promise<InstantPromptChoice | null> {
  // Tapping a row passes its choice to close, which settles the promise with that value.
  return showBottomSheet<InstantPromptChoice>(
    (close) => (
      <View style={styles.sheet} testID="instantPromptSheet">
        <View style={styles.handle} />
        <AppText style={messageText}>{prompt.message}</AppText>
        {prompt.choices.map((choice) => {
          // Label and icon are fixed per choice, but the subtitle goes through the prompt, which
          // puts the address name in place of "{name}".
          const texts = instantChoiceTexts[choice];
          const Icon = ICONS[texts.icon];
          return (
            <Pressable
              key={choice}
              testID={`instantChoice_${choice}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => close(choice)}
            >
              <Icon size={22} color={InstantPalette.green} />
              <View style={styles.rowText}>
                <AppText style={labelText}>{texts.label}</AppText>
                <AppText style={subtitleText}>{prompt.subtitleOf(choice)}</AppText>
              </View>
              <ChevronRight size={20} color={InstantPalette.grey} />
            </Pressable>
          );
        })}
      </View>
    ),
    { label: prompt.message, isScrollControlled: true, topRadius: 20, testID: 'instantPromptSheetModal' },
  );
}

/**
 * The three text styles step down in weight or size, from the sheet's message to a row's label to
 * its subtitle.
 */
const messageText = textVariant(TavestaTypography.body, { weight: 700, color: InstantPalette.ink });
const labelText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: InstantPalette.ink });
const subtitleText = textVariant(TavestaTypography.caption, { color: InstantPalette.grey });

/**
 * Rows are at least 56 high to give a comfortable touch target, and rowText takes the spare width
 * so that the chevrons line up at the right edge. The handle is a plain bar with no press handling
 * of its own.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 4 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#D4D4D8', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 8 },
  rowText: { flex: 1, gap: 2 },
});
