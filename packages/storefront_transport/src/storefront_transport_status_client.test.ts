/*
 * Checks how answers from the backend steer the transport session, at three levels. Stubbed axios
 * adapters first feed the status client fixed answers, and the resulting modes and fallback
 * reasons are read from the session. The next group attaches the response interceptor to a stubbed
 * client and checks that it applies the header without altering the outcome of the call. The last
 * group runs client, session and interceptor over HTTP against a sandbox whose transport switch
 * each test sets first.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox';
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { cart, catalog, customer, promos, sessionFixture } from '../fixtures/session_fixture';
import {
  StorefrontTransportSession,
  StorefrontTransportStatusClient,
  TransportMode,
  transportSignalInterceptor,
} from '.';

const { direct, backend } = TransportMode;
/**
 * Starting each domain on the backend makes every forced domain emit an event, so the list of
 * reasons also shows how many were moved.
 */
const allBackend = { cart: 'backend', catalog: 'backend', promos: 'backend', customer: 'backend' };

/** A client whose every request is answered by `answer`. */
function stubClient(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>): AxiosInstance {
  // The adapter takes the place of the network call, while the rest of axios, interceptors
  // included, still runs.
  return axios.create({ adapter: answer as never });
}

/**
 * Axios leaves the status check to the adapter, and this one always resolves, so a 503 or 500
 * built here arrives as a response and not as an AxiosError. Only the "cannot be reached" row
 * rejects.
 */
const reply = (status: number, data: unknown) => (config: InternalAxiosRequestConfig) =>
  Promise.resolve({ status, statusText: '', data, headers: new AxiosHeaders(), config });

describe('StorefrontTransportStatusClient', () => {
  const modes = (session: StorefrontTransportSession) =>
    [cart, catalog, promos, customer].map((d) => session.modeFor(d));
  const reasons = (fixture: ReturnType<typeof sessionFixture>) => fixture.events.map((e) => e.toParameters().reason);

  // Modes are listed as cart, catalog, promos, customer. In the first row "DIRECT" counts in spite
  // of its case, while "maybe" leaves promos on the backend; domain names, by contrast, must match
  // exactly, so "Cart" is ignored. A 503 gives status_unknown only with the TRANSPORT_UNKNOWN
  // error; the other unusable answers force all four domains with status_failed.
  it.each([
    [
      'answers 200 with domains',
      reply(200, { domains: { cart: 'direct', catalog: 'backend', promos: 'maybe', customer: 'DIRECT' } }),
      [direct, backend, backend, direct],
      ['status_endpoint', 'status_endpoint'],
    ],
    [
      'names a domain with other case',
      reply(200, { domains: { Cart: 'direct' } }),
      [backend, backend, backend, backend],
      [],
    ],
    [
      'does not know',
      reply(503, { error: 'TRANSPORT_UNKNOWN' }),
      [direct, direct, direct, direct],
      Array(4).fill('status_unknown'),
    ],
    [
      'answers 503 otherwise',
      reply(503, { error: 'DOWN' }),
      [direct, direct, direct, direct],
      Array(4).fill('status_failed'),
    ],
    ['answers 500', reply(500, {}), [direct, direct, direct, direct], Array(4).fill('status_failed')],
    [
      'answers 200 without domains',
      reply(200, { ok: true }),
      [direct, direct, direct, direct],
      Array(4).fill('status_failed'),
    ],
    ['answers 200 with text', reply(200, 'ok'), [direct, direct, direct, direct], Array(4).fill('status_failed')],
    [
      'cannot be reached',
      (config: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config)),
      [direct, direct, direct, direct],
      Array(4).fill('status_failed'),
    ],
  ])('when the backend %s', async (_, answer, expected, expectedReasons) => {
    const fixture = sessionFixture(allBackend);
    const client = new StorefrontTransportStatusClient({ client: stubClient(answer), session: fixture.session });
    // Holds for the failing rows too: fetch does not reject, and a failure shows only in the
    // session's modes and events.
    await expect(client.fetch()).resolves.toBeUndefined();
    expect(modes(fixture.session)).toEqual(expected);
    expect(reasons(fixture)).toEqual(expectedReasons);
  });

  it('emits fallback events only for domains whose flag said backend', async () => {
    const fixture = sessionFixture({ promos: 'backend' });
    await new StorefrontTransportStatusClient({
      client: stubClient(reply(503, { error: 'TRANSPORT_UNKNOWN' })),
      session: fixture.session,
    }).fetch();
    // All domains are forced here, but applyDirect reports only those that were on the backend
    // before, which is promos alone.
    expect(fixture.events.map((e) => e.domain)).toEqual([promos]);
  });

  it('hands the request to the session at once', () => {
    const fixture = sessionFixture(allBackend);
    const track = jest.spyOn(fixture.session, 'trackColdStart');
    const request = new StorefrontTransportStatusClient({
      client: stubClient(reply(200, {})),
      session: fixture.session,
    }).fetch();
    // There is no await before this check, so the session must be told synchronously. A resolve
    // made right after fetch then already finds a cold start to wait for.
    expect(track).toHaveBeenCalledWith(request);
  });
});

