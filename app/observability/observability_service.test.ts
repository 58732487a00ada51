import { AppLogger } from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { addBackendObservability } from './backend_observability';
import { BackendRequestContext } from './backend_request_context';
import { FirebaseCrashReporter } from './crash_reporter';
import { ObservabilityRouteObserver } from './observability_route_observer';
import { ObservabilityService } from './observability_service';

function setUp() {
  const reports = new RecordingCrashReports();
  const logger = new AppLogger({ consoleLevel: 'none' });
  const service = new ObservabilityService(new FirebaseCrashReporter(reports), logger);
  return { reports, logger, service };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ObservabilityService', () => {
  it('sets the app keys in order and writes the app line', async () => {
    const { reports, logger, service } = setUp();
    await service.configureApp('PRODUCTION', '2.5.1', '120', 'com.tavesta.mercavo');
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

  it('cuts a long route name to 128 characters in the key and the breadcrumb', async () => {
    const { reports, service } = setUp();
    await service.setCurrentRoute('R'.repeat(200));
    expect(reports.keys.get('current_route')).toBe('R'.repeat(128));
    expect(reports.logLines).toEqual([`[Route] ${'R'.repeat(128)}`]);
  });

  it('signing out clears the user identifier', async () => {
    const { reports, service } = setUp();
    await service.setAuthContext(true, 'gid://shopify/Customer/7');
    expect(reports.userIdentifier).toBe('gid://shopify/Customer/7');
    await service.setAuthContext(false);
    expect(reports.userIdentifier).toBe('');
    expect(reports.keys.get('auth_status')).toBe('unauthenticated');
    expect(reports.logLines).toEqual(['[Auth] authenticated', '[Auth] unauthenticated']);
  });

  it('turns a failing reporter into a warning line, but lets programming errors through', async () => {
    const { reports, logger, service } = setUp();
    reports.failWith = new Error('service down');
    await expect(service.recordError(new Error('x'), undefined, 'zone.uncaught')).resolves.toBeUndefined();
    expect(logger.history.at(-1)).toMatchObject({
      level: 'warning',
      message: 'Observability failure: Error: service down',
    });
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
  function failingClient(status: number | null, logRequests = false) {
    const { reports, logger, service } = setUp();
    const client: AxiosInstance = axios.create({ baseURL: 'http://127.0.0.1:1' });
    client.defaults.adapter = async (config) => {
      if (status === null) throw new AxiosError('timeout', 'ECONNABORTED', config);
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
    const failure = await client.get('/api/v1/orders?page=2').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    await flush();
    expect(reports.keys.get('last_backend_request')).toBe(summary);
    expect(reports.reports.map((r) => r.reason)).toEqual(reasons);
  });

  it('logs requests only with the switch on, with credentials hidden', async () => {
    const quiet = failingClient(404);
    await quiet.client.get('/a').catch(() => {});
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
    expect(text).toContain('0917');
    for (const secret of ['Bearer abc', 'acct', '"k"', 'p4ss', 'secret-token']) expect(text).not.toContain(secret);
  });
});

describe('ObservabilityRouteObserver', () => {
  it('records pushes and the page shown after a pop, ignoring unnamed routes', async () => {
    const { reports, service } = setUp();
    const observer = new ObservabilityRouteObserver(service);
    observer.didPush({ name: 'CartRoute' });
    await flush();
    observer.didPop({ name: 'CartRoute' }, { name: 'LandingRoute' });
    await flush();
    observer.didPush({ name: '' });
    observer.didReplace(null);
    await flush();
    expect(reports.logLines).toEqual(['[Route] CartRoute', '[Route] LandingRoute']);
    expect(reports.keys.get('current_route')).toBe('LandingRoute');
  });
});
