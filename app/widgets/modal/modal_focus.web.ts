import type { ModalFocus } from './modal_focus_types';

interface Hold {
  /** Where focus goes back to, the first one still on the page: what had focus when the modal opened, then what the modal under it would give it back to. */
  readonly returnTo: readonly Element[];
  layer: HTMLElement | null;
  panel: HTMLElement | null;
  /** The elements this modal made inert. */
  readonly silenced: HTMLElement[];
}

// Open modals, the top one last: Tab keeps to the top one's panel.
const holds: Hold[] = [];
// How many open modals keep each element inert: two modals may silence the same page.
const inertHolders = new Map<HTMLElement, number>();

const candidates = 'a[href], button, input, select, textarea, iframe, [contenteditable], [tabindex]';

function tabStops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(candidates)).filter(
    (node) =>
      node.tabIndex >= 0 &&
      !(node as HTMLButtonElement).disabled &&
      node.closest('[inert]') === null &&
      (node.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
}

function silence(node: HTMLElement, hold: Hold): void {
  const count = inertHolders.get(node) ?? 0;
  // Something inert on its own (a tab not shown) stays as its owner wants it.
  if (count === 0 && node.hasAttribute('inert')) return;
  inertHolders.set(node, count + 1);
  node.setAttribute('inert', '');
  hold.silenced.push(node);
}

function unsilence(node: HTMLElement): void {
  const count = (inertHolders.get(node) ?? 1) - 1;
  if (count > 0) {
    inertHolders.set(node, count);
    return;
  }
  inertHolders.delete(node);
  node.removeAttribute('inert');
}

function onKeyDown(event: KeyboardEvent): void {
  const panel = holds[holds.length - 1]?.panel;
  if (event.key !== 'Tab' || !panel) return;
  const stops = tabStops(panel);
  const active = document.activeElement;
  const inside = active !== null && panel.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    panel.focus({ preventScroll: true });
    return;
  }
  // Round from the last stop to the first and back, never out to the browser's own controls.
  const [first, last] = [stops[0], stops[stops.length - 1]];
  if (event.shiftKey && (!inside || active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * On the web a modal takes the keyboard and the screen reader: everything beside its layer is
 * inert, focus moves onto its panel and Tab goes round inside it; closed, it gives the page back
 * and focus to what opened it.
 */
export function holdModalFocus(): ModalFocus {
  const active = document.activeElement;
  const under = holds.find((h) => h.panel !== null && active !== null && h.panel.contains(active));
  const hold: Hold = {
    returnTo: [...(active && active !== document.body ? [active] : []), ...(under?.returnTo ?? [])],
    layer: null,
    panel: null,
    silenced: [],
  };
  holds.push(hold);
  if (holds.length === 1) document.addEventListener('keydown', onKeyDown, true);
  let released = false;
  return {
    takeLayer(node) {
      if (released || !(node instanceof HTMLElement) || hold.layer === node) return;
      hold.layer = node;
      for (let at: HTMLElement = node; at.parentElement && at !== document.body; at = at.parentElement) {
        for (const sibling of Array.from(at.parentElement.children)) {
          if (sibling !== at && sibling instanceof HTMLElement) silence(sibling, hold);
        }
      }
    },
    takePanel(node) {
      if (released || !(node instanceof HTMLElement) || hold.panel === node) return;
      hold.panel = node;
      node.focus({ preventScroll: true });
    },
    release() {
      if (released) return;
      released = true;
      holds.splice(holds.indexOf(hold), 1);
      if (holds.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      // The page first, so that what opened the modal can take focus again.
      for (const node of hold.silenced) unsilence(node);
      const focused = document.activeElement;
      // Focus that has gone elsewhere in the meantime (a page the modal opened) stays there.
      const lost = focused === null || focused === document.body || (hold.panel?.contains(focused) ?? false);
      if (!lost) return;
      const back = hold.returnTo.find((node) => node.isConnected && node.closest('[inert]') === null);
      (back as HTMLElement | undefined)?.focus({ preventScroll: true });
    },
  };
}
