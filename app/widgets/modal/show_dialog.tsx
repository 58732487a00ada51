import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { ModalColors } from '../../theme';
import { ModalPanel } from './modal_panel';
import { ModalScrim } from './modal_scrim';
import { type ModalClose, openModal } from './modal_stack';

export type DialogOptions = {
  /** The dialog's name for screen readers: its title. */
  label: string;
  /** Whether a tap outside the dialog or the hardware back closes it (with null); Escape always does. Default true. */
  barrierDismissible?: boolean;
  /** The key of the dialog's panel. */
  testID?: string;
  /** Changes to the panel's look (a white card with corners of 4). */
  panelStyle?: ViewStyle;
};

/**
 * Shows a dialog centred over a scrim, above every route, and resolves with
 * the value it is closed with, or null when it is dismissed. Usable from a
 * view as well as from a holder's listener: it needs no view context.
 */
export function showDialog<T>(build: (close: ModalClose<T>) => ReactNode, options: DialogOptions): Promise<T | null> {
  const dismissible = options.barrierDismissible ?? true;
  return openModal<T>(
    (close) => (
      <ModalScrim onDismissTap={dismissible ? () => close() : null} layout={styles.centre} testID="dialogBarrier">
        <ModalPanel style={[styles.panel, options.panelStyle]} label={options.label} testID={options.testID}>
          {build(close)}
        </ModalPanel>
      </ModalScrim>
    ),
    dismissible,
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: ModalColors.surface,
    borderRadius: 4,
    marginHorizontal: 40,
    maxWidth: 360,
    elevation: 24,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 11, blurRadius: 15 }],
  },
});
