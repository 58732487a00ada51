/*
 * Collects the names, e-mail and password and, on Next, copies them into the shared registration
 * cubit before opening the map step. Nothing is sent from here. The same cubit supplies the form's
 * starting values, so what onNext stored is what a later opening shows. Failures belonging to this
 * step arrive as cubit states and are shown as messages.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useProvided } from '@mercavo/platform/react';
import { FormProvider, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { SignInButton } from '../../login';
import { RegisterMapRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { TavestaColors, TavestaTypography } from '../../theme';
import { FormPage } from '../../widgets/common/form_page';
import { GenericReactiveTextField, reactiveFormOptions, useMustMatch } from '../../widgets/fields';
import {
  ShopifyRegisterFailure,
  ShopifyRegisterFailureStep,
  ShopifyRegisterOtpSent,
} from '../cubit/shopify_register_state';
import { ShopifyRegisterCubitContext } from '../register_contexts';
import { RegisterAppBar } from './widgets/register_app_bar';

type CredentialsForm = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /**
   * Lives in the form alone: it is compared with password and never passed to storeCredentials.
   */
  confirmPassword: string;
};

/** The forms library's standard e-mail pattern. */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The second step: names, e-mail and a password, kept in the flow until the last step sends them. */
export function RegisterCredentialsPage() {
  const cubit = useProvided(ShopifyRegisterCubitContext);
  const router = useRouter();
  // Opened again after a new code, the form shows what was kept rather than starting empty.
  const kept = cubit.credentials;
  // Default values are taken when the form is created, so a later change in the cubit does not
  // overwrite what is being typed. The confirmation starts from the kept password, which makes a
  // reopened form match without typing it again.
  const form = useForm<CredentialsForm>({
    ...reactiveFormOptions,
    defaultValues: { ...kept, confirmPassword: kept.password },
  });
  useMustMatch(form, 'password', 'confirmPassword');

  useHolderListener(
    cubit,
    (state) => {
      // The OTP page pushes this one and listens to the same cubit for its own step. Testing the
      // step here keeps a failed code from being reported a second time by this page.
      if (state instanceof ShopifyRegisterFailure && state.step === ShopifyRegisterFailureStep.credentials)
        AlertManager.instance.showError(state.message);
    },
    (_previous, current) => !(current instanceof ShopifyRegisterOtpSent),
  );

  const onNext = () => {
    // No validation happens here; the Next button is enabled just while the form is valid, and
    // that is the guard. The values are stored as typed, without trimming, and before the push, so
    // that the following steps find them in the cubit.
    const v = form.getValues();
    cubit.storeCredentials(v.firstName, v.lastName, v.email, v.password);
    void router.push(RegisterMapRoute);
  };

  // Each field's keyboard action moves the focus to the next, in the order shown, and the last one
  // ends with "done". The e-mail rule lets an empty value pass and leaves that case to required:
  // "ana@" fails the pattern, while an empty field counts as missing rather than malformed.
  return (
    <FormPage testID="credentialsPage">
      <RegisterAppBar />
      <FormProvider {...form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={[TavestaTypography.heading5, styles.title]}>Create your account</AppText>
          <GenericReactiveTextField
            formControlName="firstName"
            textInputAction="next"
            onSubmitted={() => form.setFocus('lastName')}
            label="First name"
            testID="firstNameField"
            rules={{ required: true }}
          />
          <GenericReactiveTextField
            formControlName="lastName"
            textInputAction="next"
            onSubmitted={() => form.setFocus('email')}
            label="Last name"
            testID="lastNameField"
            rules={{ required: true }}
          />
          <GenericReactiveTextField
            formControlName="email"
            textInputAction="next"
            onSubmitted={() => form.setFocus('password')}
            label="Email address"
            keyboardType="email-address"
            testID="emailField"
            rules={{
              required: true,
              validate: { email: (value: string) => value === '' || emailPattern.test(value) },
            }}
          />
          <View>
            <GenericReactiveTextField
              formControlName="password"
              textInputAction="next"
              onSubmitted={() => form.setFocus('confirmPassword')}
              label="Password"
              obscureText
              testID="passwordField"
              rules={{ required: true, minLength: 8 }}
              validationMessages={{
                // The keys in this map are the names of the rules that failed, so renaming a rule
                // means renaming its message too.
                required: () => 'Password is required',
                // Seven characters fail and eight pass; the number in this text and in the hint
                // below is written separately from the rule's minLength.
                minLength: () => 'Password must be at least 8 characters',
              }}
            />
            <AppText style={[TavestaTypography.caption, styles.hint]}>Minimum 8 characters</AppText>
          </View>
          <GenericReactiveTextField
            formControlName="confirmPassword"
            textInputAction="done"
            label="Confirm password"
            obscureText
            testID="confirmPasswordField"
            rules={{
              validate: {
                // The result depends on two fields. By default react-hook-form refreshes the error
                // of the field that changed, so editing password does not by itself update the
                // error under this one.
                mustMatch: (value: string, values) => value === (values as CredentialsForm).password,
                // Comes into play when both fields are empty, as the two then match. With
                // "abcdefgh" above and nothing here, mustMatch fails first, and under the
                // library's default of stopping at the first failure its message is the one
                // reported.
                required: (value: string) => value !== '',
              },
            }}
            validationMessages={{
              required: () => 'Confirm password is required',
              mustMatch: () => 'Passwords do not match',
            }}
          />
        </ScrollView>
      </FormProvider>
      <View style={styles.bottomBar}>
        <SignInButton label="Next" enabled={form.formState.isValid} onPress={onNext} testID="credentialsNextButton" />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  title: { textAlign: 'center', marginTop: 8, marginBottom: 8 },
  hint: { marginTop: 6, color: TavestaColors.neutral.shade(500) },
  bottomBar: { paddingHorizontal: 24, paddingBottom: 16 },
});
