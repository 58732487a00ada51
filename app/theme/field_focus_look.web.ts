const styleId = 'mercavo-field-focus-look';

/**
 * The app's fields show focus with their own border, so the browser's focus
 * ring is taken off text fields only; buttons and links keep theirs.
 */
export function installFieldFocusLook(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  document.head.appendChild(style);
}
