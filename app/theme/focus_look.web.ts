import { TavestaColors } from './tavesta_colors';

const styleId = 'mercavo-focus-look';

/**
 * Every control the keyboard reaches shows a ring while it has the keyboard's
 * focus: dark, so it stands out on the white pages and on the green app bars
 * alike. Text fields show focus with their own border instead, so the ring is
 * taken off them. The rules go in through the style sheet's API: the page's
 * policy admits no style text it does not know.
 */
export function installFocusLook(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  document.head.appendChild(style);
  const ring = TavestaColors.neutral.shade(900);
  style.sheet?.insertRule(`:focus-visible { outline: 2px solid ${ring}; outline-offset: 1px; }`);
  style.sheet?.insertRule('input:focus, textarea:focus { outline: none; }');
}
