import { createContext } from 'react';
import type { ModalFocus } from './modal_focus_types';

/** The focus keeper of the modal being drawn; none outside a modal. */
export const ModalFocusContext = createContext<ModalFocus | null>(null);
ModalFocusContext.displayName = 'ModalFocusContext';
