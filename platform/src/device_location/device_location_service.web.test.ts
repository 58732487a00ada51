/*
 * Exercises the browser location service against a scripted geolocation and permission query, so
 * no real prompt is involved. A case builds its host through the helper, calls the service, then
 * checks the permission or position it returns and, where it matters, the position requests the
 * host received. The permission state is shared by the query and the position request: a request
 * can change it, and the next query reports the change.
 */
import { BrowserDeviceLocation, type BrowserGeolocationHost } from './device_location_service.web';

type State = PermissionState;

/**
 * A browser's geolocation: the permission state its query reports and what a
 * position request does. `answer` runs on each request with the options given.
 */
function browser(options: {
  state?: State | 'unknown' | null;
  answer: (options: PositionOptions | undefined) => { latitude: number; longitude: number } | { code: number };
  /** The state once a request has been answered, as a prompt changes it. */
  after?: State;
}) {
  let state = options.state;
  const requests: (PositionOptions | undefined)[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback | null, o?: PositionOptions) {
      requests.push(o);
      const got = options.answer(o);
      // Changes before either callback runs, because the service queries again after a code 1
      // failure and must then see how the prompt ended: with `after` 'denied' it reads
      // 'deniedForever', and without `after` the state is still 'prompt', which gives 'denied'.
      if (options.after) state = options.after;
      if ('code' in got) fail?.({ code: got.code, message: `code ${got.code}` } as GeolocationPositionError);
      else ok({ coords: got, timestamp: 0 } as unknown as GeolocationPosition);
    },
  } as unknown as Geolocation;
  // Null leaves the permission query out, while 'unknown' keeps one that rejects; the service
  // takes both as no answer.
  const host: BrowserGeolocationHost = {
    geolocation,
    permissions:
      options.state === null
        ? undefined
        : {
            query: async () => {
              if (state === 'unknown') throw new TypeError('geolocation is not a valid permission name');
              return { state } as PermissionStatus;
            },
          },
  };
  return { location: new BrowserDeviceLocation(host), requests };
}

const here = { latitude: 14.6507, longitude: 121.0327 };

describe('the browser location service', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads a %s permission as %s without asking for a position', async (state, permission) => {
    const { location, requests } = browser({ state, answer: () => here });
    expect(await location.checkPermission()).toBe(permission);
    expect(requests).toEqual([]);
  });

  // Only code 1 counts as a refusal. Code 3 in the second row gives 'whileInUse' without another
  // query, while the two code 1 rows are told apart by the query that follows.
  it.each([
    ['allowed at the prompt', { state: 'prompt', after: 'granted', answer: () => here }, 'whileInUse'],
    ['allowed, with no fix yet', { state: 'prompt', after: 'granted', answer: () => ({ code: 3 }) }, 'whileInUse'],
    ['refused at the prompt', { state: 'prompt', after: 'denied', answer: () => ({ code: 1 }) }, 'deniedForever'],
    ['dismissed at the prompt', { state: 'prompt', answer: () => ({ code: 1 }) }, 'denied'],
  ] as const)('asks through a position request: %s gives %s', async (_case, setUp, permission) => {
    const { location, requests } = browser(setUp);
    expect(await location.requestPermission()).toBe(permission);
    // Any cached fix will do, and none is waited for.
    expect(requests).toEqual([{ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }]);
  });

  // A request goes out only when the check gives 'denied', which is how an undecided prompt reads.
  // The browser's own 'denied' reads as 'deniedForever', so it returns early just as a granted
  // permission does.
  it('asks nothing when the permission is granted or blocked by the browser', async () => {
    for (const state of ['granted', 'denied'] as const) {
      const { location, requests } = browser({ state, answer: () => here });
      await location.requestPermission();
      expect(requests).toEqual([]);
    }
  });

  it('without a permission query, is undecided until a request answers, then keeps that answer', async () => {
    for (const state of [null, 'unknown'] as const) {
      const allowed = browser({ state, answer: () => here });
      expect(await allowed.location.checkPermission()).toBe('denied');
      expect(await allowed.location.requestPermission()).toBe('whileInUse');
      expect(await allowed.location.checkPermission()).toBe('whileInUse');
      // Needs a service of its own, because the answer is remembered per instance. With no state
      // to query, the refusal stays 'denied' rather than 'deniedForever', so a later request would
      // ask again.
      const refused = browser({ state, answer: () => ({ code: 1 }) });
      expect(await refused.location.requestPermission()).toBe('denied');
    }
  });

  it('reads the position at best accuracy and turns a browser failure into an error', async () => {
    const { location, requests } = browser({ state: 'granted', answer: () => here });
    expect(await location.getCurrentPosition()).toEqual(here);
    expect(requests).toEqual([{ enableHighAccuracy: true }]);
    const failing = browser({ state: 'granted', answer: () => ({ code: 2 }) });
    await expect(failing.location.getCurrentPosition()).rejects.toEqual(
      expect.objectContaining({ name: 'BrowserLocationError', code: 2 }),
    );
    // The matcher above compares properties only and would accept a plain object, so the class is
    // checked separately.
    await expect(failing.location.getCurrentPosition()).rejects.toBeInstanceOf(Error);
  });

  it('without a location service, cannot determine the permission and has no position', async () => {
    // An empty host stops each method before any request is made.
    const location = new BrowserDeviceLocation({});
    expect(await location.checkPermission()).toBe('unableToDetermine');
    expect(await location.requestPermission()).toBe('unableToDetermine');
    await expect(location.getCurrentPosition()).rejects.toEqual(expect.objectContaining({ code: 0 }));
  });
});
