import { type ReactNode, useCallback, useContext } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ModalFocusContext } from './modal_focus_context';

type ModalPanelProps = {
  style: StyleProp<ViewStyle>;
  /** The modal's name for screen readers: its title. */
  label: string;
  testID?: string;
  children: ReactNode;
};

/** The panel of a sheet or dialog, a modal dialog named by its title, so readers and the web keep to it. */
export function ModalPanel({ style, label, testID, children }: ModalPanelProps) {
  const focus = useContext(ModalFocusContext);
  const take = useCallback((node: unknown) => focus?.takePanel(node), [focus]);
  return (
    <Animated.View
      ref={take}
      style={[styles.panel, style]}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      // Focus lands on the panel itself, so the reader says its name first and no button is pressed by a stray Enter.
      tabIndex={-1}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The panel takes focus only to hand it on; the ring belongs to its controls.
  panel: { outlineWidth: 0 },
});
