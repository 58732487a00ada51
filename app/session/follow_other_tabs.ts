import { type SecureStorage, type Subscription, unawaited } from '@mercavo/platform';
import { sessionTokenKey } from '@tavesta/shopify_auth_repository';
import { type AppStateStatus, AppState as Lifecycle } from 'react-native';

/** What following the other tabs asks of the session. */
interface StoredSessionFollower {
  followStoredSession(): Promise<void>;
}

/**
 * Keeps the session of this tab in step with the one stored for every tab of
 * the app: at once when another tab changes it, and again when this tab comes
 * back to the front. Where one process owns the storage (phones) nothing is
 * watched.
 */
export function followOtherTabs(session: StoredSessionFollower, storage: SecureStorage): Subscription {
  const follow = () => {
    unawaited(session.followStoredSession());
  };
  const watch = storage.watch?.(sessionTokenKey, follow);
  if (!watch) return { isCancelled: false, cancel: () => {} };
  let last: AppStateStatus = Lifecycle.currentState;
  const lifecycle = Lifecycle.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') follow();
    last = next;
  });
  let isCancelled = false;
  return {
    get isCancelled() {
      return isCancelled;
    },
    cancel: () => {
      isCancelled = true;
      watch.cancel();
      lifecycle.remove();
    },
  };
}
