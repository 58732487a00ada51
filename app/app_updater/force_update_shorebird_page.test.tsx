/*
 * Renders the update page over a real bloc with a simulated or hand-written updater, and checks
 * its texts and button for a waiting update, a failed installation, a failed check and an
 * installed patch. `pageAfter` brings the bloc to the wanted state before the first render and
 * returns the list of events sent from then on. Route replacements gather in one shared list,
 * which is emptied before each test.
 */
import { type CodePushUpdater, SimulatedCodePushUpdater, UpdateException } from '@mercavo/platform/code_push';
import { Provide } from '@mercavo/platform/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppUpdaterBloc } from './app_updater_bloc';
import { AppUpdaterBlocContext } from './app_updater_contexts';
import { AppUpdaterEvent } from './app_updater_event';
import { ForceUpdateShorebirdPage } from './force_update_shorebird_page';

const replaced: string[] = [];
jest.mock('../routes/use_router', () => ({
  useRouter: () => ({ replace: (route: { name: string }) => replaced.push(route.name) }),
}));

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function pageAfter(updater: CodePushUpdater, event: AppUpdaterEvent) {
  const bloc = new AppUpdaterBloc(updater);
  const sent: string[] = [];
  bloc.add(event);
  // The timer fires after the promise callbacks already queued, so the bloc has handled the event
  // before the page first renders.
  await new Promise((r) => setTimeout(r, 0));
  const add = bloc.add.bind(bloc);
  // Wrapped only after the preparing event, so `sent` holds just what the page sends. The call is
  // still passed on, so the bloc reacts as usual.
  bloc.add = (e) => {
    sent.push(String(e));
    add(e);
  };
  render(
    <Provide context={AppUpdaterBlocContext} value={bloc}>
      <ForceUpdateShorebirdPage />
    </Provide>,
  );
  return sent;
}

beforeEach(() => {
  replaced.length = 0;
});

describe('ForceUpdateShorebirdPage', () => {
  it('offers the update with its texts and no way past it', async () => {
    await pageAfter(
      new SimulatedCodePushUpdater({ available: true, currentPatch: 1, publishedPatch: 2 }),
      AppUpdaterEvent.updateChecked(),
    );
    expect(screen.getByText('New update available!')).toBeTruthy();
    expect(
      screen.getByText('Update your app now to unlock new features and a better Mercavo experience.'),
    ).toBeTruthy();
    expect(screen.getByText('Update app')).toBeTruthy();
    // The way past the page exists only after a failure, so it must be absent here.
    expect(screen.queryByTestId('shorebirdContinueAnyway')).toBeNull();
  });

  it('after a failed installation tries the installation again, or goes on to the landing page', async () => {
    const sent = await pageAfter(
      new SimulatedCodePushUpdater({ available: true, currentPatch: 1, publishedPatch: 2, updateFailure: 'dropped' }),
      AppUpdaterEvent.updateApplied(),
    );
    expect(screen.getByText("We couldn't update the app")).toBeTruthy();
    expect(
      screen.getByText(
        "We couldn't get the update — this usually means the connection dropped. You can try again, or carry on and update later.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The failure came from the installation, so the retry installs directly and does not check
    // first.
    expect(sent).toEqual(['AppUpdaterEvent.updateApplied()']);
    fireEvent.press(screen.getByText('Continue without updating'));
    expect(replaced).toEqual(['LandingRoute']);
  });

  it('after a failed check checks again', async () => {
    // Only the check fails, which gives the failure the origin that makes the button check again.
    const failingCheck: CodePushUpdater = {
      isAvailable: true,
      checkForUpdateStatus: async () => {
        throw new UpdateException('offline');
      },
      readCurrentPatch: async () => null,
      readNextPatch: async () => null,
      update: async () => {},
    };
    const sent = await pageAfter(failingCheck, AppUpdaterEvent.updateChecked());
    fireEvent.press(screen.getByText('Try again'));
    expect(sent).toEqual(['AppUpdaterEvent.updateChecked()']);
    // Looked up before settling, while the second check is still pending; once that check fails
    // too, the label changes back.
    expect(screen.getByText('Checking...')).toBeTruthy();
    await settle();
  });

  it('shows the updated texts for a patch that waits for a restart', async () => {
    const updater = new SimulatedCodePushUpdater({ available: true, currentPatch: 1, publishedPatch: 2 });
    // Installing before the bloc exists leaves a patch that only needs a restart, which the check
    // then finds.
    await updater.update();
    await pageAfter(updater, AppUpdaterEvent.updateChecked());
    expect(screen.getByText('Your app is now up to date!')).toBeTruthy();
    expect(screen.getByText('Your app has been updated. Please restart the app to continue.')).toBeTruthy();
    expect(screen.getByText('Restart app')).toBeTruthy();
  });
});
