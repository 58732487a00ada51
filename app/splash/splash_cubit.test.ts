/*
 * Drives `SplashCubit` by hand, without a page or timers, and reads its decision from
 * `state.fields.navigation`. `ready` feeds the three inputs the cubit needs before it looks at a
 * gate. What a test adds after that is the session, or a late input that must change nothing.
 */
import { AppFeatureFlags } from '@tavesta/app_config_repository';
import { isSyntheticEmail, SplashCubit } from './splash_cubit';
import { SplashNavigation } from './splash_navigation';

const suffix = '@placeholder.tavesta.ph';
/**
 * The defaults pass the version gates and leave the code-push gate on, so a test names only what
 * departs from that.
 */
const version = (
  o: { inMaintenanceMode?: boolean; forceUpdate?: boolean; isAppUpdated?: boolean; gate?: boolean } = {},
) => ({
  inMaintenanceMode: o.inMaintenanceMode ?? false,
  forceUpdate: o.forceUpdate ?? false,
  isAppUpdated: o.isAppUpdated ?? true,
  featureFlags: new AppFeatureFlags({ enableShorebirdUpdateGate: o.gate ?? true }),
});

/**
 * No session input is given, so a decision seen right after this call came from a gate alone.
 */
function ready(cubit: SplashCubit, v = version(), patch = false) {
  cubit.animationCompleted();
  cubit.onAppVersionChecked(v);
  cubit.onAppUpdaterChecked(patch);
}

describe('SplashCubit', () => {
  it.each([
    [
      'maintenance and forced update',
      version({ inMaintenanceMode: true, forceUpdate: true }),
      SplashNavigation.maintenance,
    ],
    ['forced update while up to date', version({ forceUpdate: true }), SplashNavigation.forceUpdate],
    ['below the minimum', version({ isAppUpdated: false }), SplashNavigation.forceUpdate],
  ])('%s decides without the session', (_, v, expected) => {
    const cubit = new SplashCubit(suffix);
    ready(cubit, v);
    expect(cubit.state.fields.navigation).toBe(expected);
  });

  it('takes the code-push page only with the gate on', () => {
    const on = new SplashCubit(suffix);
    ready(on, version(), true);
    expect(on.state.fields.navigation).toBe(SplashNavigation.shorebirdUpdate);
    const off = new SplashCubit(suffix);
    ready(off, version({ gate: false }), true);
    // The waiting patch is ignored with the gate off, and the choice falls through to the session,
    // which has not reported yet.
    expect(off.state.fields.navigation).toBeNull();
    off.onAuthStatusChanged(false);
    expect(off.state.fields.navigation).toBe(SplashNavigation.landing);
  });

  it('waits for every input, in any order', () => {
    const cubit = new SplashCubit(suffix);
    cubit.onAuthStatusChanged(false);
    cubit.onAppUpdaterChecked(false);
    cubit.onAppVersionChecked(version());
    expect(cubit.state.fields.navigation).toBeNull();
    cubit.animationCompleted();
    expect(cubit.state.fields.navigation).toBe(SplashNavigation.landing);
  });

  it.each([
    [null, SplashNavigation.emailRequired],
    ['', SplashNavigation.emailRequired],
    [`0917${suffix}`, SplashNavigation.emailRequired],
    ['ana@example.ph', SplashNavigation.landing],
  ])('a signed-in customer with e-mail %p goes to %s', (email, expected) => {
    const cubit = new SplashCubit(suffix);
    ready(cubit);
    cubit.onAuthStatusChanged(true);
    // Signing in records `isAuthenticated` but leaves `authChecked` false, so nothing is decided
    // until the auth flow completes.
    expect(cubit.state.fields.navigation).toBeNull();
    cubit.onAuthFlowCompleted(email);
    expect(cubit.state.fields.navigation).toBe(expected);
  });

  it('never changes its decision', () => {
    const cubit = new SplashCubit(suffix);
    ready(cubit);
    cubit.onAuthStatusChanged(false);
    cubit.onAuthFlowCompleted(null);
    // On a fresh cubit this would lead to the maintenance page; here `navigation` is already set,
    // so the flag is stored but not acted on.
    cubit.onAppVersionChecked(version({ inMaintenanceMode: true }));
    expect(cubit.state.fields.navigation).toBe(SplashNavigation.landing);
  });

  it('matches the suffix plainly and case-sensitively', () => {
    expect(isSyntheticEmail('x@PLACEHOLDER.tavesta.ph', suffix)).toBe(false);
    // This address is itself a tail of the suffix, but it does not end in the whole suffix.
    expect(isSyntheticEmail('tavesta.ph', suffix)).toBe(false);
  });
});
