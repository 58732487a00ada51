/*
 * Puts a bar into the root overlay while its field is active and takes it out again afterwards,
 * leaving the children drawn in their usual place. The bar is therefore drawn outside the field's
 * own layout, above the routes. A ref carries the newest props across to it, since the overlay
 * entry outlives single renders of this component.
 */
import { AppText } from '@mercavo/platform/device';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';
import { rootOverlay } from './root_overlay';
import { useKeyboardHeight } from './use_keyboard_height';

interface KeyboardToolbarProps {
  /** The bound field has the focus. */
  readonly active: boolean;
  /** Takes the focus away; "Done" is not an editing completion. */
  readonly onDone: () => void;
  readonly showArrows?: boolean;
  readonly children?: ReactNode;
}

const doneStyle = textVariant(TavestaTypography.body, { weight: 700, color: brandGreen });

function ToolbarBar({ onDone, showArrows }: { onDone: () => void; showArrows: boolean }) {
  // Read here rather than in KeyboardToolbar, so a height change redraws the bar itself and lifts
  // its bottom edge to the keyboard's top.
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={[styles.bar, { bottom: keyboardHeight }]} testID="keyboardToolbar">
      {showArrows ? (
        <View style={styles.arrows}>
          <View style={styles.arrowUp}>
            <TavestaIcon name="chevron-down" size={20} color={TavestaColors.neutral.shade(400)} />
          </View>
          <TavestaIcon name="chevron-down" size={20} color={TavestaColors.neutral.shade(400)} />
        </View>
      ) : null}
      <View style={styles.spacer} />
      <Pressable onPress={onDone} hitSlop={8} testID="keyboardToolbarDone">
        <AppText style={doneStyle}>Done</AppText>
      </Pressable>
    </View>
  );
}

/** A white bar above the keyboard with "Done" while its field has the focus, on every platform. */
export function KeyboardToolbar({ active, onDone, showArrows = false, children }: KeyboardToolbarProps) {
  // Refreshed on each render, so a press on "Done" calls the current onDone and not the one from
  // when the bar was inserted.
  const latest = useRef({ onDone, showArrows });
  latest.current = { onDone, showArrows };
  useEffect(() => {
    if (!active) return;
    const entry = rootOverlay.insert(() => (
      <ToolbarBar onDone={() => latest.current.onDone()} showArrows={latest.current.showArrows} />
    ));
    // Runs when active turns false and also on unmount, so the bar can't outlive its field.
    // Depending on active alone keeps the same entry in place across other renders.
    return () => entry.remove();
  }, [active]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TavestaColors.neutral.shade(200),
  },
  arrows: { flexDirection: 'row', gap: 8 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  spacer: { flex: 1 },
});
