/*
 * Turns the social sign-in cubit's states into what the user meets next: the link-code sheet, a
 * support dialog, an error snack bar or the routing after success. A listener passes states to
 * onState, whose runs can overlap because it awaits dialogs and routing, so they coordinate
 * through refs. A handled failure ends in a reset, and the idle state that follows matches no
 * branch.
 */
import { useHolderListener, useProvided } from '@mercavo/platform/react';
import { useEffect, useRef } from 'react';
import { ShopifyAuthRepositoryContext } from '../../slots/app_contexts';
import { SupportEntryPoint, SupportLauncherContext } from '../../support';
import { errorRed } from '../../theme';
import { showSnackBar, snackBars } from '../../widgets/snack_bar';
import { AuthErrorCode } from '../auth_error_code';
import { completeSignIn } from '../completed_sign_in_routing';
import { LinkOtpConfirmationSheet } from '../link_otp/link_otp_confirmation_sheet';
import { showSignInDialog } from '../widgets/sign_in_dialog';
import type { SocialFeatureFlags } from './social_feature_flags';
import { SocialSignInButtons } from './social_sign_in_buttons';
import type { SocialSignInCubit } from './social_sign_in_cubit';
import type { SocialSignInState } from './social_sign_in_state';

/**
 * Reacts to the social sign-in's outcome for as long as the pre-login page is
 * open. It stays mounted while the keyboard shows (the link-code sheet's field
 * opens it): only the buttons hide then, so a confirmed link still routes.
 */
export function PreLoginSocialSection(props: {
  flags: SocialFeatureFlags;
  cubit: SocialSignInCubit;
  buttonsShown: boolean;
}) {
  const { cubit } = props;
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const support = useProvided(SupportLauncherContext);
  // Refs, not state: a handler still waiting on a dialog reads the current value, and changing one
  // causes no render.
  const mounted = useRef(true);
  const routed = useRef(false);
  const closeSheet = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onState = async (state: SocialSignInState) => {
    if (state.variant === 'linkOtpRequired') {
      // Not awaited, so this run ends while the sheet is open. The close function is kept for the
      // success branch and cleared once the sheet has gone.
      void LinkOtpConfirmationSheet.show(cubit, (close) => {
        closeSheet.current = close;
      }).then(() => {
        closeSheet.current = null;
      });
      return;
    }
    if (state.variant === 'failure') {
      if (!mounted.current) return;
      if (state.authErrorCode === AuthErrorCode.accountConflictContactSupport) {
        await showSignInDialog({
          title: 'We need to verify your account',
          text: "This email is already linked to another account that we can't reach to confirm it's you. Please contact support so we can safely connect your sign-in.",
          actions: [
            { label: 'Not now', testID: 'account_conflict_not_now' },
            {
              label: 'Contact support',
              testID: 'account_conflict_contact_support',
              onPressed: () => support.open(SupportEntryPoint.socialSignInConflict),
            },
          ],
          testID: 'account_conflict_support_dialog',
        });
        // The page may have closed while the dialog was up, so the check is repeated after the
        // await.
        if (!mounted.current) return;
      } else {
        snackBars.hideCurrent();
        showSnackBar({ message: state.message ?? '', backgroundColor: errorRed, testID: 'social_sign_in_error' });
      }
      cubit.reset();
      return;
    }
    if (state.variant === 'success' && mounted.current && !routed.current) {
      // Set before the await, so a second success state cannot start the routing twice.
      routed.current = true;
      closeSheet.current?.();
      await completeSignIn(auth);
    }
  };

  useHolderListener(cubit, (state) => {
    // Nothing awaits the promise from onState; without this catch a failed dialog or routing step
    // would be an unhandled rejection.
    onState(state).catch((error: unknown) => cubit.addError(error));
  });

  return props.buttonsShown ? <SocialSignInButtons flags={props.flags} cubit={cubit} /> : null;
}
