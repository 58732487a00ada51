import { createElement, type ReactNode } from 'react';
import { rootOverlay } from '../overlay/root_overlay';
import { listenForModalBack } from './modal_back_key';
import { holdModalFocus } from './modal_focus';
import { ModalFocusContext } from './modal_focus_context';

/** Closes a modal; with a value, the modal's promise resolves with it, else with null. */
export type ModalClose<T> = (result?: T) => void;

interface OpenModal {
  /** Whether the hardware back closes it; Escape closes every modal. */
  readonly closesOnBack: boolean;
  readonly close: () => void;
}

// Open modals, the top one last: the system back closes only the top one.
const open: OpenModal[] = [];
let stopListening: (() => void) | null = null;

function onBack(isEscape: boolean): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  // A modal that may not be dismissed still takes the back press, so the page under it stays. Escape
  // is the keyboard's only way out of a modal, so it closes every one, as its own Cancel would.
  if (top.closesOnBack || isEscape) top.close();
  return true;
}

/**
 * Draws a modal above every route on the root overlay and resolves with the
 * value it is closed with (null when dismissed). `render` is given the close
 * function and is drawn again when the overlay rebuilds.
 */
export function openModal<T>(render: (close: ModalClose<T>) => ReactNode, closesOnBack: boolean): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let closed = false;
    const focus = holdModalFocus();
    const close: ModalClose<T> = (...args) => {
      if (closed) return;
      closed = true;
      focus.release();
      entry.remove();
      open.splice(open.indexOf(modal), 1);
      if (open.length === 0) {
        stopListening?.();
        stopListening = null;
      }
      resolve(args.length > 0 && args[0] !== undefined ? (args[0] as T) : null);
    };
    const modal: OpenModal = { closesOnBack, close: () => close() };
    open.push(modal);
    stopListening ??= listenForModalBack(onBack);
    const entry = rootOverlay.insert(() => createElement(ModalFocusContext.Provider, { value: focus }, render(close)));
  });
}

/** The open modals, the top one first; each one's `close` closes it without a result. */
export function openModals(): readonly { readonly close: () => void }[] {
  return [...open].reverse();
}
