import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import type { SkipToTabsLinkProps } from './skip_to_tabs_link';

/**
 * The first stop of the keyboard in the shell, shown only while it has the focus: it moves the focus
 * to the bottom bar's selected tab, past the app bar and a feed of many tiles.
 */
export function SkipToTabsLink({ tabs }: SkipToTabsLinkProps) {
  const [isFocused, setFocused] = useState(false);
  const skip = () => {
    const bar = tabs.current as unknown as HTMLElement | null;
    const tab =
      bar?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ??
      bar?.querySelector<HTMLElement>('[role="tab"]');
    tab?.focus();
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, isFocused ? null : styles.offScreen]}
      testID="skipToTabsLink"
    >
      <AppText style={linkText}>Skip to tabs</AppText>
    </Pressable>
  );
}

const linkText = textVariant(TavestaTypography.caption, { weight: 700, color: '#FFFFFF' });

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: TavestaColors.green.shade(600),
  },
  // Out of sight but still in the keyboard's order, as a skip link is.
  offScreen: { left: -10_000, width: 1, height: 1, overflow: 'hidden' },
});
