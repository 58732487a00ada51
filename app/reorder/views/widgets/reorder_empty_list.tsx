/*
 * Draws the centred empty state of the reorder list, with a button that switches the landing page
 * to its products tab. It takes no props and keeps no state: the tab change goes through the
 * router that landingTabsRouter looks up at press time.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { LandingTab, landingTabsRouter } from '../../../routes/landing_tabs';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

/** Shows the home tab; nothing without the landing shell. */
function _backToProductList(): void {
  // The optional call covers both null cases of the lookup: no registered app router, and no
  // landing route on show.
  landingTabsRouter()?.setActiveIndex(LandingTab.products);
}

/** The Reorder List with nothing on it. */
export function ReorderEmptyList() {
  return (
    <View style={styles.frame} testID="reorderEmptyState">
      <TavestaIcon name="empty-approve" size={60} color={TavestaColors.neutral.shade(400)} />
      <AppText style={[titleText, styles.title]}>You have no items added to your list</AppText>
      <AppText style={[lineText, styles.line]}>Items added as reorder will appear here.</AppText>
      <Pressable style={styles.button} accessibilityRole="button" onPress={_backToProductList}>
        <AppText style={buttonText}>Back to Product List</AppText>
      </Pressable>
    </View>
  );
}

const titleText = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.neutral.shade(900) });
const lineText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(500) });
const buttonText = textVariant(TavestaTypography.button, { color: '#FFFFFF' });

/**
 * The frame centres its children, so the button needs its own stretch to fill the width left
 * inside the 24-point side padding.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  line: { marginTop: 6, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandGreen,
  },
});
