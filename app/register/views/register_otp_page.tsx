/*
 * Verifies the mobile number by a one-time code. Opening the page asks the cubit to send the code,
 * and Submit passes the typed digits to the same cubit. Neither call's result is used directly:
 * the outcome arrives as a state, which either opens the credentials step or shows an error and
 * marks the entry. The resend countdown is read from that state as well.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { RegistrationStepCompleted } from '@tavesta/analytics_repository';
import { useRef } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { backToPreLogin, SignInButton } from '../../login';
import { type PageProps, RegisterCredentialsRoute, RegisterOtpRouteArgs } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { AnalyticsRepositoryContext } from '../../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { generalizeMobileNumber } from '../../utils/mobile_number';
import { StatefulWrapper } from '../../widgets/common/behaviour_wrappers';
import { FormStepLayout, FormStepTitle } from '../../widgets/common/form_page';
import { reactiveFormOptions } from '../../widgets/fields';
import { displayedNumber, isWholeOtp, OtpCodeEntry, OtpResendRow } from '../../widgets/otp';
import {
  isFailureAt,
  resendSeconds,
  ShopifyRegisterFailure,
  ShopifyRegisterFailureStep,
  ShopifyRegisterOtpVerified,
} from '../cubit/shopify_register_state';
import { ShopifyRegisterCubitContext } from '../register_contexts';
import { RegisterStatusBar } from './widgets/register_app_bar';

/**
 * Borrows its parameter type from isFailureAt, so it follows that function's signature. The page
 * uses it twice, to compare states and to read the result.
 */
const otpFailed = (s: Parameters<typeof isFailureAt>[0]) => isFailureAt(s, ShopifyRegisterFailureStep.otp);

/** The number shown under the title, "09XX XXX XXXX." however it was typed. */
export function registerDisplayedNumber(typed: string): string {
  // The order matters: the number is first brought to a general form, and that form is what gets
  // laid out for display.
  return displayedNumber(generalizeMobileNumber(typed));
}

/** The first step: the code sent by SMS to the typed number. */
export function RegisterOtpPage({ route }: PageProps) {
  const mobileNumber = route.args instanceof RegisterOtpRouteArgs ? route.args.mobileNumber : '';
  const cubit = useProvided(ShopifyRegisterCubitContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  const form = useForm<{ otp: string }>({ ...reactiveFormOptions, defaultValues: { otp: '' } });
  // Watching the field redraws the page at each change, which lets Submit follow the typed code;
  // getValues alone would not cause a render.
  const otp = useWatch({ control: form.control, name: 'otp' }) ?? '';
  // Two separate subscriptions, each redrawing when its own derived value changes: this one when
  // the OTP failure appears or clears, the next one when the remaining seconds differ.
  const failed = otpFailed(useHolderState(cubit, (a, b) => otpFailed(a) !== otpFailed(b)));
  const seconds = resendSeconds(useHolderState(cubit, (a, b) => resendSeconds(a) !== resendSeconds(b)));
  // Remembers, for the life of this page instance, that a code was requested. Should onInit run
  // again, no second SMS is asked for.
  const sent = useRef(false);

  useHolderListener(cubit, (state) => {
    // The push leaves this page in the stack beneath the credentials step, where it may go on
    // listening; the step test below keeps it from reporting failures that belong to later steps.
    if (state instanceof ShopifyRegisterOtpVerified) void router.push(RegisterCredentialsRoute);
    else if (state instanceof ShopifyRegisterFailure && state.step === ShopifyRegisterFailureStep.otp)
      AlertManager.instance.showError(state.message);
  });

  // Submit stays off until the code is whole, and the press then reads it from the form. Resending
  // passes no number, unlike sendOtp, so it depends on what the cubit already holds from the
  // opening of the page.
  return (
    <StatefulWrapper
      onInit={() => {
        if (sent.current) return;
        // Set before the call and not after it, so a repeated onInit is turned away even while the
        // first request is still running.
        sent.current = true;
        void cubit.sendOtp(mobileNumber);
      }}
    >
      <FormStepLayout
        testID="registerOtpPage"
        onBack={() => backToPreLogin(router)}
        bottomBar={
          <>
            <OtpResendRow seconds={seconds} onResend={() => void cubit.resendOtp()} />
            <SignInButton
              label="Submit"
              enabled={isWholeOtp(otp)}
              onPress={() => void cubit.verifyOtp(form.getValues('otp'))}
              testID="otpSubmitButton"
            />
          </>
        }
      >
        <RegisterStatusBar />
        <FormStepTitle text="OTP Verification" />
        <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.line]}>
          Enter the code sent to your number
        </AppText>
        <AppText style={textVariant(TavestaTypography.bodySmall, { weight: 700 })} testID="otpTargetNumber">
          {registerDisplayedNumber(mobileNumber)}
        </AppText>
        <FormProvider {...form}>
          <StatefulWrapper
            onInit={() =>
              analytics.trackGeneral(new RegistrationStepCompleted({ stepName: 'otp_verification', stepNumber: 2 }))
            }
          >
            <OtpCodeEntry hasError={failed} />
          </StatefulWrapper>
        </FormProvider>
      </FormStepLayout>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  grey: { color: TavestaColors.neutral.shade(500) },
  line: { marginTop: 8 },
});
