/*
 * Maps the updater bloc's state to the title, body, button label and flags of the update page, and
 * renders them in the shared update layout. The one button restarts the app, checks again or
 * installs, depending on that same state. A failure also adds a footer that replaces this page
 * with the landing route.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { defaultAppHost } from '@mercavo/platform/app_host';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { Pressable, StyleSheet } from 'react-native';
import { UpdatePageLayout } from '../force_update';
import { LandingRoute } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { TavestaColors, workSans } from '../theme';
import { AppUpdaterBlocContext } from './app_updater_contexts';
import { AppUpdaterEvent } from './app_updater_event';
import { AppUpdaterFailureOrigin, type AppUpdaterState } from './app_updater_state';

const texts = {
  failed: {
    title: "We couldn't update the app",
    body: "We couldn't get the update — this usually means the connection dropped. You can try again, or carry on and update later.",
  },
  updated: {
    title: 'Your app is now up to date!',
    body: 'Your app has been updated. Please restart the app to continue.',
  },
  otherwise: {
    title: 'New update available!',
    body: 'Update your app now to unlock new features and a better Mercavo experience.',
  },
};

/**
 * Works from the state alone, without hooks. An available update that needs no restart, for
 * example, gives the `otherwise` texts, the label 'Update app' and all three flags false.
 */
export function pageTexts(state: AppUpdaterState) {
  // An available update that requires a restart is already installed, so it counts as updated and
  // the button must not install it again.
  const updated = state.variant === 'updateSuccess' || (state.variant === 'updateAvailable' && state.isRestartRequired);
  const failed = state.variant === 'updateFailure';
  const busy = state.variant === 'loading' || state.variant === 'updateApplying';
  // `failed` and `updated` need different variants and cannot both hold. Loading and applying fall
  // to `otherwise`, so only the button label tells them apart.
  const shown = failed ? texts.failed : updated ? texts.updated : texts.otherwise;
  let label = 'Update app';
  if (state.variant === 'loading') label = 'Checking...';
  else if (state.variant === 'updateApplying') label = 'Updating...';
  else if (updated) label = 'Restart app';
  else if (failed) label = 'Try again';
  // `busy` disables the button, which keeps a second event from being sent while a check or
  // installation runs.
  return { ...shown, label, updated, failed, busy };
}

/** Lets the customer install the waiting code-push patch and restart, or go on after a failure. */
export function ForceUpdateShorebirdPage() {
  const bloc = useProvided(AppUpdaterBlocContext);
  const state = useHolderState(bloc);
  const router = useRouter();
  const view = pageTexts(state);
  const onPressed = () => {
    if (view.updated) {
      unawaited(defaultAppHost().restartApp(), isOutsideFailure);
    } else if (state.variant === 'updateFailure' && state.origin === AppUpdaterFailureOrigin.check) {
      // Only a failed check is repeated as a check; a failure of another origin falls to the last
      // branch and installs again.
      bloc.add(AppUpdaterEvent.updateChecked());
    } else {
      // Reached from an available update and from a failed installation. The busy states would
      // land here too, but their button is disabled.
      bloc.add(AppUpdaterEvent.updateApplied());
    }
  };
  return (
    <UpdatePageLayout
      testID="forceUpdateShorebirdPage"
      title={view.title}
      body={view.body}
      titleGap={4}
      buttonLabel={view.label}
      buttonDisabled={view.busy}
      onPressed={onPressed}
      footer={
        view.failed ? (
          <Pressable
            testID="shorebirdContinueAnyway"
            style={styles.continue}
            onPress={() => router.replace(LandingRoute)}
          >
            <AppText style={styles.continueLabel}>Continue without updating</AppText>
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  continue: { alignItems: 'center', paddingVertical: 12 },
  continueLabel: {
    fontFamily: workSans(600),
    fontSize: 14,
    fontWeight: '600',
    color: TavestaColors.neutral.shade(600),
  },
});
