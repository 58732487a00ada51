/*
 * Tests the path from an app event or failed request to the crash report and the log, with the
 * real service, reporter and logger over a recording crash-report backend. The request tests swap
 * the axios adapter for one that fails on demand, so the interceptors run without a network. Many
 * checks plant secrets in a request or response and then search what was recorded for them. The
 * last two suites cover the body redaction by itself and the route observer on top of the service.
 */
import { inspect } from 'node:util';
import { AppLogger, type LogLevel } from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import axios, { AxiosError, AxiosHeaders, type AxiosInstance } from 'axios';
import { addBackendObservability } from './backend_observability';
import { BackendRequestContext } from './backend_request_context';
import { BackendRequestFailure } from './backend_request_failure';
import { FirebaseCrashReporter } from './crash_reporter';
import { ObservabilityRouteObserver } from './observability_route_observer';
import { ObservabilityService } from './observability_service';
import { redactBody } from './redaction';

/**
 * The console stays silent by default, yet the logger's history still fills, and most log checks
 * read that history. Each call builds fresh objects, so tests share no reports.
 */
function setUp(consoleLevel: LogLevel | 'none' = 'none') {
  const reports = new RecordingCrashReports();
  const logger = new AppLogger({ consoleLevel });
  const service = new ObservabilityService(new FirebaseCrashReporter(reports), logger);
  return { reports, logger, service };
}

