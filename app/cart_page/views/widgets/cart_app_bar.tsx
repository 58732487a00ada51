/*
 * Draws the cart page's header from one number and three callbacks. It keeps no state of its own:
 * the quantity is printed in both the title and the count row, and each press goes straight to the
 * page. The green part grows by the top safe area inset so it fills the space behind the status
 * bar, and the grey row sits below it.
 */
import { AppText } from '@mercavo/platform/device';
import { useContext } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

interface CartAppBarProps {
  /** The sum of all line quantities. */
  readonly totalQuantity: number;
  /**
   * The three callbacks run on every press; nothing here confirms, waits or blocks a second tap,
   * so whoever passes them decides that.
   */
  readonly onBackPressed: () => void;
  readonly onClearAllPressed: () => void;
  readonly onAddMorePressed: () => void;
}

/** The cart's green bar "My Cart (n)" and, under it, the count with "+ Add More" and "Clear all items". */
export function CartAppBar({ totalQuantity, onBackPressed, onClearAllPressed, onAddMorePressed }: CartAppBarProps) {
  // Read from the context and not through useSafeAreaInsets, which throws without a provider. Here
  // a missing provider gives null, and the bar falls back to a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID="cartAppBar">
      <StatusBar barStyle="light-content" backgroundColor={brandGreen} />
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.row}>
          <Pressable
            testID="cartBackButton"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBackPressed}
            style={styles.back}
          >
            <TavestaIcon name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <AppText style={[titleText, styles.title]} numberOfLines={1} testID="cartTitle" role="heading" aria-level={1}>
            {`My Cart (${totalQuantity})`}
          </AppText>
          <View style={styles.back} />
        </View>
      </View>
      <View style={styles.subBar}>
        <AppText style={countText} testID="cartItemCount">{`${totalQuantity} items`}</AppText>
        <Pressable
          testID="cartAddMoreButton"
          accessibilityRole="button"
          onPress={onAddMorePressed}
          style={styles.compact}
        >
          <AppText style={addMoreText}>+ Add More</AppText>
        </Pressable>
        <View style={styles.flex} />
        <Pressable
          testID="cartClearAllButton"
          accessibilityRole="button"
          onPress={onClearAllPressed}
          style={styles.compact}
        >
          <AppText style={clearText}>Clear all items</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const titleText = textVariant(TavestaTypography.title, { fontSize: 18, weight: 600, color: '#FFFFFF' });
const countText = textVariant(TavestaTypography.body, { weight: 600, color: TavestaColors.neutral.shade(900) });
const addMoreText = textVariant(TavestaTypography.caption, { weight: 600, color: TavestaColors.green.shade(700) });
const clearText = textVariant(TavestaTypography.caption, { weight: 500, color: TavestaColors.red.shade(600) });

/**
 * The title takes the width between two boxes of 48, the back button and an empty view of the same
 * style, and so stays centred on the bar; changing one box alone would shift it. With a top inset
 * of 44 the green part is 44 + 56 = 100 high.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: brandGreen },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  subBar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: TavestaColors.neutral.shade(100),
  },
  compact: { marginLeft: 6, padding: 0 },
  flex: { flex: 1 },
});
