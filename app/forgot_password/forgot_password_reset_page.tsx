/*
 * Takes the new password twice and sends it through the shared cubit, which adds the reset token
 * from the code check. The form alone decides whether the two entries agree; only the first is
 * passed on. On success the page leaves through the app's root router, either by finishing a
 * pending sign-in return or by opening the landing page, and on failure it stays and shows an
 * alert.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { SignInReturn } from '../ai_chat_web';
import { AlertManager } from '../alert_manager';
import { appRouter, SignInButton } from '../login';
import { LandingRoute } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { TavestaColors, TavestaTypography } from '../theme';
import { FormStepLayout, FormStepTitle } from '../widgets/common/form_page';
import { GenericReactiveTextField, reactiveFormOptions, useMustMatch } from '../widgets/fields';
import { ForgotPasswordShopifyCubitContext } from './forgot_password_context';
import { ForgotPasswordShopifyStatus as S } from './forgot_password_shopify_state';
import { useStatusReaction } from './use_status_reaction';

type NewPasswordForm = { password: string; confirmPassword: string };

/** The reset's last page: the new password, twice. */
export function ForgotPasswordResetPage() {
  const cubit = useProvided(ForgotPasswordShopifyCubitContext);
  const router = useRouter();
  const status = useHolderState(cubit, (a, b) => a.status !== b.status).status;
  const form = useForm<NewPasswordForm>({
    ...reactiveFormOptions,
    defaultValues: { password: '', confirmPassword: '' },
  });
  // react-hook-form checks the field that changed, so a later edit of the password would not by
  // itself check the confirmation again; this ties the two together.
  useMustMatch(form, 'password', 'confirmPassword');

  useStatusReaction(cubit, (state) => {
    if (state.status === S.success) {
      // Fetched once so that the sign-in return and the fallback below act on the same router.
      const root = appRouter();
      void SignInReturn.instance.finishIfActive(root).then((handedBack) => {
        // Replacing all routes leaves no reset page to go back to. It is skipped when
        // finishIfActive reports true, as a second navigation would override the first.
        if (!handedBack) void root.replaceAll([LandingRoute]);
      });
    } else if (state.status === S.failure) {
      AlertManager.instance.showError(state.errorMessage ?? '');
    }
  });

  // Covers both fields, so the button stays disabled until the password has 8 characters and the
  // confirmation equals it.
  const valid = form.formState.isValid;
  const busy = status === S.resettingPassword;
  return (
    <FormStepLayout
      testID="forgotPasswordResetPage"
      onBack={() => router.pop()}
      bottomBar={
        <SignInButton
          label="Reset Password"
          enabled={valid}
          busy={busy ? 'replace' : false}
          onPress={() => {
            // Checks the live state, because a second press can arrive before the busy button has
            // been rendered.
            if (cubit.state.status === S.resettingPassword) return;
            void cubit.resetPassword(form.getValues('password'));
          }}
          testID="resetPasswordButton"
        />
      }
    >
      <FormStepTitle text="Set New Password" />
      <AppText style={[TavestaTypography.bodySmall, styles.grey]}>Enter your new password</AppText>
      <FormProvider {...form}>
        <View style={styles.field}>
          <GenericReactiveTextField
            formControlName="password"
            label="New Password"
            obscureText
            testID="newPasswordField"
            rules={{ required: true, minLength: 8 }}
            validationMessages={{
              required: () => 'Password is required',
              minLength: () => 'Password must be at least 8 characters',
            }}
          />
        </View>
        <View style={styles.field}>
          <GenericReactiveTextField
            formControlName="confirmPassword"
            label="Confirm Password"
            obscureText
            testID="confirmPasswordField"
            rules={{
              validate: {
                // The order matters: react-hook-form stops at the first failing rule. An empty
                // confirmation beside a filled password reads as a mismatch, while two empty
                // fields pass here and fail on required below.
                mustMatch: (value, values) => value === (values as NewPasswordForm).password,
                required: (value) => value !== '',
              },
            }}
            validationMessages={{
              // The keys have to equal the names of the validate rules above, as a failed rule is
              // reported under its name.
              required: () => 'Please confirm your password',
              mustMatch: () => 'Passwords do not match',
            }}
          />
        </View>
      </FormProvider>
    </FormStepLayout>
  );
}

const styles = StyleSheet.create({
  grey: { color: TavestaColors.neutral.shade(500), marginTop: 8 },
  field: { marginTop: 20 },
});
