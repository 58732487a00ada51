/*
 * Draws the top bar of a page and two back buttons. The bar and its own back button read the
 * navigation object from context: the bar decides while rendering whether to show the button, and
 * the button asks again when pressed. The compact button knows nothing of navigation and just runs
 * the action it is given.
 */
import { AppText } from '@mercavo/platform/device';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TavestaShadows, useTavestaTheme } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';

/**
 * Shared by the row and the back button, so the button can be pressed over the full height of the
 * row.
 */
const barHeight = 56;

/** Pops the current route when the router may. */
export function TavestaNavigationBackButton({ size = 24 }: { size?: number }) {
  // Read from the context because `useNavigation` throws outside a navigator, while this gives
  // undefined and the press then does nothing.
  const navigation = useContext(NavigationContext);
  const theme = useTavestaTheme();
  return (
    <Pressable
      testID="tavestaNavigationBackButton"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => {
        // Asked at the press and not taken from the render, since the history may have changed in
        // between.
        if (navigation?.canGoBack()) navigation.goBack();
      }}
      style={styles.back}
    >
      <TavestaIcon name="chevron-left" size={size} color={theme.onSurfaceColor} />
    </Pressable>
  );
}

/** The app bar: 56 high, white, shadowed, with a back button when the router can go back. */
export function TavestaAppBar({ title, testID = 'tavestaAppBar' }: { title: ReactNode; testID?: string }) {
  const navigation = useContext(NavigationContext);
  const theme = useTavestaTheme();
  // Null without a provider, which counts as no inset. The inset is padding on the outer view, so
  // the row keeps its 56 below it: an inset of 40 makes the bar 96 high.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0, boxShadow: TavestaShadows.shade100 }]} testID={testID}>
      <View style={styles.row}>
        {navigation?.canGoBack() ? <TavestaNavigationBackButton /> : null}
        {/* The bar's title is the page's own heading. */}
        <View style={styles.title} accessible role="heading" aria-level={1}>
          {typeof title === 'string' ? <TitleText text={title} style={theme.appBarTheme.titleTextStyle} /> : title}
        </View>
      </View>
    </View>
  );
}

function TitleText({ text, style }: { text: string; style: TextStyle }) {
  return (
    <AppText style={style} numberOfLines={1}>
      {text}
    </AppText>
  );
}

interface CompactBackButtonProps {
  readonly color: string;
  readonly iconSize?: number;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** A small back arrow without minimum size. */
export function CompactBackButton({
  color,
  iconSize = 24,
  onPressed,
  testID = 'compactBackButton',
}: CompactBackButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPressed}
      style={styles.compact}
    >
      <TavestaIcon name="arrow-back" size={iconSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 12, height: barHeight, justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 16 },
  compact: { paddingVertical: 8 },
});
