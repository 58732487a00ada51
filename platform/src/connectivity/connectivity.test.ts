/*
 * Runs browserConnectivity against a fake window whose listener set can be counted, covering
 * followers that come and go and a host with no connection events at all.
 */
import { browserConnectivity } from './connectivity';

/** A window with its connection switch and its 'online' listeners. */
function fakeWindow() {
  const listeners = new Set<() => void>();
  return {
    listeners,
    navigator: { onLine: true },
    addEventListener: (_type: 'online', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'online', listener: () => void) => listeners.delete(listener),
    goOnline() {
      this.navigator.onLine = true;
      // Loops over a copy, so a listener that adds or removes one while being called does not
      // disturb the round.
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('the browser connection', () => {
  it("tells each follower the connection's return, and leaves the window once the last one goes", () => {
    const window = fakeWindow();
    const connectivity = browserConnectivity(window);
    expect(window.listeners.size).toBe(0);

    const heard: string[] = [];
    const first = connectivity.reconnected.listen(() => heard.push('first'));
    const second = connectivity.reconnected.listen(() => heard.push('second'));
    // Two followers share one window listener; the stream passes the event on to both.
    expect(window.listeners.size).toBe(1);
    window.navigator.onLine = false;
    expect(connectivity.offline).toBe(true);
    window.goOnline();
    expect(connectivity.offline).toBe(false);
    expect(heard).toEqual(['first', 'second']);

    first.cancel();
    expect(window.listeners.size).toBe(1);
    second.cancel();
    expect(window.listeners.size).toBe(0);
    // Following again after the last cancel must attach a new window listener, which fails if
    // `attached` is left true.
    connectivity.reconnected.listen(() => heard.push('third'));
    window.goOnline();
    expect(heard).toEqual(['first', 'second', 'third']);
  });

  it('on a host without connection events is never offline and never fails', () => {
    // With no navigator, `onLine` is undefined rather than false, so the host counts as online.
    const connectivity = browserConnectivity({});
    expect(connectivity.offline).toBe(false);
    connectivity.reconnected.listen(() => {}).cancel();
  });
});
