import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { ScreenViewed } from '@tavesta/analytics_repository';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { AlertManager } from '../alert_manager';
import { AnalyticsRepositoryContext } from '../app/app_contexts';
import { SignInButton } from '../login/widgets/sign_in_button';
import { showSignInDialog } from '../login/widgets/sign_in_dialog';
import { ForgotPasswordResetRoute } from '../routes/router_gr';
import { useRouter } from '../routes/use_router';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../theme';
import { formatDuration } from '../utils/date_format';
import { StatefulWrapper } from '../widgets/common/behaviour_wrappers';
import { reactiveFormOptions } from '../widgets/fields';
import { ForgotPasswordShopifyCubitContext } from './forgot_password_context';
import { ForgotPasswordLayout, ForgotPasswordTitle } from './forgot_password_layout';
import type { ForgotPasswordShopifyCubit } from './forgot_password_shopify_cubit';
import { ForgotPasswordShopifyStatus as S } from './forgot_password_shopify_state';
import { otpLength, RegisterOtpForm } from './register_otp_form';
import { useStatusReaction } from './use_status_reaction';

/** "0917 123 4567." from "639171234567". */
export function displayedNumber(mobileNumber: string): string {
  const rest = mobileNumber.slice(2);
  return `0${rest.slice(0, 3)} ${rest.slice(3, 6)} ${rest.slice(6)}.`;
}

/** The reset's code page. */
export function ForgotPasswordOtpPage() {
  const cubit = useProvided(ForgotPasswordShopifyCubitContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  const state = useHolderState(cubit);
  const form = useForm<{ otp: string }>({ ...reactiveFormOptions, defaultValues: { otp: '' } });
  const otp = form.watch('otp') ?? '';

  useStatusReaction(cubit, (next, isMounted) => {
    if (next.status === S.resetTokenReceived) void router.push(ForgotPasswordResetRoute);
    else if (next.status === S.failure) AlertManager.instance.showError(next.errorMessage ?? '');
    else if (next.status === S.managedAccountNoReset) {
      void showSignInDialog({
        title: 'Use your sign-in provider',
        text: 'This account was created with a social sign-in, so there is no password to reset. Sign in with your provider, or attach a phone number from your account settings.',
        actions: [{ label: 'OK', testID: 'managed_account_no_reset_ok' }],
        testID: 'managed_account_no_reset_dialog',
      }).then(() => {
        if (isMounted()) router.popUntilRouteWithName('ForgotPasswordMobileNumberRoute');
      });
    }
  });

  const failed = state.status === S.failure;
  const verifying = state.status === S.verifyingReset;
  const valid = otp.length >= otpLength;
  return (
    <StatefulWrapper
      onInit={() =>
        analytics.trackScreen(
          new ScreenViewed({ screenName: 'Forgot Password OTP', screenClass: 'ForgotPasswordOtpPage' }),
        )
      }
    >
      <ForgotPasswordLayout
        testID="forgotPasswordOtpPage"
        onBack={() => router.pop()}
        bottomBar={
          <>
            <ResendRow cubit={cubit} seconds={state.seconds} />
            <SignInButton
              label="Submit"
              enabled={valid}
              busy={verifying ? 'beside' : false}
              onPress={() => {
                if (cubit.state.status === S.verifyingReset) return;
                void cubit.verifyReset(form.getValues('otp'));
              }}
              testID="forgotPasswordOtpSubmitButton"
            />
          </>
        }
      >
        <ForgotPasswordTitle text="OTP Verification" />
        <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.line]}>
          {'Enter the code sent to your number '}
          <AppText style={textVariant(TavestaTypography.bodySmall, { weight: 700 })} testID="otpTargetNumber">
            {displayedNumber(state.mobileNumber)}
          </AppText>
        </AppText>
        <FormProvider {...form}>
          <View style={styles.boxes}>
            <RegisterOtpForm hasError={failed} />
          </View>
        </FormProvider>
        {failed ? (
          <AppText style={styles.error} testID="wrongOtpText">
            You entered a wrong OTP code.
          </AppText>
        ) : null}
      </ForgotPasswordLayout>
    </StatefulWrapper>
  );
}

function ResendRow({ cubit, seconds }: { cubit: ForgotPasswordShopifyCubit; seconds: number }) {
  if (seconds > 0) {
    return (
      <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.resend]} testID="resendCountdown">
        {`Request a new code in ${formatDuration(seconds * 1000)}`}
      </AppText>
    );
  }
  return (
    <Pressable testID="resendCodeButton" accessibilityRole="button" onPress={() => void cubit.resendOtp()}>
      <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.resend]}>
        {'Need a new code? '}
        <AppText style={textVariant(TavestaTypography.bodySmall, { weight: 700, color: brandGreen })}>
          Resend code
        </AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grey: { color: TavestaColors.neutral.shade(500) },
  line: { marginTop: 8 },
  boxes: { marginTop: 24 },
  error: { ...textVariant(TavestaTypography.bodySmall, { weight: 700, color: errorRed }), marginTop: 12 },
  resend: { textAlign: 'center', paddingVertical: 8 },
});
