/*
 * Shows the password step of signing in for a number that arrives with the route. LoginPage
 * provides a LoginCubit and LoginBody drives it: the button calls loginSubmitted, and the outcome
 * comes back through states rather than a return value. The page uses those states in two ways: a
 * hook redraws the button's busy mark, while a listener runs one-off effects such as alerts,
 * analytics, the migration dialog and routing. Refs hold what that asynchronous listener must know
 * at once, without waiting for a render.
 */
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { LoginFailed, ScreenViewed } from '@tavesta/analytics_repository';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AlertManager } from '../alert_manager';
import { BuildInfoWithPatch } from '../app_updater';
import { AppAssets } from '../assets';
import { ForgotPasswordRoute, type LoginRouteArgs, type PageProps } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { errorRed, TavestaColors, TavestaTypography, textVariant } from '../theme';
import { FormPage } from '../widgets/common/form_page';
import { PasswordInput, reactiveFormOptions } from '../widgets/fields';
import { TavestaIcon } from '../widgets/icons/tavesta_icon';
import { useKeyboardHeight } from '../widgets/overlay/use_keyboard_height';
import { AuthErrorCode } from './auth_error_code';
import { backToPreLogin, completeSignIn } from './completed_sign_in_routing';
import { LoginCubitContext } from './login_contexts';
import { LoginCubit } from './login_cubit';
import { type LoginState, LoginStatus } from './login_state';
import { SubmitAndForgotPassword } from './widgets/forgot_password_link';
import { SignInButton } from './widgets/sign_in_button';
import { showSignInDialog } from './widgets/sign_in_dialog';

/** Signs a known number in with its password. */
export function LoginPage({ route }: PageProps) {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  // The number is kept as it was typed on the previous page; the cubit normalises it when it logs
  // in.
  const mobileNumber = (route.args as LoginRouteArgs).mobileNumber;
  return (
    <HolderProvider context={LoginCubitContext} create={() => new LoginCubit(auth)}>
      <LoginBody mobileNumber={mobileNumber} />
    </HolderProvider>
  );
}

/**
 * Sits below the provider because it reads the cubit from the context that LoginPage fills.
 */
