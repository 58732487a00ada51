/*
 * Takes one locator through registering, looking up, refusing a duplicate and resetting; the later
 * checks rely on the earlier registrations.
 */
import { ServiceLocator, serviceKey } from './service_locator';

describe('ServiceLocator', () => {
  it('registers singletons, keeps their order and names a missing one', () => {
    const locator = new ServiceLocator();
    const router = serviceKey<{ name: string }>('AppRouter');
    const logger = serviceKey<number>('AppLogger');
    locator.registerSingleton(router, { name: 'r' });
    locator.registerSingleton(logger, 7);
    expect(locator.get(router).name).toBe('r');
    expect(locator.registeredNames).toEqual(['AppRouter', 'AppLogger']);
    // Keys match by object identity, so this fresh key would miss whatever its name.
    expect(() => locator.get(serviceKey('ObservabilityService'))).toThrow(
      'No service registered for "ObservabilityService"',
    );
    // Refused before anything is stored, so 7 stays.
    expect(() => locator.registerSingleton(logger, 8)).toThrow('"AppLogger" is already registered');
    locator.reset();
    expect(locator.isRegistered(router)).toBe(false);
  });
});
