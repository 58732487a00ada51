import { type Stream, StreamController } from '@mercavo/platform';
import { type AppStateStatus, AppState as Lifecycle } from 'react-native';

/**
 * An event each time the app comes back to the front (on the web, each time
 * its tab is shown again). The lifecycle is listened to only while someone
 * follows the stream.
 */
export function appForegrounded(): Stream<void> {
  let last: AppStateStatus = Lifecycle.currentState;
  let lifecycle: { remove(): void } | null = null;
  const controller: StreamController<void> = new StreamController<void>({
    broadcast: true,
    onListen: () => {
      if (lifecycle !== null) return;
      last = Lifecycle.currentState;
      lifecycle = Lifecycle.addEventListener('change', (next) => {
        const resumed = next === 'active' && last !== 'active';
        last = next;
        if (resumed) controller.add();
      });
    },
    onCancel: () => {
      if (controller.hasListener) return;
      lifecycle?.remove();
      lifecycle = null;
    },
  });
  return controller.stream;
}
