/*
 * Tests the way from remote configuration to a gate: the comparison of version texts, the gate
 * decision, and the cubit that fetches the configuration and emits its result as state. Each cubit
 * runs over a repository whose answer the test supplies, with 2.5.1 installed unless another
 * version is given. The time budget cases use fake timers, so the wait passes without real delay.
 */
import {
  AppConfig,
  AppConfigException,
  type AppConfigRepository,
  AppFeatureFlags,
  AppRemoteConfig,
} from '@tavesta/app_config_repository';
import { AppGate, decideGate } from './gate_decision';
import { GetAppVersionCubit, remoteSettingsBudgetMs } from './get_app_version_cubit';
import { AppVersionStatus } from './get_app_version_state';
import { compareVersions } from './version_compare';

/**
 * The object has only the one method the cubit calls, hence the cast. An `answer` that rejects
 * plays a failed fetch, and one that never settles plays a silent service.
 */
function cubitWith(answer: () => Promise<AppRemoteConfig>, version = '2.5.1') {
  const repository = { getRemoteConfig: answer } as unknown as AppConfigRepository;
  return new GetAppVersionCubit(repository, async () => ({
    appName: 'Mercavo',
    packageName: 'p',
    version,
    buildNumber: '1',
  }));
}

const remote = (
  config: ConstructorParameters<typeof AppConfig>[0],
  flags?: ConstructorParameters<typeof AppFeatureFlags>[0],
) => new AppRemoteConfig({ appConfig: new AppConfig(config), featureFlags: new AppFeatureFlags(flags) });

describe('version comparison', () => {
  // Parts compare as numbers from the left: in 1.2.1000 against 1.3.0 the 2 against 3 decides
  // before the 1000 is looked at. A fourth part is ignored and a missing one counts as 0.
  it.each([
    ['2.5.1', '2.5.1', 0],
    ['2.5.1', '2.6.0', -1],
    ['1.100.0', '2.0.0', -1],
    ['2.0.0', '1.100.0', 1],
    ['1.2.1000', '1.3.0', -1],
    ['2.5.1', '2.5.1.7', 0],
    ['2.5', '2.5.0', 0],
  ])('%s against %s is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('fails on a part that is not a whole number', () => {
    expect(() => compareVersions('2.5.1', '2.5.x')).toThrow('Invalid version number part "x"');
  });
});

describe('gate decision', () => {
  // The first row sets both flags to show that maintenance wins. The last sets neither, yet an
  // outdated version alone still forces the update.
  it.each([
    [true, true, true, AppGate.maintenance],
    [false, true, true, AppGate.forceUpdate],
    [false, false, true, AppGate.none],
    [false, false, false, AppGate.forceUpdate],
  ])('maintenance %p, force %p, up to date %p gives %p', (inMaintenanceMode, forceUpdate, isAppUpdated, gate) => {
    expect(decideGate({ inMaintenanceMode, forceUpdate, isAppUpdated })).toBe(gate);
  });
});

