/*
 * Renders a prompt's action as a text button and starts it on press. openInstantPrompt then either
 * runs the prompt's single choice or asks through the sheet first. The press handler does not wait
 * for that flow to end.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, StyleSheet } from 'react-native';
import { TavestaTypography, textVariant } from '../../theme';
import type { InstantPrompt } from '../instant_prompt';
import { openInstantPrompt } from '../instant_prompt_actions';
import { InstantPalette } from './instant_palette';
import { useInstantPromptHost } from './use_instant_prompt_host';

/** The text button that opens a prompt, with a pin icon and the prompt's action label. */
export function InstantPromptButton({
  prompt,
  testID,
  centred = false,
}: {
  prompt: InstantPrompt;
  testID?: string;
  /**
   * Centres the button within its parent; otherwise it sits at the start.
   */
  centred?: boolean;
}) {
  // Gathered during render because a hook cannot be called from the press handler.
  const host = useInstantPromptHost();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, centred ? styles.centred : null]}
      onPress={() => unawaited(openInstantPrompt(host, prompt))}
    >
      <MapPin size={16} color={InstantPalette.green} />
      <AppText style={labelText}>{prompt.actionLabel}</AppText>
    </Pressable>
  );
}

const labelText = textVariant(TavestaTypography.caption, { weight: 600, color: InstantPalette.green });

/**
 * The centred style comes second in the style array, so its alignSelf overrides the one in button.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
});
