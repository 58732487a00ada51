/*
 * Builds the entrance to signing in and routes onward by what the number check finds. PreLoginPage
 * provides one cubit for the check and one for social sign-in, and PreLoginView lays out the
 * picture, the form and the social section around them. PreLoginForm normalises the typed number
 * and hands it to checkPhone; its listener turns the answer into a push to login or registration,
 * or into an alert. It resets the cubit before acting on an answer, so the next attempt begins
 * from the starting state.
 */
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { RegistrationStarted } from '@tavesta/analytics_repository';
import { TavestaRegex } from '@tavesta/tavesta_core';
import { useEffect, useRef } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlertManager } from '../alert_manager';
import { BuildInfoWithPatch } from '../app_updater';
import { GetAppVersionCubitContext } from '../app_version';
import { AppAssets } from '../assets';
import { LoginRoute, RegisterOtpRoute, RegisterRoute } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext, SocialSignInContext } from '../slots/app_contexts';
import { TavestaColors, TavestaShadows, TavestaTypography } from '../theme';
import { generalizeMobileNumber } from '../utils/mobile_number';
import { KeyboardDismisser } from '../widgets/common/behaviour_wrappers';
import {
  digitsOnlyFormatter,
  invalidMobileNumberMessage,
  lengthLimitingFormatter,
  MobileNumberInput,
  noPrefix,
  reactiveFormOptions,
} from '../widgets/fields';
import { useKeyboardHeight } from '../widgets/overlay/use_keyboard_height';
import { PreLoginCubitContext, SocialSignInCubitContext } from './login_contexts';
import { PreLoginCubit } from './pre_login_cubit';
import { type PreLoginState, PreLoginStatus } from './pre_login_state';
import { PreLoginSocialSection } from './social/pre_login_social_section';
import { SocialFeatureFlags } from './social/social_feature_flags';
import { SocialSignInCubit } from './social/social_sign_in_cubit';
import { SocialSignInLoadingOverlay } from './social/social_sign_in_loading_overlay';
import { SubmitAndForgotPassword } from './widgets/forgot_password_link';
import { SignInButton } from './widgets/sign_in_button';

