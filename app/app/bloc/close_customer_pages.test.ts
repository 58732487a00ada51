import { StreamController } from '@mercavo/platform';
import { SessionEnd } from '@tavesta/shopify_auth_repository';
import type { RouteName } from '../../routes/route_name';
import { type CustomerPagesTargets, closeCustomerPagesAtSessionEnds } from './close_customer_pages';

/**
 * The stack is fixed here: replaceAll records its routes and returns what `replace` gives, without
 * changing stackLength or topRouteName. For ['LandingRoute', 'PreLoginRoute'] the length is 2, so
 * that row starts over although its top page would stay if it were alone.
 */
function tab(stack: readonly RouteName[], replace: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const targets: CustomerPagesTargets = {
    router: {
      stackLength: stack.length,
      topRouteName: stack.at(-1) ?? null,
      replaceAll: (routes) => {
        calls.push(`replaceAll ${routes.map((r) => r.name).join(',')}`);
        return replace();
      },
    },
    hideSupportButton: () => calls.push('hideSupportButton'),
    report: (error) => calls.push(`report ${(error as Error).message}`),
  };
  return { calls, targets };
}

describe('closing her pages at a session end', () => {
  const startOver = ['hideSupportButton', 'replaceAll LandingRoute'];
  it.each<[string, readonly RouteName[], SessionEnd, string[]]>([
    ['an order opened from a link', ['LandingRoute', 'OrderDetailRoute'], SessionEnd.endedElsewhere, startOver],
    ['the account tab', ['LandingRoute'], SessionEnd.loggedOut, startOver],
    ['a checkout', ['LandingRoute', 'CartRoute', 'CheckoutSuccessRoute'], SessionEnd.refused, startOver],
    ['the forced e-mail step', ['ForceEmailUpdateRoute'], SessionEnd.notRestored, startOver],
    ['the splash, still deciding', ['SplashRoute'], SessionEnd.notRestored, ['hideSupportButton']],
    ['a maintenance gate', ['MaintenanceRoute'], SessionEnd.refused, ['hideSupportButton']],
    ['the pre-login page a logout sent her to', ['PreLoginRoute'], SessionEnd.loggedOut, ['hideSupportButton']],
    ['the pre-login page over her pages', ['LandingRoute', 'PreLoginRoute'], SessionEnd.loggedOut, startOver],
    ['nothing yet', [], SessionEnd.notRestored, ['hideSupportButton']],
  ])('%s', (_, stack, end, expected) => {
    const ends = new StreamController<SessionEnd>({ broadcast: true });
    const { calls, targets } = tab(stack);
    const subscription = closeCustomerPagesAtSessionEnds(ends.stream, () => targets);
    ends.add(end);
    // Nothing is awaited before this check, so the stream has to deliver within `add` and the
    // listener has to make its calls at once.
    expect(calls).toEqual(expected);
    subscription.cancel();
    // A listener still attached after cancel would record hideSupportButton a second time.
    ends.add(end);
    expect(calls).toEqual(expected);
  });

  it('reports a navigation that fails', async () => {
    const ends = new StreamController<SessionEnd>({ broadcast: true });
    const { calls, targets } = tab(['LandingRoute'], () => Promise.reject(new Error('not ready')));
    closeCustomerPagesAtSessionEnds(ends.stream, () => targets);
    ends.add(SessionEnd.refused);
    // The catch handler runs as a microtask queued before this one, so a single awaited turn is
    // enough for `report` to be reached.
    await Promise.resolve();
    expect(calls).toEqual([...['hideSupportButton', 'replaceAll LandingRoute'], 'report not ready']);
  });
});
