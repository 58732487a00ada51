/*
 * Shows a card on the home feed with the current prompt's message, a button to act on it and a
 * cross to hide it. The cubit owns the prompt and the dismissal, so the strip appears and goes as
 * the cubit's state changes. The view holds no state of its own.
 */
import { AppText } from '@mercavo/platform/device';
import { createProvidedContext, useHolderState, useProvided } from '@mercavo/platform/react';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConfigRepositoryContext } from '../../slots/app_contexts';
import { TavestaShadows, TavestaTypography, textVariant } from '../../theme';
import type { InstantPinStripCubit } from '../cubit/instant_pin_strip_cubit';
import { InstantPalette } from './instant_palette';
import { InstantPromptButton } from './instant_prompt_button';

/**
 * Kept apart from the tag cubit's context, since the strip has its own cubit with its own state.
 */
export const InstantPinStripCubitContext = createProvidedContext<InstantPinStripCubit>('InstantPinStripCubit');

/** The home feed's strip saying what keeps Instant from being offered, with the action that fixes it. */
export function InstantPinStrip() {
  const config = useProvided(AppConfigRepositoryContext);
  const cubit = useProvided(InstantPinStripCubitContext);
  const { prompt } = useHolderState(cubit);
  // Comes after the hooks, which must run in the same order on each render. The switch is checked
  // here as well, so a prompt still held in the state does not show while the feature is off.
  if (!prompt || config.enableInstantTag !== true) return null;
  return (
    <View style={styles.card} testID="instantPinStrip">
      <Zap size={20} color={InstantPalette.green} fill={InstantPalette.green} />
      <View style={styles.middle}>
        <AppText style={titleText}>Instant delivery</AppText>
        <AppText style={messageText}>{prompt.message}</AppText>
        <InstantPromptButton prompt={prompt} testID="instantPinStripAction" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hide for 7 days"
        testID="instantPinStripClose"
        style={styles.close}
        onPress={() => void cubit.dismiss()}
      >
        <X size={18} color={InstantPalette.grey} />
      </Pressable>
    </View>
  );
}

/**
 * These constants stand below the component but are read when it renders, by which time the module
 * has finished loading.
 */
const titleText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: InstantPalette.ink });
const messageText = textVariant(TavestaTypography.caption, { color: InstantPalette.grey });

/**
 * The middle column takes the spare width and so keeps the close button at the right edge. That
 * button has a 32 by 32 minimum around an 18-point icon, to be easier to hit. The card's bottom
 * padding of 4 adds to the action button's own 6, which matches the 10 at the top.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingLeft: 12,
    paddingTop: 10,
    paddingBottom: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: InstantPalette.lightGreen,
    backgroundColor: InstantPalette.white,
    boxShadow: TavestaShadows.shade100,
  },
  middle: { flex: 1, gap: 2 },
  close: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
