/*
 * Tests the cubit that takes the assistant page from fetching a ticket through loading to ready or
 * failed. Each test builds a cubit with a stubbed ticket source, drives it through calls such as
 * `start`, `pageReady` and `pageFailed`, and checks its state, address or text form. Fake timers
 * stand in for the 20-second wait for the page, so its exact limit can be tested without delay.
 */
import { ChatWebTicket } from '@tavesta/ai_chat_repository';
import { StorefrontDateTime } from '@tavesta/shopify_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { AiChatWebCubit, type AiChatWebCubitOptions } from './ai_chat_web_cubit';
import { AiChatWebFailure, AiChatWebState, AiChatWebStatus } from './ai_chat_web_state';

/**
 * The time is fixed and the same for each ticket; the tests tell tickets apart by their text.
 */
const ticket = (text: string) => new ChatWebTicket(text, StorefrontDateTime.fromDate(new Date('2026-12-26T12:00:00Z')));

/**
 * Builds a cubit with working defaults, which `options` can replace because they are spread last.
 * The default tickets are numbered t1, t2 and so on, so an address shows which fetch it came from.
 */
function cubitWith(options: Partial<AiChatWebCubitOptions> = {}) {
  let n = 0;
  const cubit = new AiChatWebCubit({
    pageAddress: new URL('https://vuko.example.ph/search'),
    fetchTicket: async () => ticket(`t${++n}`),
    handoffNotice: () => '',
    withInstantTags: () => false,
    withPageChrome: () => false,
    ...options,
  });
  const states: AiChatWebState[] = [];
  // Listening starts before the test calls `start`, so `preparing` is caught as the first state.
  cubit.stream.listen((s) => states.push(s));
  return { cubit, states };
}

const loading = (loadId: number, pageChrome = false) =>
  new AiChatWebState({ status: AiChatWebStatus.loading, loadId, pageChrome });
const failed = (failure: AiChatWebFailure) => new AiChatWebState({ status: AiChatWebStatus.failed, failure });

// Must be in place before a cubit starts its wait, or that wait would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AiChatWebCubit', () => {
  it('loads with a new load id each time, fails after 20 s without ready, and never resets the counter', async () => {
    const { cubit, states } = cubitWith();
    await cubit.start();
    expect(cubit.pageUrl).toBe('https://vuko.example.ph/search#ticket=t1&bridge=1&platform=android');
    // One millisecond short of the limit the page is still loading; the next millisecond fails it.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(cubit.state).toEqual(loading(1));
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.pageUrl).toBeNull();
    // A second start after the failure must get load id 2, not 1 again.
    await cubit.start();
    cubit.pageReady();
    // Goes well past the limit to show that `pageReady` ended the wait.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(states.map(String)).toEqual(
      [
        new AiChatWebState({ status: AiChatWebStatus.preparing }),
        loading(1),
        failed(AiChatWebFailure.timeout),
        new AiChatWebState({ status: AiChatWebStatus.preparing }),
        loading(2),
        new AiChatWebState({ status: AiChatWebStatus.ready, loadId: 2 }),
      ].map(String),
    );
    // After ready, a late failure changes nothing.
    cubit.pageFailed({ offline: true });
    expect(cubit.state.status).toBe(AiChatWebStatus.ready);
  });

  // The first row, with neither status nor error code, is the only one that counts as offline. An
  // answer that carries either one proves the backend was reached.
  it.each([
    ['no answer from the backend', new BackendException({ message: 'Network error' }), AiChatWebFailure.offline],
    ['a 401 answer', new BackendException({ message: 'Expired', statusCode: 401 }), AiChatWebFailure.error],
    ['an error code alone', new BackendException({ message: 'x', errorCode: 'RATE_LIMITED' }), AiChatWebFailure.error],
    ['another failure', new Error('storage'), AiChatWebFailure.error],
  ])('a ticket failing with %s fails the load', async (_, error, failure) => {
    const { cubit } = cubitWith({ fetchTicket: () => Promise.reject(error) });
    await cubit.start();
    expect(cubit.state).toEqual(failed(failure));
  });

  it('a ticket arriving after the close emits nothing', async () => {
    // Holds the promise's resolve function, so the test decides when the ticket arrives.
    let give: (t: ChatWebTicket) => void = () => {};
    const { cubit, states } = cubitWith({ fetchTicket: () => new Promise((r) => (give = r)) });
    // Not awaited here: the ticket is still held back, so waiting would never end.
    const started = cubit.start();
    await cubit.close();
    give(ticket('late'));
    await started;
    expect(states.map((s) => s.status)).toEqual([AiChatWebStatus.preparing]);
  });

  it('takes the chrome only for a load that asked for it and only while loading', async () => {
    let chrome = false;
    const { cubit } = cubitWith({ withPageChrome: () => chrome });
    await cubit.start();
    // This load did not ask for the chrome, so the acknowledgement leaves the state unchanged.
    cubit.pageAcknowledgedChrome();
    expect(cubit.state).toEqual(loading(1));
    // The function given above reads this variable at the next start, so only the second load asks
    // for the chrome.
    chrome = true;
    await cubit.start();
    expect(cubit.pageUrl).toMatch(/&chrome=page$/);
    cubit.pageAcknowledgedChrome();
    expect(cubit.state).toEqual(loading(2, true));
    // Becoming ready must keep the chrome taken during loading.
    cubit.pageReady();
    expect(cubit.state).toEqual(new AiChatWebState({ status: AiChatWebStatus.ready, loadId: 2, pageChrome: true }));
  });

  it.each([
    [true, AiChatWebFailure.offline],
    [false, AiChatWebFailure.error],
  ])('a main-frame failure with offline %s fails with %s', async (offline, failure) => {
    const { cubit } = cubitWith();
    await cubit.start();
    cubit.pageFailed({ offline });
    expect(cubit.state).toEqual(failed(failure));
  });

  it('restarting the ready wait gives the page another 20 s', async () => {
    const { cubit } = cubitWith();
    await cubit.start();
    await jest.advanceTimersByTimeAsync(15_000);
    // Restarted at 15 s, the limit moves from 20 s to 35 s. The check at 30 s therefore still
    // finds the page loading, and 5 s later it has failed.
    cubit.restartReadyTimer();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(cubit.state.status).toBe(AiChatWebStatus.loading);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(cubit.state).toEqual(failed(AiChatWebFailure.timeout));
  });

  it('its text form names the state only, never the ticket-bearing address', async () => {
    const { cubit } = cubitWith();
    await cubit.start();
    // Compares the whole text, so an address or ticket added to it would fail the test.
    expect(String(cubit)).toBe(
      'AiChatWebCubit(AiChatWebState(status: loading, loadId: 1, failure: null, pageChrome: false))',
    );
  });
});