/** The one entrance to signing in: the number check, social sign-in and the way to a password reset. */
export function PreLoginPage() {
  // Both services are read here, above the providers, because the create callbacks need them to
  // build the cubits.
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const socialSignIn = useProvided(SocialSignInContext);
  return (
    <HolderProvider context={PreLoginCubitContext} create={() => new PreLoginCubit(auth)}>
      <HolderProvider context={SocialSignInCubitContext} create={() => new SocialSignInCubit(auth, socialSignIn)}>
        <PreLoginView />
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Reads the keyboard once for both the form's spacing and the social buttons, so the two change in
 * the same render.
 */
function PreLoginView() {
  const keyboardShown = useKeyboardHeight() > 0;
  const social = useProvided(SocialSignInCubitContext);
  const version = useProvided(GetAppVersionCubitContext);
  // Compares the flags by value, so other changes in the version state do not redraw the page.
  const flags = useHolderState(version, (a, b) => !a.featureFlags.equals(b.featureFlags)).featureFlags;
  // The loading overlay comes last and outside the safe area, so it is drawn over the rest of the
  // page, bottom edge included.
  return (
    <View style={styles.page} testID="preLoginPage">
      <KeyboardDismisser>
        <SafeAreaView style={styles.fill} edges={['bottom']}>
          <View style={styles.fill}>
            <PreLoginCarousel />
            <View style={styles.content}>
              <PreLoginForm keyboardShown={keyboardShown} />
              <View style={styles.social}>
                <PreLoginSocialSection
                  flags={SocialFeatureFlags.fromAppFlags(flags)}
                  cubit={social}
                  buttonsShown={!keyboardShown}
                />
              </View>
            </View>
          </View>
          <View style={styles.buildInfo}>
            <BuildInfoWithPatch />
          </View>
        </SafeAreaView>
      </KeyboardDismisser>
      <SocialSignInLoadingOverlay cubit={social} />
    </View>
  );
}

/** The picture and welcome card: one fixed slide. */
export function PreLoginCarousel() {
  return (
    <View testID="preLoginCarousel">
      <Image source={AppAssets.deliveryAnimation} style={styles.picture} resizeMode="stretch" />
      <View style={[styles.card, { boxShadow: TavestaShadows.shade100 }]}>
        <AppText style={[TavestaTypography.title, styles.centred]}>
          Quality products sourced from farmers and market partners
        </AppText>
        <AppText style={[TavestaTypography.bodySmall, styles.centred, styles.grey]}>
          Wide variety of grocery essentials from meats, chicken, pork, beef, seafood, fresh fruits and vegetables, rice
          and many more.
        </AppText>
      </View>
    </View>
  );
}

/** The number field, "Login or Register" and "Forgot Password?". */
export function PreLoginForm({ keyboardShown }: { keyboardShown: boolean }) {
  // This cubit comes from PreLoginPage, so the form has to be rendered below that page's provider.
  const cubit = useProvided(PreLoginCubitContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  const form = useForm<{ mobileNumber: string }>({ ...reactiveFormOptions, defaultValues: { mobileNumber: '' } });
  const value = useWatch({ control: form.control, name: 'mobileNumber' }) ?? '';
  // The field's pattern rule sets this error; an input such as 0917 fails it and disables the
  // button.
  const hasError = form.formState.errors.mobileNumber !== undefined;
  const status = useHolderState(cubit, (a, b) => a.status !== b.status).status;
  // Survives redraws and reruns of the effect, so one mounted form tracks one RegistrationStarted
  // even if the analytics object changes.
  const tracked = useRef(false);

  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    analytics.trackGeneral(new RegistrationStarted());
  }, [analytics]);

  // Acts on each answer of the check. The initial state that reset() emits and the checking state
  // both fall to the default branch, so resetting from inside the listener does not set off
  // another action.
  useHolderListener(cubit, (state: PreLoginState) => {
    // Takes the text as it stands in the field, for example 09171234567, not the 639 form sent to
    // the check; the login page normalises the number itself.
    const typed = form.getValues('mobileNumber');
    switch (state.status) {
      case PreLoginStatus.existingUser:
        // The page stays on the stack below the pushed one. Resetting first means that on return
        // the form finds the starting state, not the old answer.
        cubit.reset();
        void router.push(LoginRoute({ mobileNumber: typed }));
        break;
      case PreLoginStatus.newUser:
        cubit.reset();
        // Opens the registration directly on its code page and gives that child the number, so it
        // need not be typed again.
        void router.push(RegisterRoute.withChildren([RegisterOtpRoute({ mobileNumber: typed })]));
        break;
      case PreLoginStatus.failure:
        cubit.reset();
        // The message comes from the state handed to the listener, which the reset does not alter.
        // Using || rather than ?? makes an empty message fall back to the general text as well as
        // a null one.
        AlertManager.instance.showError(state.errorMessage || 'Something went wrong');
        break;
      default:
        break;
    }
  });

  // The empty check is needed beside hasError because an untouched field carries no error yet.
  // Leaving out the checking status would let a second press start a second check.
  const enabled = !hasError && value !== '' && status !== PreLoginStatus.checking;
  return (
    <FormProvider {...form}>
      <View style={{ marginTop: keyboardShown ? 0 : 16 }}>
        <MobileNumberInput
          prefixText=""
          {...noPrefix}
          testID="phoneField"
          accessibilityLabel="prelogin-page-mobile-number-input"
          inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(13)]}
          rules={{ pattern: { value: TavestaRegex.philippinePhoneNumberRegex, message: 'pattern' } }}
          validationMessages={{ pattern: () => invalidMobileNumberMessage }}
        />
      </View>
      <SubmitAndForgotPassword forgotTestID="preLoginForgotPasswordButton">
        <SignInButton
          label="Login or Register"
          enabled={enabled}
          busy={status === PreLoginStatus.checking ? 'replace' : false}
          onPress={() => void cubit.checkPhone(generalizeMobileNumber(form.getValues('mobileNumber')))}
          testID="phoneNextButton"
          accessibilityLabel="prelogin-page-login-or-register-button"
        />
      </SubmitAndForgotPassword>
    </FormProvider>
  );
}

/**
 * The card's margin of -32 pulls it over the picture: with a picture 260 high it begins at 228, so
 * its rounded corners lie on the image and not on the white page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  picture: { width: '100%', height: 260 },
  card: {
    marginTop: -32,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 20,
    gap: 8,
  },
  centred: { textAlign: 'center' },
  grey: { color: TavestaColors.neutral.shade(500) },
  content: { paddingHorizontal: 24 },
  social: { marginTop: 16 },
  buildInfo: { alignItems: 'center', paddingVertical: 8 },
});
