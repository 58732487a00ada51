/** Keeps keyboard focus and the screen reader with one open modal while the rest of the screen waits under it. */
export interface ModalFocus {
  /** Takes the modal's outermost layer once drawn: everything beside it goes out of reach. */
  takeLayer(node: unknown): void;
  /** Takes the modal's panel once drawn: focus moves onto it and Tab keeps to it. */
  takePanel(node: unknown): void;
  /** Gives the screen back and focus to what had it when the modal opened. */
  release(): void;
}