describe('transportSignalInterceptor', () => {
  function clientAnswering(status: number, header: string) {
    const fixture = sessionFixture(allBackend);
    const client = axios.create({
      adapter: ((config: InternalAxiosRequestConfig) => {
        const response = {
          status,
          statusText: '',
          data: {},
          headers: new AxiosHeaders({ 'x-storefront-transport': header }),
          config,
        };
        // The adapter has to reject by itself for an error status. The response is attached to the
        // error so that the interceptor can still reach its header.
        return status < 300
          ? Promise.resolve(response)
          : Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response));
      }) as never,
    });
    const interceptor = transportSignalInterceptor(fixture.session);
    client.interceptors.response.use(interceptor.onFulfilled, interceptor.onRejected);
    return { ...fixture, client };
  }

  it('applies the header of a successful answer and passes it on', async () => {
    const { client, session } = clientAnswering(200, 'cart=direct');
    await expect(client.get('/x')).resolves.toMatchObject({ status: 200 });
    expect(session.modeFor(cart)).toBe(direct);
  });

  it('applies the header of an error answer and passes the error on unchanged', async () => {
    const { client, session } = clientAnswering(503, 'catalog=direct');
    await expect(client.get('/x')).rejects.toMatchObject({ response: { status: 503 } });
    // Only the domain named in the header moves; cart keeps following its flag.
    expect([session.modeFor(cart), session.modeFor(catalog)]).toEqual([backend, direct]);
  });
});

describe('against the sandbox', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  // One sandbox serves the whole group and setSwitch changes its state, so it is reset before each
  // test.
  beforeEach(() => sandbox.reset());

  const setSwitch = (body: unknown) => axios.post(`${sandbox.url}/__sandbox/transport`, body).then((r) => r.data);

  function startSession(coldStartTimeout = 3000) {
    const fixture = sessionFixture(allBackend);
    // A second session is built because the timeout is chosen per test. It borrows the flag reader
    // and event sink of the fixture's session, so its events still land in the fixture's list.
    const session = new StorefrontTransportSession({
      readFlag: fixture.session.readFlag,
      onEvent: fixture.session.onEvent,
      appVersion: '3.2.1',
      coldStartTimeout,
    });
    const status = new StorefrontTransportStatusClient({ client: axios.create({ baseURL: sandbox.url }), session });
    // The session key follows the spread so that it replaces the fixture's own. fetch starts here,
    // so the cold start is already tracked when the caller first resolves a domain.
    return { ...fixture, session, request: status.fetch() };
  }

  // In the third row promos and customer are not named in the answer and therefore stay on the
  // backend.
  it.each([
    [{ status: 'backend' }, [backend, backend, backend, backend]],
    [{ status: 'direct' }, [direct, direct, direct, direct]],
    [{ domains: { cart: 'direct', catalog: 'backend' } }, [direct, backend, backend, backend]],
    [{ status: 'unknown' }, [direct, direct, direct, direct]],
    [{ status: 'failing' }, [direct, direct, direct, direct]],
  ])('follows the status %p', async (body, expected) => {
    await setSwitch(body);
    const { session } = startSession();
    expect(await Promise.all([cart, catalog, promos, customer].map((d) => session.resolve(d)))).toEqual(expected);
  });

  it('goes on the backend when the status is late, and direct once it arrives', async () => {
    await setSwitch({ status: 'direct', delayMs: 400 });
    // The wait ends after 100 ms and the answer comes after about 400 ms, so the first resolve
    // goes by the flag. Once the request is done, the late answer still forces all four domains.
    const { session, request, events } = startSession(100);
    await expect(session.resolve(cart)).resolves.toBe(backend);
    await request;
    await expect(session.resolve(cart)).resolves.toBe(direct);
    expect(events.map((e) => e.toParameters().reason)).toEqual(Array(4).fill('status_endpoint'));
  });

  it('sends the transport header on storefront-family answers when switched on', async () => {
    await setSwitch({ header: 'cart=direct' });
    // No status client is attached to this session, so only the header can move cart to direct.
    const { session } = sessionFixture(allBackend);
    const client = axios.create({ baseURL: sandbox.url });
    const interceptor = transportSignalInterceptor(session);
    client.interceptors.response.use(interceptor.onFulfilled, interceptor.onRejected);
    await client.get('/api/v1/storefront/transport');
    expect(session.modeFor(cart)).toBe(direct);
  });

  it('rejects an unknown status switch', async () => {
    // Axios rejects a 400 by default, so a misspelt status in a test fails at setSwitch instead of
    // passing unnoticed.
    await expect(setSwitch({ status: 'sideways' })).rejects.toMatchObject({ response: { status: 400 } });
  });
});
