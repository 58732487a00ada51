/*
 * Draws the title bar and leaves room for the system status bar above it. Both the navigation and
 * the insets are read from their contexts directly and may be absent, in which case the bar still
 * renders, without a back button or without top padding.
 */
import { AppText } from '@mercavo/platform/device';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { LegacyColors } from '../legacy_colors';

interface LegacyAppBarProps {
  readonly title: string;
}

/** The flat white bar of the history screens: a back arrow, when there is a page to go back to, and the title. */
export function LegacyAppBar({ title }: LegacyAppBarProps) {
  // Reading the context yields undefined outside a navigator, where the useNavigation hook would
  // throw. The optional call below relies on this.
  const navigation = useContext(NavigationContext);
  // Null when no safe-area provider is above, which the padding below treats as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The inset pads the outer view and not the row, so the row keeps its full 56. With a top inset
  // of 44 the bar is 100 high.
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="legacyAppBar">
      <View style={styles.row}>
        {navigation?.canGoBack() ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            testID="legacyAppBarBack"
          >
            <TavestaIcon name="arrow-back" size={24} color={LegacyColors.black} />
          </Pressable>
        ) : null}
        <AppText style={[titleText, styles.title]} numberOfLines={1} role="heading" aria-level={1}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const titleText = textVariant(TavestaTypography.title, { color: LegacyColors.black });

/**
 * The title takes the remaining width and is held to one line, so a long one is cut short and the
 * row keeps its height.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: LegacyColors.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12 },
});
