/*
 * Checks that appForegrounded reports only real returns to the front and drops its lifecycle
 * listener with the last follower, using a fake AppState that captures the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { appForegrounded } from './app_foreground';

describe('the app coming back to the front', () => {
  it('is told once per return, and the lifecycle is left once nobody follows', () => {
    const listeners: ((next: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (next: AppStateStatus) => void);
      return { remove } as never;
    });
    const heard: number[] = [];
    const subscription = appForegrounded().listen(() => heard.push(heard.length));
    // Only the first and last 'active' count, as the middle one follows another 'active': two
    // events, heard as [0, 1].
    for (const next of ['background', 'active', 'active', 'inactive', 'background', 'active'] as const)
      listeners[0](next);
    expect([heard, listeners.length]).toEqual([[0, 1], 1]);
    subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
