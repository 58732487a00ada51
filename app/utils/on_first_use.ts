import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { Platform } from 'react-native';
import { whenIdle } from './when_idle';

/**
 * Runs `load` on the first call and hands every later call the same answer.
 * Calls made while the load runs share it; a failed load reaches its callers
 * and leaves nothing behind, so the next call loads again.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const started = load();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = null;
    });
    return started;
  };
}

/** The public members of `T`, each required to be a method that answers with a promise. */
type AsyncSurface<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/**
 * Stands in for a value that is built on first use: each listed method waits
 * for the value, then calls it. `methods` names every public member of `T`,
 * so a member added later fails to compile here rather than going missing.
 */
export function forwardOnFirstUse<T extends AsyncSurface<T>>(
  methods: { readonly [K in keyof T]: true },
  load: () => Promise<T>,
): T {
  const value = onFirstUse(load);
  const forwarding: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    forwarding[name] = async (...args: unknown[]) => {
      const target = (await value()) as Record<string, (...a: unknown[]) => unknown>;
      return target[name](...args);
    };
  }
  // The stand-in lacks the class's private members, which no caller can reach.
  return forwarding as unknown as T;
}

/**
 * On the web, starts `load` once the browser is idle, so a chunk is here before
 * its first use; a failure is left for that use to meet and try again.
 */
export function fetchWhenIdleOnWeb(load: () => Promise<unknown>): void {
  if (Platform.OS === 'web') whenIdle(() => unawaited(load(), isOutsideFailure));
}
