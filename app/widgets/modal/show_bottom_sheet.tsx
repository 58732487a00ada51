import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ModalColors } from '../../theme';
import { useAnimationsOff } from '../overlay/use_animations_off';
import { useKeyboardHeight } from '../overlay/use_keyboard_height';
import { ModalPanel } from './modal_panel';
import { ModalScrim } from './modal_scrim';
import { type ModalClose, openModal } from './modal_stack';

export type BottomSheetOptions = {
  /** The sheet's name for screen readers: its title. */
  label: string;
  /** Whether the sheet may take the whole height it needs; otherwise it stops at 9/16 of the screen. Default false. */
  isScrollControlled?: boolean;
  /** Draws a small drag handle on top; dragging it down closes a dismissible sheet. Default false. */
  showDragHandle?: boolean;
  /** Whether a tap on the scrim, a drag or the hardware back closes it (with null); Escape always does. Default true. */
  isDismissible?: boolean;
  /** The panel's colour; content that draws its own card passes 'transparent'. Default white. */
  backgroundColor?: string;
  /** The radius of the top corners. Default 16. */
  topRadius?: number;
  /** The key of the sheet's panel. */
  testID?: string;
};

const slideMs = 250;
const dragCloseDistance = 80;
const partialHeightFactor = 9 / 16;

/**
 * Shows a modal bottom sheet above every route and resolves with the value
 * it is closed with, or null when it is dismissed. The open keyboard pushes
 * it up; it slides up unless animations are off, then it is simply there. Usable from a view as well as from a holder's listener.
 */
export function showBottomSheet<T>(
  build: (close: ModalClose<T>) => ReactNode,
  options: BottomSheetOptions,
): Promise<T | null> {
  const dismissible = options.isDismissible ?? true;
  return openModal<T>(
    (close) => (
      <ModalScrim onDismissTap={dismissible ? () => close() : null} layout={styles.bottom} testID="bottomSheetBarrier">
        <SheetFrame options={options} onDragClose={dismissible ? () => close() : null}>
          {build(close)}
        </SheetFrame>
      </ModalScrim>
    ),
    dismissible,
  );
}

type SheetFrameProps = {
  options: BottomSheetOptions;
  /** Closes the sheet after a drag down on the handle; none when dragging does not close it. */
  onDragClose: (() => void) | null;
  children: ReactNode;
};

function SheetFrame({ options, onDragClose, children }: SheetFrameProps) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardHeight = useKeyboardHeight();
  const animationsOff = useAnimationsOff();
  const slide = useRef(new Animated.Value(animationsOff ? 0 : height)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const latestDragClose = useRef(onDragClose);
  latestDragClose.current = onDragClose;

  useEffect(() => {
    if (animationsOff) {
      slide.setValue(0);
      return;
    }
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [slide, animationsOff]);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => latestDragClose.current !== null,
      onMoveShouldSetPanResponder: (_, g) => latestDragClose.current !== null && g.dy > 4,
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > dragCloseDistance || g.vy > 0.7) latestDragClose.current?.();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  const available = height - keyboardHeight - (insets?.top ?? 0);
  const maxHeight = options.isScrollControlled ? available : Math.min(available, height * partialHeightFactor);
  const look: ViewStyle = {
    maxHeight,
    marginBottom: keyboardHeight,
    backgroundColor: options.backgroundColor ?? ModalColors.surface,
    borderTopLeftRadius: options.topRadius ?? 16,
    borderTopRightRadius: options.topRadius ?? 16,
  };
  return (
    <ModalPanel
      style={[styles.panel, look, { transform: [{ translateY: Animated.add(slide, drag) }] }]}
      label={options.label}
      testID={options.testID}
    >
      {options.showDragHandle ? (
        <View {...pan.panHandlers} style={styles.handleArea} testID="bottomSheetDragHandle">
          <View style={styles.handle} />
        </View>
      ) : null}
      {children}
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  panel: { alignSelf: 'stretch', overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: ModalColors.dragHandle },
});
