/*
 * Takes the SMS code, has the shared cubit check it against the number it already holds, and acts
 * on the status that comes back: the new-password page, an alert, or a dialog for accounts that
 * have no password. The same state feeds the resend countdown and the error line. The screen view
 * is tracked from the wrapper's onInit, apart from rendering.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { ScreenViewed } from '@tavesta/analytics_repository';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { AlertManager } from '../alert_manager';
import { SignInButton, showSignInDialog } from '../login';
import { ForgotPasswordMobileNumberRoute, ForgotPasswordResetRoute } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { AnalyticsRepositoryContext } from '../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../theme';
import { StatefulWrapper } from '../widgets/common/behaviour_wrappers';
import { FormStepLayout, FormStepTitle } from '../widgets/common/form_page';
import { reactiveFormOptions } from '../widgets/fields';
import { displayedNumber, isWholeOtp, OtpCodeEntry, OtpResendRow } from '../widgets/otp';
import { ForgotPasswordShopifyCubitContext } from './forgot_password_context';
import { ForgotPasswordShopifyStatus as S } from './forgot_password_shopify_state';
import { useStatusReaction } from './use_status_reaction';

/** The reset's code page. */
export function ForgotPasswordOtpPage() {
  const cubit = useProvided(ForgotPasswordShopifyCubitContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  // Takes the whole state with no comparison, because the resend row shows the seconds and has to
  // follow each tick.
  const state = useHolderState(cubit);
  const form = useForm<{ otp: string }>({ ...reactiveFormOptions, defaultValues: { otp: '' } });
  const otp = form.watch('otp') ?? '';

  useStatusReaction(cubit, (next, isMounted) => {
    if (next.status === S.resetTokenReceived) void router.push(ForgotPasswordResetRoute);
    else if (next.status === S.failure) AlertManager.instance.showError(next.errorMessage ?? '');
    else if (next.status === S.managedAccountNoReset) {
      // This case shows its own fixed text; the errorMessage that the cubit also stores is not
      // used here.
      void showSignInDialog({
        title: 'Use your sign-in provider',
        text: 'This account was created with a social sign-in, so there is no password to reset. Sign in with your provider, or attach a phone number from your account settings.',
        actions: [{ label: 'OK', testID: 'managed_account_no_reset_ok' }],
        testID: 'managed_account_no_reset_dialog',
      }).then(() => {
        // The dialog may be closed after this page has gone, and popping then would disturb
        // whatever routes are open by that time. Going back to the number page lets the user try
        // another number.
        if (isMounted()) router.popUntilRouteWithName(ForgotPasswordMobileNumberRoute.name);
      });
    }
  });

  // Survives a successful resend, which emits no new status; the next check clears it by moving to
  // verifyingReset.
  const failed = state.status === S.failure;
  const verifying = state.status === S.verifyingReset;
  // Depends on the code alone, so the button stays enabled while a check runs and the press
  // handler has to do the blocking.
  const valid = isWholeOtp(otp);
  return (
    <StatefulWrapper
      onInit={() =>
        analytics.trackScreen(
          new ScreenViewed({ screenName: 'Forgot Password OTP', screenClass: 'ForgotPasswordOtpPage' }),
        )
      }
    >
      <FormStepLayout
        testID="forgotPasswordOtpPage"
        onBack={() => router.pop()}
        bottomBar={
          <>
            <OtpResendRow seconds={state.seconds} onResend={() => void cubit.resendOtp()} />
            <SignInButton
              label="Submit"
              enabled={valid}
              busy={verifying ? 'beside' : false}
              onPress={() => {
                // Reads the cubit's current state, not the rendered one: verifyReset emits
                // verifyingReset before its first await, so a second press is stopped even if the
                // page has not rendered again yet.
                if (cubit.state.status === S.verifyingReset) return;
                void cubit.verifyReset(form.getValues('otp'));
              }}
              testID="forgotPasswordOtpSubmitButton"
            />
          </>
        }
      >
        <FormStepTitle text="OTP Verification" />
        <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.line]}>
          {'Enter the code sent to your number '}
          <AppText style={textVariant(TavestaTypography.bodySmall, { weight: 700 })} testID="otpTargetNumber">
            {displayedNumber(state.mobileNumber)}
          </AppText>
        </AppText>
        <FormProvider {...form}>
          <OtpCodeEntry hasError={failed} />
        </FormProvider>
      </FormStepLayout>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  grey: { color: TavestaColors.neutral.shade(500) },
  line: { marginTop: 8 },
});
