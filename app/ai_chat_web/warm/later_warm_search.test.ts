/*
 * Checks how calls made before the warm view exists are queued, replayed or dropped. A fake view
 * records what reaches it, and the test decides when the view arrives, so it can act before,
 * between and after arrival and host mounting.
 */
import { LaterWarmSearch } from './later_warm_search';
import { WarmDeviceGate } from './warm_device_gate';
import type { WarmSearchWebView } from './warm_search_web_view';

/** A warm view that records what reaches it. */
function fakeView() {
  const calls: string[] = [];
  const view = {
    hasReadyView: true,
    preload: () => calls.push('preload'),
    refresh: () => calls.push('refresh'),
    handOff: async () => {
      calls.push('handOff');
    },
    dispose: () => calls.push('dispose'),
  };
  return { view: view as unknown as WarmSearchWebView, calls };
}

function setup() {
  const { view, calls } = fakeView();
  // Null until the loader has run, so a test must start load or handOff before it calls arrive; an
  // earlier arrive resolves nothing and the load stays pending.
  let arrive: (() => void) | null = null;
  let loads = 0;
  const later = new LaterWarmSearch(
    new WarmDeviceGate(
      false,
      async () => 0,
      () => {},
    ),
    () => {
      loads += 1;
      return new Promise((resolve) => {
        arrive = () => resolve({ view, Preloader: () => null });
      });
    },
  );
  return { later, view, calls, arrive: async () => arrive?.(), loads: () => loads };
}

describe('LaterWarmSearch', () => {
  it('keeps preloads and refreshes, in order, until the view has come and its off-screen host is mounted', async () => {
    const { later, calls, arrive } = setup();
    later.refresh();
    later.preload();
    expect(later.hasReadyView).toBe(false);
    const loaded = later.load();
    await arrive();
    await loaded;
    expect(calls).toEqual([]);
    later.preload();
    later.hostMounted();
    // The second preload came after the view but before the host, so it joined the queue behind
    // the first two calls.
    expect(calls).toEqual(['refresh', 'preload', 'preload']);
    later.refresh();
    expect(calls.at(-1)).toBe('refresh');
    expect(later.hasReadyView).toBe(true);
  });

  it('hands off only once the view has come, loading it once for every caller', async () => {
    const { later, calls, arrive, loads } = setup();
    const first = later.handOff();
    const second = later.load();
    await arrive();
    await Promise.all([first, second]);
    // A hand-off needs the view but not the host, which was never mounted here.
    expect(calls).toEqual(['handOff']);
    expect(loads()).toBe(1);
  });

  it('disposes a view that comes after the app let it go, and runs nothing that waited', async () => {
    const { later, calls, arrive } = setup();
    later.preload();
    later.hostMounted();
    const loaded = later.load();
    later.dispose();
    await arrive();
    await loaded;
    later.hostMounted();
    // There was no view yet when dispose ran, so this one call comes from load, which disposes a
    // late view instead of keeping it.
    expect(calls).toEqual(['dispose']);
    expect(later.current).toBeNull();
  });
});
