/*
 * Drives the warm view through preloading, opening, changed inputs, failure and retry, using real
 * cubits and a real memory gate around a fake view factory. The setup function wires these
 * together and records the page calls, build specs, sessions and tickets. A typical test makes the
 * memory known, preloads, then reports the page as ready or failed through the session's cubit,
 * since no real page loads.
 */
import { ChatWebTicket } from '@tavesta/ai_chat_repository';
import { StorefrontDateTime } from '@tavesta/shopify_repository';
import { createElement } from 'react';
import { AiChatWebCubit } from '../cubit/ai_chat_web_cubit';
import { AiChatWebStatus } from '../cubit/ai_chat_web_state';
import { cartWith, makeBridge } from '../fixtures/bridge_fixtures';
import { WarmDeviceGate } from './warm_device_gate';
import { WarmInputs } from './warm_inputs';
import { WarmSearchWebView, type WarmSession, type WarmWebViewSpec } from './warm_search_web_view';

const ticket = new ChatWebTicket('t', StorefrontDateTime.fromDate(new Date('2026-12-26T00:00:00Z')));

// Every view and page a test made is closed after it: a page still waiting to be ready holds a timer that
// would keep the test's worker from exiting.
const closeAfterTest: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Taking the entries out while closing them keeps the next test from closing them again.
  for (const close of closeAfterTest.splice(0)) await close();
});

function setup(options: { memory?: number; customerId?: string | null; allowed?: boolean } = {}) {
  const pageCalls: string[] = [];
  const specs: WarmWebViewSpec[] = [];
  let releases = 0;
  const factory = {
    build: (spec: WarmWebViewSpec) => {
      specs.push(spec);
      // The runner is handed over during the build itself. The view accepts it because it records
      // the new load id before it calls the factory.
      spec.onScriptRunner((name, argument) =>
        pageCalls.push(argument === undefined ? name : `${name} ${JSON.stringify(argument)}`),
      );
      return createElement('view');
    },
    release: () => {
      releases += 1;
    },
  };
  const gate = WarmDeviceGate.platform(
    async () => options.memory ?? 4096,
    () => {},
  );
  // Leaving out the customer id means signed in as 6001; an explicit null means signed out.
  let inputs = new WarmInputs(options.customerId === undefined ? '6001' : options.customerId, true, false, false, '');
  const view = new WarmSearchWebView(factory, gate, () => inputs);
  const sessions: WarmSession[] = [];
  let tickets = 0;
  const cart = makeBridge();
  const makeSession = (): WarmSession => {
    const cubit = new AiChatWebCubit({
      pageAddress: new URL('https://vuko.example.ph/search'),
      fetchTicket: async () => {
        tickets += 1;
        return ticket;
      },
      handoffNotice: () => inputs.handoffNotice,
      withInstantTags: () => false,
      withPageChrome: () => false,
    });
    // Sessions have their own cubits but share one bridge, so a cart change emitted by a test
    // reaches whichever session the view is watching.
    const session = { cubit, bridge: cart.bridge };
    sessions.push(session);
    return session;
  };
  // Disposing the view closes just the session it still holds. The loop also reaches replaced
  // ones, so some cubits are closed twice.
  closeAfterTest.push(async () => {
    view.dispose();
    for (const session of sessions) await session.cubit.close();
  });
  let allowed = options.allowed ?? true;
  view.enablePreload(makeSession, () => allowed);
  const callbacks = { close: jest.fn(), openProduct: jest.fn(), openCart: jest.fn(), openSupport: () => true };
  return {
    view,
    gate,
    sessions,
    pageCalls,
    specs,
    cart: cart.cart,
    callbacks,
    makeSession,
    // Counters are returned as functions because a plain number would stay at its value from when
    // setup returned.
    tickets: () => tickets,
    releases: () => releases,
    // This changes what the view will read next; the view notices at its next refresh, preload or
    // acquire. A null customer signs out, while an absent one keeps the current id.
    setInputs: (next: Partial<{ customerId: string | null; handoffNotice: string }>) => {
      inputs = new WarmInputs(
        next.customerId === undefined ? inputs.customerId : next.customerId,
        true,
        false,
        false,
        next.handoffNotice ?? inputs.handoffNotice,
      );
    },
    disallow: () => (allowed = false),
  };
}