/**
 * Failed requests and page changes are recorded without being awaited, so the caller can continue
 * before the report is there. A zero timeout lets the pending promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ObservabilityService', () => {
  it('sets the app keys in order and writes the app line', async () => {
    const { reports, logger, service } = setUp();
    await service.configureApp('PRODUCTION', '2.5.1', '120', 'com.tavesta.mercavo');
    // Spreading the map gives its pairs in insertion order, so this checks the order of the keys
    // as well as their values. The values arrive as text, which is why e2e_mode is 'false' and not
    // a boolean.
    expect([...reports.keys]).toEqual([
      ['app_flavor', 'PRODUCTION'],
      ['app_version', '2.5.1'],
      ['app_build_number', '120'],
      ['app_package_name', 'com.tavesta.mercavo'],
      ['e2e_mode', 'false'],
      ['auth_status', 'unknown'],
      ['current_route', 'unknown'],
    ]);
    expect(logger.history.at(-1)?.message).toBe('[App] PRODUCTION 2.5.1+120');
  });

  it('cuts a long value from a link in the error line and every part of the crash report', async () => {
    const { reports, logger, service } = setUp();
    // The long text enters by several ways at once: the error's message, the stack that repeats
    // that message, the reason and the framework's error text. A cut missing on one of them leaves
    // a size near 200,000, far over the limit of 20,000 checked below.
    const sku = 'S'.repeat(200_000);
    const error = new Error(`Product not found: ${sku}`);
    await service.recordError(error, error.stack, `bloc.ProductBloc ${sku}`);
    await service.recordFrameworkFatalError({ error, stack: error.stack, errorText: `in ProductPage ${sku}` });
    const [line] = logger.history.filter((l) => l.level === 'error');
    const report = reports.reports[0];
    const sizes = [
      line.message.length,
      (line.error as Error).message.length,
      report.reason.length,
      (report.error as Error).message.length,
      report.stack?.length ?? 0,
      reports.reports[1].reason.length,
      ((reports.reports[1].error as Error).stack ?? '').length,
    ];
    expect(sizes.every((size) => size < 20_000)).toBe(true);
    // The start of the message survives, followed by a mark that tells how many characters were
    // dropped.
    expect((report.error as Error).message).toMatch(/^Product not found: S+… \(\d+ more characters\)$/);
    // A frame naming this test file shows that the cut shortened the message at the head of the
    // stack and kept the code locations after it.
    expect(report.stack).toContain('observability_service.test.ts');
  });

  it('cuts a long route name to 128 characters in the key and the breadcrumb', async () => {
    const { reports, service } = setUp();
    await service.setCurrentRoute('R'.repeat(200));
    // Of 200 characters the first 128 remain and 72 are dropped, here without the mark that a cut
    // error message gets.
    expect(reports.keys.get('current_route')).toBe('R'.repeat(128));
    expect(reports.logLines).toEqual([`[Route] ${'R'.repeat(128)}`]);
  });

  it('signing out clears the user identifier', async () => {
    const { reports, service } = setUp();
    await service.setAuthContext(true, 'gid://shopify/Customer/7');
    expect(reports.userIdentifier).toBe('gid://shopify/Customer/7');
    // No identifier is passed when signing out, so the customer id set before must be replaced and
    // not just left alone.
    await service.setAuthContext(false);
    expect(reports.userIdentifier).toBe('');
    expect(reports.keys.get('auth_status')).toBe('unauthenticated');
    // The breadcrumbs carry only the status; the customer id must not appear in them.
    expect(reports.logLines).toEqual(['[Auth] authenticated', '[Auth] unauthenticated']);
  });

  it('turns a failing reporter into a warning line, but lets programming errors through', async () => {
    const { reports, logger, service } = setUp();
    // From here the recording backend fails with this error. Reporting is often started without
    // awaiting it, so an ordinary failure must end as a log line and not as a new rejection.
    reports.failWith = new Error('service down');
    await expect(service.recordError(new Error('x'), undefined, 'zone.uncaught')).resolves.toBeUndefined();
    expect(logger.history.at(-1)).toMatchObject({
      level: 'warning',
      message: 'Observability failure: Error: service down',
    });
    // A TypeError counts as a mistake in the code, so the service must pass it on to the caller
    // instead of turning it into a warning.
    reports.failWith = new TypeError('bad call');
    await expect(service.setCurrentRoute('A')).rejects.toThrow(TypeError);
  });

  it('summarises a request context with and without a status', () => {
    expect(new BackendRequestContext('orders', 'GET', '/api/v1/orders', 404).summary).toBe(
      'orders GET /api/v1/orders 404',
    );
    expect(new BackendRequestContext('orders', 'GET', '/api/v1/orders').summary).toBe('orders GET /api/v1/orders');
  });
});

describe('backend observability', () => {
  // Builds an observed client whose requests fail with the given status, or with a timeout and no
  // response when the status is null.
  function failingClient(status: number | null, logRequests = false, consoleLevel: LogLevel | 'none' = 'none') {
    const { reports, logger, service } = setUp(consoleLevel);
    const client: AxiosInstance = axios.create({ baseURL: 'http://127.0.0.1:1' });
    // The adapter is the part of axios that sends the request, so replacing it means the base
    // address is never contacted while the interceptors still run.
    client.defaults.adapter = async (config) => {
      if (status === null) throw new AxiosError('timeout', 'ECONNABORTED', config);
      // The response carries a cookie and a token on purpose: if a log line or report took in the
      // whole response, the searches for secrets would find the token.
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
        status,
        statusText: '',
        headers: { 'set-cookie': ['session=1'] },
        config,
        data: { accessToken: 'secret-token', message: 'no' },
      });
    };
    addBackendObservability(client, 'orders', logRequests, service);
    return { client, reports, logger };
  }

  it.each<[number | null, string, string[]]>([
    [404, 'orders GET /api/v1/orders 404', []],
    [503, 'orders GET /api/v1/orders 503', ['backend.orders']],
    [null, 'orders GET /api/v1/orders', ['backend.orders']],
  ])('status %p sets the last request and records %p', async (status, summary, reasons) => {
    const { client, reports } = failingClient(status);
    // The catch turns the rejection into a value. It must still be the AxiosError, because the
    // reporting step hands on the original and not its own summary.
    const failure = await client.get('/api/v1/orders?page=2').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    await flush();
    // The key is set for all three cases, and the query page=2 is gone from it. Only 503 and the
    // missing answer also produce a report; 404 leaves the list empty.
    expect(reports.keys.get('last_backend_request')).toBe(summary);
    expect(reports.reports.map((r) => r.reason)).toEqual(reasons);
  });

  it('logs requests only with the switch on, with credentials hidden', async () => {
    const quiet = failingClient(404);
    await quiet.client.get('/a').catch(() => {});
    // The tag belongs to the request logger alone, so filtering by it ignores other lines the
    // failure may have written to the history.
    expect(quiet.logger.history.filter((l) => l.tag === 'HTTP orders')).toHaveLength(0);

    const loud = failingClient(404, true);
    await loud.client
      .post(
        '/auth/login',
        { password: 'p4ss', mobileNumber: '0917' },
        {
          headers: { Authorization: 'Bearer abc', 'X-Customer-Account-Token': 'acct', 'X-Api-Key': 'k' },
        },
      )
      .catch(() => {});
    const text = loud.logger.history.map((l) => l.message).join('\n');
    // The list covers request headers, request body and response body. The API key is searched
    // with its quotes because the bare letter k also occurs in ordinary words such as token.
    for (const secret of ['Bearer abc', 'acct', '"k"', 'p4ss', '0917', 'secret-token'])
      expect(text).not.toContain(secret);
  });

  it('logs request addresses without their query', async () => {
    const loud = failingClient(404, true);
    await loud.client.get('/api/v1/address/search?q=Mabini%2012&phone=0917').catch(() => {});
    const lines = loud.logger.history.filter((l) => l.tag === 'HTTP orders').map((l) => l.message);
    // The request line shows the full address and goes straight on to the headers, while the
    // answer line shows the path alone. Neither may keep the query.
    expect(lines[0]).toMatch(/^--> GET http:\/\/127\.0\.0\.1:1\/api\/v1\/address\/search \{/);
    expect(lines[1]).toMatch(/^<-- 404 \/api\/v1\/address\/search failed/);
    expect(lines.join('\n')).not.toMatch(/Mabini|0917/);
  });

  it.each([null, 503])('reports a failed request (status %p) by method, path, status and kind only', async (status) => {
    // Request logging is off but the console level is debug, so what gets printed here comes from
    // failure reporting, not from the request logger.
    const { client, reports, logger } = failingClient(status, false, 'debug');
    const printed: unknown[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((...args) => printed.push(...args));
    await client
      .post(
        '/api/v1/orders?token=query-secret',
        { password: 'p4ss', code: '123456' },
        {
          headers: { Authorization: 'Bearer abc', 'X-Api-Key': 'k3y', 'X-Customer-Phone': '639171234567' },
        },
      )
      .catch(() => {});
    await flush();
    // Restored before the checks, so a failing expectation can't leave the console mocked for
    // later tests.
    spy.mockRestore();
    const [report] = reports.reports;
    expect(report.reason).toBe('backend.orders');
    // With 503 this reads "POST /api/v1/orders 503 (ERR_BAD_RESPONSE)", and with null "POST
    // /api/v1/orders no answer (ECONNABORTED)".
    expect(String(report.error)).toBe(
      `BackendRequestFailure: POST /api/v1/orders ${status ?? 'no answer'} (${status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED'})`,
    );
    // The inspection goes 10 levels deep, so it would also show the config or response nested in
    // an AxiosError, which the error's plain text form leaves out.
    const everything = inspect([report, logger.history, printed], { depth: 10 });
    for (const secret of ['Bearer abc', 'k3y', '639171234567', 'p4ss', '123456', 'query-secret', 'secret-token']) {
      expect(everything).not.toContain(secret);
    }
  });

  it.each<[LogLevel, boolean]>([
    ['info', false],
    ['debug', true],
  ])('at console level %p, page changes and failed requests reach the console: %p', async (level, printed) => {
    const { client, reports, logger } = failingClient(503, false, level);
    // The helper doesn't hand out its own service, so a second one is built over the same reports
    // and logger to record the page change.
    const service = new ObservabilityService(new FirebaseCrashReporter(reports), logger);
    const lines: string[] = [];
    const spies = (['log', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args) => lines.push(args.map(String).join(' '))),
    );
    await service.setCurrentRoute('CartRoute');
    await client.get('/api/v1/orders').catch(() => {});
    await flush();
    for (const spy of spies) spy.mockRestore();
    // The report is sent at both levels: the console level limits what is printed, not what is
    // reported.
    expect(reports.reports.map((r) => r.reason)).toEqual(['backend.orders']);
    // At info none of the three lines may be printed; at debug all of them must be.
    expect(lines.some((l) => l.includes('[Route] CartRoute'))).toBe(printed);
    expect(lines.some((l) => l.includes('backend.orders'))).toBe(printed);
    expect(lines.some((l) => l.includes('[Backend] orders GET /api/v1/orders 503'))).toBe(printed);
    // The viewer's history keeps them whatever the console shows.
    expect(logger.history.map((l) => l.message)).toEqual(
      expect.arrayContaining(['[Route] CartRoute', expect.stringMatching(/^backend\.orders /)]),
    );
  });

  it('reports an uncaught request failure by its summary too', async () => {
    const { reports, service } = setUp();
    // This error never passes a client's interceptors, as when a rejected request is left
    // unhandled. Its config still holds the Authorization header.
    const error = new AxiosError('failed', 'ERR_NETWORK', {
      method: 'get',
      url: '/api/v1/customers/address-book?x=1',
      headers: new AxiosHeaders({ Authorization: 'Bearer abc' }),
    });
    await service.recordError(error, error.stack, 'zone.uncaught');
    // The service itself has to swap the raw error for its summary, since no interceptor did so
    // before.
    expect(reports.reports[0].error).toBeInstanceOf(BackendRequestFailure);
    expect(inspect(reports.reports[0])).not.toContain('Bearer abc');
  });
});

describe('redactBody', () => {
  // Each row gives a name, a body and the expected result. Fields are hidden by their name at any
  // depth shown, in lists too: code is hidden, but discountCode and provinceCode stay, and a null
  // email remains null. JSON text comes back as an object, whereas form data comes back as text,
  // with the hidden mark percent-encoded as %3Chidden%3E. Of an address the city stays readable
  // while zip, street and position are hidden.
  it.each<[string, unknown, unknown]>([
    [
      'a one-time code',
      { phone: '+639171234567', code: '123456', purpose: 'register' },
      { phone: '<hidden>', code: '<hidden>', purpose: 'register' },
    ],
    [
      'social credentials',
      { provider: 'google', credential: 'jwt', authCode: 'ac', codeVerifier: 'cv', state: 's' },
      { provider: 'google', credential: '<hidden>', authCode: '<hidden>', codeVerifier: '<hidden>', state: 's' },
    ],
    [
      'contact fields at depth',
      { customer: { email: 'a@b.ph', mobileNumber: '0917', city: 'Pasig' } },
      { customer: { email: '<hidden>', mobileNumber: '<hidden>', city: 'Pasig' } },
    ],
    [
      'tokens and passwords',
      { resetToken: 't', newPassword: 'p', verificationToken: 'v' },
      { resetToken: '<hidden>', newPassword: '<hidden>', verificationToken: '<hidden>' },
    ],
    ['an assistant ticket', { ticket: 'tk', message: 'Hi' }, { ticket: '<hidden>', message: 'Hi' }],
    ['a list of lines', [{ customerPhone: '0917', quantity: 2 }], [{ customerPhone: '<hidden>', quantity: 2 }]],
    ['JSON text', '{"otp":"111222","x":1}', { otp: '<hidden>', x: 1 }],
    [
      'a form-encoded token request',
      'grant_type=authorization_code&code=abc&code_verifier=def&redirect_uri=https%3A%2F%2Fx',
      'grant_type=authorization_code&code=%3Chidden%3E&code_verifier=%3Chidden%3E&redirect_uri=https%3A%2F%2Fx',
    ],
    [
      'form parameters',
      new URLSearchParams({ refresh_token: 'r', client_id: 'c' }),
      'refresh_token=%3Chidden%3E&client_id=c',
    ],
    ['plain text', 'Service unavailable', 'Service unavailable'],
    ['no body', null, null],
    [
      'fields without a value, and none for codes that are not secret',
      { email: null, discountCode: 'FRESH20', provinceCode: '1339' },
      { email: null, discountCode: 'FRESH20', provinceCode: '1339' },
    ],
    [
      'names, streets and positions of an address',
      { firstName: 'Maria', address1: '12 Mabini St', city: 'Pasig', zip: '1600', latitude: 14.5, longitude: 121 },
      {
        firstName: '<hidden>',
        address1: '<hidden>',
        city: 'Pasig',
        zip: '<hidden>',
        latitude: '<hidden>',
        longitude: '<hidden>',
      },
    ],
    [
      'what the customer writes',
      { text: 'My address is…', comment: 'Bruised', otherReason: 'Late', installId: 'i-1', rating: 4 },
      { text: '<hidden>', comment: '<hidden>', otherReason: '<hidden>', installId: '<hidden>', rating: 4 },
    ],
  ])('hides %s', (_name, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });
});

describe('ObservabilityRouteObserver', () => {
  it('records pushes and the page shown after a pop, ignoring unnamed routes', async () => {
    const { reports, service } = setUp();
    const observer = new ObservabilityRouteObserver(service);
    observer.didPush({ name: 'CartRoute' });
    await flush();
    // The second argument is the page that becomes visible again, and that one is recorded, not
    // the page that was closed.
    observer.didPop({ name: 'CartRoute' }, { name: 'LandingRoute' });
    await flush();
    // An unnamed page and a replacement by nothing must both leave the last known route in place.
    observer.didPush({ name: '' });
    observer.didReplace(null);
    await flush();
    // The exact list also proves that the two ignored calls added no breadcrumb.
    expect(reports.logLines).toEqual(['[Route] CartRoute', '[Route] LandingRoute']);
    expect(reports.keys.get('current_route')).toBe('LandingRoute');
  });
});
