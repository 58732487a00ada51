const styleId = 'mercavo-field-focus-look';

/**
 * The app's fields show focus with their own border, so the browser's focus
 * ring is taken off text fields only; buttons and links keep theirs. The rule
 * goes in through the style sheet's API: the page's policy admits no style
 * text it does not know.
 */
export function installFieldFocusLook(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  document.head.appendChild(style);
  style.sheet?.insertRule('input:focus, textarea:focus { outline: none; }');
}
