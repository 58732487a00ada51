/*
 * Draws a single snack bar with its message and an optional action button. It holds no timer and
 * never closes itself: a press is only passed on through onActionPressed, and the caller decides
 * when the bar goes. The safe area and the keyboard height together set how far the bar sits from
 * the bottom edge.
 */
import { AppText } from '@mercavo/platform/device';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ModalColors, TavestaTypography, textVariant } from '../../theme';
import { FadeIn } from '../overlay/fade_in';
import { useKeyboardHeight } from '../overlay/use_keyboard_height';

const messageStyle = textVariant(TavestaTypography.bodySmall, { color: ModalColors.snackBarText });
const actionStyle = textVariant(TavestaTypography.button, { color: ModalColors.snackBarAction });

type SnackBarViewProps = {
  message: string;
  /** The label of the one action, none without an action. */
  actionLabel: string | null;
  /**
   * Reachable only with a non-empty label, since an empty one draws no button either.
   */
  onActionPressed: () => void;
  /** The bar's colour; the dark grey when none. */
  backgroundColor: string | null;
  testID: string;
};

/** One snack bar along the bottom edge, inside the safe area and above the open keyboard. */
export function SnackBarView({ message, actionLabel, onActionPressed, backgroundColor, testID }: SnackBarViewProps) {
  // Read from the context directly, so a missing provider gives null and counts as an inset of 0
  // below.
  const insets = useContext(SafeAreaInsetsContext);
  // The keyboard's height lifts the bar as a margin and replaces the bottom inset. With an inset
  // of 34, a closed keyboard gives 14 + 34 = 48 of padding; one 300 high gives a margin of 300 and
  // padding of 14.
  const keyboardHeight = useKeyboardHeight();
  // The outer box fills its parent, so box-none is needed to let touches beside the bar reach the
  // page beneath.
  return (
    <View style={styles.edge} pointerEvents="box-none">
      <FadeIn durationMs={150}>
        <View
          style={[
            styles.bar,
            {
              backgroundColor: backgroundColor ?? ModalColors.snackBar,
              marginBottom: keyboardHeight,
              paddingBottom: 14 + (keyboardHeight > 0 ? 0 : (insets?.bottom ?? 0)),
            },
          ]}
          testID={testID}
          role="alert"
          accessibilityLiveRegion="polite"
        >
          <AppText style={[messageStyle, styles.message]}>{message}</AppText>
          {actionLabel ? (
            <Pressable accessibilityRole="button" onPress={onActionPressed} hitSlop={8} testID="snackBarAction">
              <AppText style={actionStyle}>{actionLabel.toUpperCase()}</AppText>
            </Pressable>
          ) : null}
        </View>
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: 14, paddingHorizontal: 16 },
  message: { flex: 1, marginRight: 8 },
});