function LoginBody({ mobileNumber }: { mobileNumber: string }) {
  const cubit = useProvided(LoginCubitContext);
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const router = useRouter();
  const keyboardShown = useKeyboardHeight() > 0;
  const [showIncorrectError, setShowIncorrectError] = useState(false);
  // Mirrors showIncorrectError for the listener. A state variable keeps the value of the render
  // that created the closure, while the ref has the current one even after an await.
  const incorrectShown = useRef(false);
  // Set on the first success and not cleared, so a later success state cannot replace the routes a
  // second time.
  const routed = useRef(false);
  const mounted = useRef(true);
  const form = useForm<{ password: string }>({ ...reactiveFormOptions, defaultValues: { password: '' } });
  const password = useWatch({ control: form.control, name: 'password' }) ?? '';
  // Redraws on a change of status alone; messages and error codes are handled by the listener and
  // need no render.
  const status = useHolderState(cubit, (a, b) => a.status !== b.status).status;

  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup clears it whenever the effect
    // reruns, as it would for a new analytics object.
    mounted.current = true;
    analytics.trackScreen(new ScreenViewed({ screenName: 'Login Page', screenClass: 'LoginPage' }));
    return () => {
      mounted.current = false;
    };
  }, [analytics]);

  // Changes the ref and the state together; setting one alone would let the tracked event and the
  // visible line drift apart.
  const toggleIncorrectError = (shown: boolean) => {
    incorrectShown.current = shown;
    setShowIncorrectError(shown);
  };

  // Handles one emitted state. Loading and initial match neither branch, so a new attempt leaves
  // the wrong-password line standing until a success removes it.
  const onState = async (state: LoginState) => {
    if (state.status === LoginStatus.failure) {
      // A migrated account has no wrong password to report: it gets the dialog and leaves here,
      // before the error line, the event and the alert.
      if (state.authErrorCode === AuthErrorCode.migrationRequired) {
        if (!mounted.current) return;
        await showSignInDialog({
          title: 'Quick password reset needed',
          text: 'For your security we upgraded our sign-in. Please reset your password once to continue — it only takes a minute.',
          actions: [{ label: 'Reset password', testID: 'migration_reset_password' }],
          testID: 'migration_required_dialog',
        });
        // The dialog may stay open for a long time, so the page is checked again after the await;
        // without that, a page already gone could still push the reset.
        if (mounted.current) void router.push(ForgotPasswordRoute);
        return;
      }
      // The event belongs to the change from hidden to shown. Two failures in a row therefore
      // track one LoginFailed but raise two alerts.
      if (!incorrectShown.current) {
        toggleIncorrectError(true);
        analytics.trackGeneral(new LoginFailed({ method: 'password', reason: 'incorrect_password' }));
      }
      AlertManager.instance.showError(state.message ?? '');
      return;
    }
    if (state.status === LoginStatus.success) {
      if (incorrectShown.current) toggleIncorrectError(false);
      // A success that arrives after the page has gone must not navigate, and neither must a
      // repeated one.
      if (routed.current || !mounted.current) return;
      routed.current = true;
      await completeSignIn(auth);
    }
  };

  // onState is async, so a failure inside it, for example while routing, would become an unhandled
  // rejection; the catch passes it to the cubit's error reporting instead.
  useHolderListener(cubit, (state) => {
    onState(state).catch((error: unknown) => cubit.addError(error));
  });

  // Any non-empty password will do, a single space included; whether it is right is for the
  // backend to say.
  const enabled = password !== '';
  return (
    <FormPage testID="loginPage">
      {keyboardShown ? null : (
        <View style={styles.header}>
          <Pressable
            accessibilityLabel="login-page-back-button"
            accessibilityRole="button"
            testID="loginBackButton"
            style={styles.back}
            onPress={() => backToPreLogin(router)}
          >
            <TavestaIcon name="chevron-left" size={24} color={TavestaColors.neutral.shade(900)} />
          </Pressable>
          <AppText style={[TavestaTypography.heading5, styles.title]}>Log in to Mercavo</AppText>
        </View>
      )}
      <View style={keyboardShown ? styles.pictureKeyboard : styles.pictureCentred}>
        <Image
          source={AppAssets.passwordBackground}
          style={keyboardShown ? styles.pictureSmall : styles.picture}
          resizeMode="contain"
        />
      </View>
      <View style={styles.form}>
        <FormProvider {...form}>
          <PasswordInput
            formControlName="password"
            hintText="Enter your password"
            hasError={showIncorrectError}
            testID="passwordField"
            accessibilityLabel="login-page-password-input"
          />
          {showIncorrectError ? (
            <AppText style={styles.wrong} testID="wrongPasswordText">
              You've entered a wrong password.
            </AppText>
          ) : null}
          <SubmitAndForgotPassword forgotTestID="loginForgotPasswordButton">
            <SignInButton
              label="Continue"
              enabled={enabled}
              busy={status === LoginStatus.loading ? 'beside' : false}
              onPress={() => {
                // Reads the cubit's live state, not the rendered status, so a second press that
                // comes before the redraw does not start another login.
                if (cubit.state.status === LoginStatus.loading) return;
                void cubit.loginSubmitted(mobileNumber, form.getValues('password'));
              }}
              testID="loginButton"
            />
          </SubmitAndForgotPassword>
        </FormProvider>
      </View>
      <View style={styles.buildInfo}>
        <BuildInfoWithPatch />
      </View>
    </FormPage>
  );
}

/**
 * On a 360-wide area the picture is 220 high by its aspect ratio. With the keyboard up it shrinks
 * to a fixed 150, the height of its box.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 8, marginHorizontal: 8 },
  pictureCentred: { flex: 1, justifyContent: 'center' },
  pictureKeyboard: { height: 150, justifyContent: 'flex-end' },
  picture: { width: '100%', aspectRatio: 360 / 220, height: undefined },
  pictureSmall: { width: '100%', height: 150 },
  form: { paddingHorizontal: 24 },
  wrong: { ...textVariant(TavestaTypography.bodySmall, { weight: 700, color: errorRed }), marginTop: 12 },
  buildInfo: { alignItems: 'center', paddingVertical: 8 },
});
