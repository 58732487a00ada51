/*
 * Listens for key presses on the global object until `uninstall` removes the same handler.
 */
import type { AppLogger } from '../logging';

/** On the web the shake gesture is Ctrl+Shift+L. */
export function installLogViewerTrigger(logger: AppLogger): { simulateShake(): void; uninstall(): void } {
  const onKey = (event: KeyboardEvent) => {
    // Caps Lock together with Shift can give a lower-case 'l', so both are matched.
    if (event.ctrlKey && event.shiftKey && (event.key === 'L' || event.key === 'l')) {
      event.preventDefault();
      logger.openLogViewer();
    }
  };
  globalThis.addEventListener?.('keydown', onKey);
  return {
    simulateShake: () => void logger.openLogViewer(),
    uninstall: () => globalThis.removeEventListener?.('keydown', onKey),
  };
}