/**
 * An immediate runs after the pending promise callbacks, so the memory read or ticket fetch has
 * settled by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * The memory must be known before the preload, which otherwise returns without making a session.
 * The second flush lets the cubit's start get its ticket.
 */
async function preloaded(s: ReturnType<typeof setup>) {
  s.gate.load();
  await flush();
  s.view.preload();
  await flush();
}

afterEach(() => jest.useRealTimers());

describe('WarmSearchWebView', () => {
  // The limit is inclusive: 3500 MB is enough, 3499 MB is not.
  it.each([
    [3499, 0],
    [3500, 1],
  ])('a phone of %d MB preloads %d pages', async (memory, count) => {
    const s = setup({ memory });
    await preloaded(s);
    expect(s.sessions).toHaveLength(count);
  });

  it('before the memory is known nothing preloads', () => {
    const s = setup();
    s.view.preload();
    expect(s.view.deviceAllowsWarm).toBe(false);
    expect(s.sessions).toHaveLength(0);
  });

  it('signed out nothing preloads; signing in refreshes and preloads', async () => {
    const s = setup({ customerId: null });
    // Although no session is made, this preload stores the signed-out inputs. The later refresh
    // needs them to see a change; a first read of the inputs never counts as one.
    await preloaded(s);
    expect(s.sessions).toHaveLength(0);
    s.setInputs({ customerId: '6001' });
    s.view.refresh();
    await flush();
    expect(s.sessions).toHaveLength(1);
    expect(s.view.preloading).toBe(true);
  });

  it('a preload that is not allowed (switch off, no address, bypass) does not start', async () => {
    const s = setup({ allowed: false });
    await preloaded(s);
    expect(s.sessions).toHaveLength(0);
  });

  it('a ready view is handed over warm, stays ready after the page lets it go, and fetches no second ticket', async () => {
    const s = setup();
    await preloaded(s);
    s.sessions[0].cubit.pageReady();
    expect(s.view.preloading).toBe(false);
    expect(s.view.hasReadyView).toBe(true);
    // This build gives the view its script runner. Without it the opening call made by attach
    // would be dropped.
    s.view.buildWebView(s.sessions[0].cubit.pageUrl!);
    const cubit = s.view.acquire(s.makeSession);
    const attachment = s.view.attach(s.callbacks);
    expect(cubit).toBe(s.sessions[0].cubit);
    expect(s.view.hasReadyView).toBe(false);
    s.view.routeCallbacks.openProduct('kangkong');
    expect(s.callbacks.openProduct).toHaveBeenCalledWith('kangkong');
    attachment.detach();
    expect(s.pageCalls).toEqual(['onOpened {"warm":true}', 'onClosed']);
    expect(s.view.hasReadyView).toBe(true);
    // The single ticket is the preload's: acquire returned the ready session without starting it
    // again.
    expect(s.tickets()).toBe(1);
    // Without a route the page's actions do nothing.
    expect(s.view.routeCallbacks.openSupport()).toBe(false);
  });

  it('a view taken while loading gets the whole ready wait again and opens cold', async () => {
    jest.useFakeTimers();
    try {
      const s = setup();
      s.gate.load();
      await jest.advanceTimersByTimeAsync(0);
      s.view.preload();
      await jest.advanceTimersByTimeAsync(15_000);
      expect(s.view.preloading).toBe(true);
      let handedOff = false;
      void s.view.handOff().then(() => (handedOff = true));
      // The flag drops before handOff first waits, so the off-screen host can remove its copy
      // during the frame that follows.
      expect(s.view.preloading).toBe(false);
      await Promise.resolve();
      expect(handedOff).toBe(false);
      // Long enough for either way of waiting a frame: an animation frame or a zero timeout.
      await jest.advanceTimersByTimeAsync(20);
      expect(handedOff).toBe(true);
      s.view.acquire(s.makeSession);
      // Attaching restarts the ready timer, so the next 15 seconds count from here. About 30
      // seconds after the preload began, the page is still loading rather than failed.
      s.view.attach(s.callbacks);
      s.view.buildWebView(s.sessions[0].cubit.pageUrl!);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(s.sessions[0].cubit.state.status).toBe(AiChatWebStatus.loading);
      // Readiness sends the delayed opening call, with warm false. It must also come before the
      // cart change, which is not passed on while the page is loading.
      s.sessions[0].cubit.pageReady();
      s.cart.emit(cartWith(['l1', 'v1', 2]));
      expect(s.pageCalls).toEqual(['onOpened {"warm":false}', 'onCartChanged {"v1":2}']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('new inputs release a ready view and preload one with the new notice; while attached they wait for the page', async () => {
    const s = setup();
    await preloaded(s);
    s.sessions[0].cubit.pageReady();
    s.setInputs({ handoffNotice: 'Agents reply soon' });
    s.view.refresh();
    await flush();
    expect(s.sessions).toHaveLength(2);
    expect(s.sessions[0].cubit.isClosed).toBe(true);
    expect(s.sessions[1].cubit.pageUrl).toContain('&cs_handoff_notice=Agents+reply+soon');

    s.sessions[1].cubit.pageReady();
    const attachment = s.view.attach(s.callbacks);
    s.setInputs({ customerId: null });
    s.view.refresh();
    // The attached route keeps its page: the view is marked stale, and detaching releases it.
    expect(s.sessions[1].cubit.isClosed).toBe(false);
    attachment.detach();
    expect(s.sessions[1].cubit.isClosed).toBe(true);
    // Detaching does not preload again, and a signed-out customer would not get one anyway.
    expect(s.view.hasReadyView).toBe(false);
  });

  it('a failed preload is discarded and the next opening loads afresh', async () => {
    const s = setup();
    await preloaded(s);
    const releasesBefore = s.releases();
    s.sessions[0].cubit.pageFailed({ offline: false });
    expect(s.view.hasReadyView).toBe(false);
    expect(s.sessions[0].cubit.isClosed).toBe(true);
    // The failure reaches the preload watcher, which drops the session and releases the native
    // view once.
    expect(s.releases()).toBe(releasesBefore + 1);
    s.view.acquire(s.makeSession);
    expect(s.sessions).toHaveLength(2);
  });

  it('hands off at once when nothing was preloading', async () => {
    const s = setup();
    let done = false;
    // With the preloading flag down there is no off-screen copy to wait for, so the frame is
    // skipped.
    await s.view.handOff().then(() => (done = true));
    expect(done).toBe(true);
  });

  it('a build for a new load id takes a new native view and forgets the script runner of the old one', async () => {
    const s = setup();
    await preloaded(s);
    const cubit = s.sessions[0].cubit;
    // Ending the preload stops the watcher that would discard the session when the page fails
    // below.
    await s.view.handOff();
    const attachment = s.view.attach(s.callbacks);
    s.view.buildWebView(cubit.pageUrl!);
    // Attached, a failure stays with the page, which retries on the same session.
    cubit.pageFailed({ offline: true });
    expect(cubit.isClosed).toBe(false);
    await cubit.start();
    expect(cubit.state.loadId).toBe(2);
    s.view.runScript('onResume');
    // Load 2 has begun but has not been built, so the runner from load 1 still takes this call.
    expect(s.pageCalls).toEqual(['onResume']);
    // Emptied in place because the fake runners push into this same array.
    s.pageCalls.length = 0;
    s.view.buildWebView(cubit.pageUrl!);
    s.view.runScript('onResume');
    expect(s.pageCalls).toEqual(['onResume']);
    // Two builds, one per load. The second cleared the old runner before taking its own, so the
    // last call arrived once.
    expect(s.specs.map((spec) => spec.loadId)).toEqual([1, 2]);
    attachment.detach();
  });
});
