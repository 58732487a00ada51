/*
 * Checks MetaAppEventsService against a recording client, covering the order of SDK calls, the
 * handling of empty texts and the treatment of failures. Each test gets its own service, client
 * and log from setUp, which can make chosen kinds of call fail.
 */
import {
  type MetaAppEventsCall,
  MetaAppEventsException,
  RecordingMetaAppEvents,
} from '@mercavo/platform/meta_app_events';
import { MetaAppEventsService } from './meta_app_events_service';

/**
 * Calls whose kind is in failing fail with error; the default is the exception type that the
 * service logs and swallows.
 */
function setUp(failing: MetaAppEventsCall['kind'][] = [], error: Error = new MetaAppEventsException('sdk')) {
  const log: string[] = [];
  const client = new RecordingMetaAppEvents({ failWhen: (call) => (failing.includes(call.kind) ? error : null) });
  return { service: new MetaAppEventsService(client, (line) => log.push(line)), client, log };
}

/**
 * Expected data for the identify cases: country comes from the service itself, and the empty email
 * and lastName arrive as null.
 */
const userData = { country: 'PH', email: null, firstName: 'Ana', lastName: null, phone: '+639171234567' };

describe('MetaAppEventsService', () => {
  it('switches auto-logging on and leaves advertiser tracking off at start', async () => {
    const { service, client } = setUp();
    await service.initialize();
    await service.setAdvertiserTracking(true);
    // The first two calls come from initialize, in that order; collectId follows the enabled flag.
    expect(client.calls).toEqual([
      { kind: 'autoLogAppEvents', enabled: true },
      { kind: 'advertiserTracking', enabled: false, collectId: false },
      { kind: 'advertiserTracking', enabled: true, collectId: true },
    ]);
  });

  it.each([
    ['an empty user id', '', [{ kind: 'setUserData', data: userData }]],
    [
      'a user id',
      'u1',
      [
        { kind: 'setUserId', userId: 'u1' },
        { kind: 'setUserData', data: userData },
      ],
    ],
  ])('identifies with %s, passing empty texts as none', async (_case, userId, calls) => {
    const { service, client } = setUp();
    await service.identify({ email: '', firstName: 'Ana', lastName: '', phone: '+639171234567', userId });
    expect(client.calls).toEqual(calls);
  });

  it('runs every step when an SDK step fails, logging each failure', async () => {
    const identify = setUp(['setUserId']);
    await identify.service.identify({ userId: 'u1' });
    // The failed setUserId is not among the recorded calls, yet setUserData still ran after it.
    expect(identify.client.calls.map((c) => c.kind)).toEqual(['setUserData']);
    expect(identify.log).toEqual(['[Meta] Failed to set user id: MetaAppEventsException: sdk']);

    const clear = setUp(['clearUserData']);
    await clear.service.clearIdentity();
    expect(clear.client.calls).toEqual([{ kind: 'clearUserId' }]);
    expect(clear.log).toEqual(['[Meta] Failed to clear user data: MetaAppEventsException: sdk']);
  });

  // A TypeError is rethrown by the service's guard, so programming errors are not hidden in the
  // log.
  it('lets errors that are not SDK failures reach the caller', async () => {
    const { service } = setUp(['autoLogAppEvents'], new TypeError('bad'));
    await expect(service.initialize()).rejects.toThrow(TypeError);
  });
});