describe('GetAppVersionCubit', () => {
  it('starts with the defaults and the fifteen feature switches', () => {
    const state = cubitWith(async () => remote({})).state;
    expect(state.toString()).toMatch(
      /^GetAppVersionState\(status: AppVersionStatus.initial, appVersion: null, isAppUpdated: true/,
    );
    // Adding or removing a switch fails here, so the count must change with the list.
    expect(AppFeatureFlags.fieldNames).toHaveLength(15);
  });

  it('reports loading then the values of remote configuration', async () => {
    const cubit = cubitWith(async () =>
      remote({ minAppVersion: '2.6.0', maintenanceMode: true, ordersDelayedMessage: 'Late' }, { enableReorder: false }),
    );
    const statuses: AppVersionStatus[] = [];
    // Attached before the call, because the loading state is emitted at its very start.
    cubit.stream.listen((s) => statuses.push(s.status));
    await cubit.isAppUpdated();
    expect(statuses).toEqual([AppVersionStatus.loading, AppVersionStatus.success]);
    expect(cubit.state).toMatchObject({
      appVersion: '2.5.1',
      isAppUpdated: false,
      inMaintenanceMode: true,
      isOrdersDelayedMessage: 'Late',
    });
    expect(cubit.state.featureFlags.enableReorder).toBe(false);
  });

  it('counts 1.100.0 below a minimum of 2.0.0', async () => {
    // With weights of 10000, 100 and 1, both 1.100.0 and 2.0.0 would come to 20000 and look equal;
    // comparing part by part keeps them apart.
    const cubit = cubitWith(async () => remote({ minAppVersion: '2.0.0' }), '1.100.0');
    await cubit.isAppUpdated();
    expect(cubit.state.isAppUpdated).toBe(false);
  });

  it('keeps the last good values after a failure, and the message after a later success', async () => {
    // Lets one cubit succeed, fail and succeed again, so that what it carries from check to check
    // can be seen.
    let fail = false;
    const cubit = cubitWith(async () => {
      if (fail) throw new AppConfigException('fetch timed out');
      return remote({ forceUpdate: true });
    });
    await cubit.isAppUpdated();
    fail = true;
    await cubit.isAppUpdated();
    expect(cubit.state).toMatchObject({
      status: AppVersionStatus.failure,
      forceUpdate: true,
      errorMessage: 'fetch timed out',
    });
    fail = false;
    await cubit.isAppUpdated();
    // The success state is copied without a new `errorMessage`, so the old text stays. Readers
    // must look at the status before they use the message.
    expect(cubit.state).toMatchObject({ status: AppVersionStatus.success, errorMessage: 'fetch timed out' });
  });

  it('fails with the parse error of a bad minimum and keeps the previous values', async () => {
    // The comparison throws while the success state is still being built, so none of the fetched
    // values are emitted and `isAppUpdated` keeps its default of true.
    const cubit = cubitWith(async () => remote({ minAppVersion: '2.5.a' }));
    await cubit.isAppUpdated();
    expect(cubit.state.status).toBe(AppVersionStatus.failure);
    // The error is not an `AppConfigException`, so the message is its whole string form, with the
    // class name in front.
    expect(cubit.state.errorMessage).toContain('FormatException');
    expect(cubit.state.isAppUpdated).toBe(true);
  });

  describe('within its time budget', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Remote configuration that answers `maintenance` after `answerMs`, or never. */
    const slowCubit = (answerMs: number | null) =>
      cubitWith(
        () =>
          new Promise((resolve) => {
            // With null the promise never settles, and only the budget can end the check.
            if (answerMs !== null) setTimeout(() => resolve(remote({ maintenanceMode: true })), answerMs);
          }),
      );

    it.each([
      ['an answer just inside the budget is taken', remoteSettingsBudgetMs - 1, AppVersionStatus.success, true],
      ['an answer after the budget is skipped', remoteSettingsBudgetMs + 1, AppVersionStatus.failure, false],
      ['no answer at all is skipped', null, AppVersionStatus.failure, false],
    ])('%s', async (_, answerMs, status, inMaintenanceMode) => {
      const cubit = slowCubit(answerMs);
      // Not awaited yet: the clock stands still until it is advanced, so awaiting here would hang
      // in the cases that run out of budget.
      const done = cubit.isAppUpdated();
      // Advances exactly 2500 ms, so an answer at 2499 ms wins the race while one at 2501 ms has
      // not yet come.
      await jest.advanceTimersByTimeAsync(remoteSettingsBudgetMs);
      await done;
      // A null message tells a skipped check from a failed one, since both end with the status
      // `failure`.
      expect(cubit.state).toMatchObject({ status, inMaintenanceMode, errorMessage: null });
      // A late answer changes nothing once the check has ended.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(cubit.state).toMatchObject({ status, inMaintenanceMode });
    });

    it('keeps the values of an earlier check when a later one is skipped', async () => {
      let hang = false;
      const cubit = cubitWith(() => (hang ? new Promise(() => {}) : Promise.resolve(remote({ forceUpdate: true }))));
      await cubit.isAppUpdated();
      hang = true;
      const done = cubit.isAppUpdated();
      await jest.advanceTimersByTimeAsync(remoteSettingsBudgetMs);
      await done;
      expect(cubit.state).toMatchObject({ status: AppVersionStatus.failure, forceUpdate: true, errorMessage: null });
    });
  });
});
