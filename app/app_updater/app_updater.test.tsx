/*
 * Drives the code-push state holder against a simulated updater and compares the states it emits,
 * mostly as their printed text. The options given to the simulator choose the branch: whether
 * updates are available, which patch runs, which is published and whether the installation fails.
 * The second group feeds states straight to the page's text function, without a bloc.
 */
import { SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { AppUpdaterBloc } from './app_updater_bloc';
import { AppUpdaterEvent } from './app_updater_event';
import { AppUpdaterFailureOrigin, AppUpdaterState } from './app_updater_state';
import { pageTexts } from './force_update_shorebird_page';

/**
 * Listens before adding the event, so the first state is caught too, then waits one timer turn for
 * the handler's promises to settle before it stops listening. The starting state does not appear
 * in the expected lists.
 */
async function statesOf(bloc: AppUpdaterBloc, event: AppUpdaterEvent) {
  const seen: string[] = [];
  const sub = bloc.stream.listen((s) => seen.push(String(s)));
  bloc.add(event);
  await new Promise((r) => setTimeout(r, 0));
  sub.cancel();
  return seen;
}

describe('AppUpdaterBloc', () => {
  // Without the service the check still shows loading first. With patch 3 running and none newer
  // published, it ends up to date at 3.
  it.each([
    [{ available: false }, ['AppUpdaterState.loading()', 'AppUpdaterState.unavailable()']],
    [
      { available: true, currentPatch: 3 },
      ['AppUpdaterState.loading()', 'AppUpdaterState.upToDate(patch: Patch(number: 3))'],
    ],
  ])('a check with %p gives %p', async (options, expected) => {
    expect(
      await statesOf(new AppUpdaterBloc(new SimulatedCodePushUpdater(options)), AppUpdaterEvent.updateChecked()),
    ).toEqual(expected);
  });

  it('reports a newer patch on the service as available without a restart', async () => {
    const updater = new SimulatedCodePushUpdater({ available: true, currentPatch: 3, publishedPatch: 4 });
    const states = await statesOf(new AppUpdaterBloc(updater), AppUpdaterEvent.updateChecked());
    // Matches only the beginning, leaving the printed patch out of the expectation.
    expect(states.at(-1)).toMatch(/^AppUpdaterState\.updateAvailable\(isRestartRequired: false/);
  });

  it('reports a downloaded patch as available with a restart', async () => {
    const updater = new SimulatedCodePushUpdater({ available: true, currentPatch: 3, publishedPatch: 4 });
    // Downloads on the updater itself, before the bloc exists, so the check finds patch 4 already
    // waiting. The restart branch passes no patch on, hence the null below.
    await updater.update();
    const states = await statesOf(new AppUpdaterBloc(updater), AppUpdaterEvent.updateChecked());
    expect(states.at(-1)).toBe('AppUpdaterState.updateAvailable(isRestartRequired: true, patch: null)');
  });

  it('applies a patch without a loading state, and reports a failed installation', async () => {
    const ok = new AppUpdaterBloc(
      new SimulatedCodePushUpdater({ available: true, currentPatch: 1, publishedPatch: 2 }),
    );
    expect(await statesOf(ok, AppUpdaterEvent.updateApplied())).toEqual([
      'AppUpdaterState.updateApplying()',
      'AppUpdaterState.updateSuccess()',
    ]);
    // The simulated failure text comes back as the state's message, with the origin telling a
    // failed installation from a failed check.
    const failing = new AppUpdaterBloc(
      new SimulatedCodePushUpdater({ available: true, currentPatch: 1, publishedPatch: 2, updateFailure: 'dropped' }),
    );
    expect((await statesOf(failing, AppUpdaterEvent.updateApplied())).at(-1)).toBe(
      'AppUpdaterState.updateFailure(message: dropped, origin: AppUpdaterFailureOrigin.apply)',
    );
  });
});

describe('code-push page texts', () => {
  // A waiting restart and a patch still to be installed are the same variant, so the first and
  // last rows differ only by the restart flag.
  it.each([
    [AppUpdaterState.updateAvailable({ isRestartRequired: true }), 'Your app is now up to date!', 'Restart app'],
    [AppUpdaterState.updateApplying, 'New update available!', 'Updating...'],
    [AppUpdaterState.loading, 'New update available!', 'Checking...'],
    [
      AppUpdaterState.updateFailure({ origin: AppUpdaterFailureOrigin.apply }),
      "We couldn't update the app",
      'Try again',
    ],
    [AppUpdaterState.updateAvailable({ isRestartRequired: false }), 'New update available!', 'Update app'],
  ])('%s shows %p and %p', (state, title, label) => {
    expect(pageTexts(state)).toMatchObject({ title, label });
  });

  it('shows no patch number for a downloaded patch waiting for a restart', () => {
    expect(AppUpdaterState.updateAvailable({ isRestartRequired: true }).patchNumber).toBeNull();
    expect(AppUpdaterState.upToDate({ number: 7 }).patchNumber).toBe(7);
  });
});
