import type { ModalFocus } from './modal_focus_types';

/**
 * On a phone there is no keyboard focus to move: the panel's own mark (`accessibilityViewIsModal`)
 * keeps the screen reader to it, and the scrim takes every touch.
 */
export function holdModalFocus(): ModalFocus {
  return { takeLayer: () => {}, takePanel: () => {}, release: () => {} };
}
