/** Calls `onBack` on the Escape key; it answers whether it handled the press. */
export function listenForModalBack(onBack: (isEscape: boolean) => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    if (onBack(true)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
