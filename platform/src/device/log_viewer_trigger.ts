import type { AppLogger } from '../logging';

/**
 * Opens the log viewer on the phone's shake. No shake sensor is wired here, so
 * the gesture is only reachable through `simulateShake` (developer menus, tests).
 */
export function installLogViewerTrigger(logger: AppLogger): { simulateShake(): void; uninstall(): void } {
  return {
    simulateShake: () => void logger.openLogViewer(),
    uninstall: () => {},
  };
}
