/*
 * Collects a mobile number and its one-time code before checkout, in two steps on a single page.
 * CheckoutPhoneRegistrationPage provides one AttachPhoneCubit, and CheckoutPhoneBody turns its
 * states into navigation, alerts and the switch from PhoneStep to OtpStep. PhoneStep passes its
 * number up to the body, which keeps it and asks for a code; OtpStep then verifies or resends with
 * that same number. The page pops true on success and false on every other way out coded here,
 * adding the pre-login page when the customer has to sign in again.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import {
  createProvidedContext,
  HolderProvider,
  useHolderListener,
  useHolderState,
  useProvided,
} from '@mercavo/platform/react';
import { ScreenViewed } from '@tavesta/analytics_repository';
import { useContext, useEffect, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlertManager } from '../../../alert_manager';
import { SignInButton } from '../../../login';
import { type PageProps, PreLoginRoute } from '../../../routes/route_values';
import type { StackRouter } from '../../../routes/stack_router';
import { useRouter } from '../../../routes/use_router';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../../../slots/app_contexts';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { generalizeMobileNumber, normalizeMobileNumber } from '../../../utils/mobile_number';
import {
  digitsOnlyFormatter,
  invalidMobileNumberMessage,
  lengthLimitingFormatter,
  MobileNumberInput,
  noPrefix,
  reactiveFormOptions,
} from '../../../widgets/fields';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { showBottomSheet } from '../../../widgets/modal';
import { isWholeOtp, OtpCodeInput } from '../../../widgets/otp';
import { AttachPhoneCubit } from '../../cubit/attach_phone_cubit';
import type { AttachPhoneState } from '../../cubit/attach_phone_state';

/**
 * Shared by the body and OtpStep, so both work on the same cubit and the body's listener also
 * hears what the code step starts.
 */
const AttachPhoneCubitContext = createProvidedContext<AttachPhoneCubit>('AttachPhoneCubit');

/**
 * Nine to eleven digits must follow the prefix: 11 to 13 characters for 09, 12 to 14 for 639 and
 * 10 to 12 for 9. The field stops at 13, so the longest 639 form cannot be typed.
 */
const MOBILE_NUMBER_PATTERN = /^(09|639|9)\d{9,11}$/;
/**
 * The countdown prints this after a fixed "0:", so it starts at 0:60 and not 1:00. A value above
 * 99 would show three digits there.
 */
export const RESEND_SECONDS = 60;

/** Asks a customer without a mobile number for one before checkout; pops true once it is attached. */
export function CheckoutPhoneRegistrationPage(_props: PageProps) {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  return (
    <HolderProvider context={AttachPhoneCubitContext} create={() => new AttachPhoneCubit(auth)}>
      <CheckoutPhoneBody />
    </HolderProvider>
  );
}

/** Characters 1–4, 5–7 and 8–11 of the 0 form; longer numbers lose the rest, shorter ones stay as they are. */
function _formatPhone(phone: string): string {
  // The submitted number has the 63 prefix, so it goes back to the 0 form before slicing:
  // 639171234567 becomes 09171234567 and then 0917 123 4567.
  const local = normalizeMobileNumber(phone);
  if (local.length < 11) return local;
  return `${local.slice(0, 4)} ${local.slice(4, 7)} ${local.slice(7, 11)}`;
}

function leave(router: StackRouter, withPreLogin: boolean): void {
  // The pop comes first. In the other order it would close the pre-login page just pushed and
  // leave this one open.
  router.pop(false);
  if (withPreLogin) unawaited(router.push(PreLoginRoute));
}

function CheckoutPhoneBody() {
  const cubit = useProvided(AttachPhoneCubitContext);
  // Reads the slot itself, which may be absent, so that the repository is fetched inside the try
  // block below and a failure there cannot stop the page from rendering.
  const analyticsSlot = useContext(AnalyticsRepositoryContext.Context);
  const router = useRouter();
  const [submitted, setSubmitted] = useState('');
  // Turns true at the first awaitingCode and is not set back, so a later failed verify or resend
  // keeps the customer on the code.
  const [codeStep, setCodeStep] = useState(false);
  // Lets work that finishes late, such as the merge sheet, tell whether the page is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because a changed analyticsSlot runs the cleanup first, which has
    // just put it to false while the page is still shown.
    mounted.current = true;
    try {
      analyticsSlot?.get().trackScreen(
        new ScreenViewed({
          screenName: 'Checkout Phone Registration Page',
          screenClass: 'CheckoutPhoneRegistrationPage',
        }),
      );
    } catch {
      // A screen view is never worth a failure.
    }
    return () => {
      mounted.current = false;
    };
  }, [analyticsSlot]);

  // Acts on state changes, outside rendering, so a pop or an alert follows a change and is not
  // repeated by a re-render. States without a case here, such as verifying, cause no navigation;
  // OtpStep reads that one for itself.
  useHolderListener(cubit, (state: AttachPhoneState) => {
    switch (state.kind) {
      case 'awaitingCode':
        setCodeStep(true);
        break;
      case 'success':
        router.pop(true);
        break;
      case 'mergedRelinkRequired':
        // Leaving waits until the sheet has closed, by its button or by dismissal. If the page has
        // gone in the meantime, nothing is popped, since the pop would hit some other page.
        void _showMergeRelinkPrompt().then(() => {
          if (mounted.current) leave(router, true);
        });
        break;
      case 'mergeBlocked':
      case 'failure':
        void AlertManager.instance.showError(state.message);
        break;
      case 'sessionExpired':
        // The alert is not awaited, so the page closes and pre-login opens without waiting for the
        // customer to dismiss the message.
        void AlertManager.instance.showError('Your session expired. Please sign in again.');
        leave(router, true);
        break;
      default:
        break;
    }
  });

  return (
    <SafeAreaView testID="checkoutPhoneRegistrationPage" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable
          testID="checkout_phone_back_button"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => leave(router, false)}
        >
          <TavestaIcon name="arrow-narrow-left" size={24} color={TavestaColors.neutral.shade(900)} />
        </Pressable>
      </View>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {codeStep ? (
            <OtpStep phone={submitted} />
          ) : (
            <PhoneStep
              onSubmitted={(phone) => {
                // The number is stored before the code is requested, so OtpStep has it when
                // awaitingCode arrives. The same value is later used to verify and to resend.
                setSubmitted(phone);
                void cubit.sendOtp(phone);
              }}
            />
          )}
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

function PhoneStep({ onSubmitted }: { onSubmitted: (phone: string) => void }) {
  const form = useForm<{ mobileNumber: string }>({ ...reactiveFormOptions, defaultValues: { mobileNumber: '' } });
  // Watching the field re-renders this step as the customer types, which keeps the button in line
  // with the text.
  const value = useWatch({ control: form.control, name: 'mobileNumber' }) ?? '';
  // The pattern is tested directly as well as through the form's errors, because an untouched form
  // has no error yet although its empty value is not acceptable.
  const valid = form.formState.errors.mobileNumber === undefined && MOBILE_NUMBER_PATTERN.test(value);
  return (
    <View style={styles.step}>
      <AppText style={titleText}>Add your mobile number</AppText>
      <AppText style={greyText}>We need a mobile number to contact you about your delivery.</AppText>
      <FormProvider {...form}>
        <MobileNumberInput
          prefixText=""
          {...noPrefix}
          testID="checkout_phone_field"
          inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(13)]}
          rules={{
            required: 'required',
            pattern: { value: MOBILE_NUMBER_PATTERN, message: 'pattern' },
          }}
          validationMessages={{
            required: () => 'This field is required.',
            // The rule's own message is just the word "pattern"; the customer sees the text
            // returned here.
            pattern: () => invalidMobileNumberMessage,
          }}
        />
      </FormProvider>
      <SignInButton
        label="Send code"
        enabled={valid && value !== ''}
        testID="checkout_phone_send_button"
        onPress={() => onSubmitted(generalizeMobileNumber(form.getValues('mobileNumber')))}
      />
    </View>
  );
}

function OtpStep({ phone }: { phone: string }) {
  const cubit = useProvided(AttachPhoneCubitContext);
  // The comparison is true when exactly one of the two states is verifying, so this step follows
  // the start and the end of a verification and ignores other changes.
  const verifying =
    useHolderState(cubit, (a, b) => (a.kind === 'verifying') !== (b.kind === 'verifying')).kind === 'verifying';
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  // Held in a ref so that a restart, the tick and the cleanup all reach the current interval
  // without causing a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onScreen = useRef(true);

  const _startTimer = () => {
    // An interval still running is stopped first; with two of them the count would fall twice a
    // second.
    if (timer.current !== null) clearInterval(timer.current);
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (!onScreen.current) return;
      // The updater form gets the current count. The callback is created once per start, so a
      // value captured from the render would stay the same on each tick.
      setSecondsLeft((left) => {
        // After 60 ticks the count is 0 and the resend link shows; the next tick finds 0, stops
        // the interval and clears the ref.
        if (left > 0) return left - 1;
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        return 0;
      });
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts once, when the step first shows.
  useEffect(() => {
    onScreen.current = true;
    _startTimer();
    // Without this the interval would go on ticking after the step has closed.
    return () => {
      onScreen.current = false;
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);

  const _submit = () => {
    // The keyboard's submit key calls this too and does not go through the button's enabled state,
    // so an incomplete code has to be stopped here.
    if (!isWholeOtp(code)) return;
    void cubit.verify(phone, code);
  };
  // The countdown restarts without waiting for the send, so the link disappears at once and is not
  // there for a second tap.
  const _resend = () => {
    void cubit.sendOtp(phone);
    _startTimer();
  };

  return (
    <View style={styles.step}>
      <AppText style={titleText}>OTP Verification</AppText>
      <AppText style={greyText}>{`Enter the code sent to ${_formatPhone(phone)}`}</AppText>
      <OtpCodeInput
        testID="checkout_otp_field"
        code={code}
        onCodeChanged={setCode}
        onSubmit={_submit}
        isEditable={!verifying}
        accessibilityLabel="Verification code"
        placeholderTextColor={TavestaColors.neutral.shade(400)}
        style={[codeText, styles.codeField]}
      />
      <ResendRow secondsLeft={secondsLeft} onResend={_resend} />
      <SignInButton
        label="Continue"
        enabled={isWholeOtp(code) && !verifying}
        busy={verifying ? 'replace' : false}
        testID="checkout_otp_verify_button"
        onPress={_submit}
      />
    </View>
  );
}

function ResendRow({ secondsLeft, onResend }: { secondsLeft: number; onResend: () => void }) {
  if (secondsLeft > 0) {
    // Single digits are padded, so 9 seconds read as 0:09.
    return <AppText style={greyText}>{`Request a new code in 0:${String(secondsLeft).padStart(2, '0')}`}</AppText>;
  }
  return (
    <View style={styles.resendRow}>
      <AppText style={greyText}>Need a new code? </AppText>
      <Pressable testID="checkout_otp_resend_button" accessibilityRole="button" onPress={onResend}>
        <AppText style={resendText}>Resend code</AppText>
      </Pressable>
    </View>
  );
}

/** Tells the customer their social sign-in was merged; resolves however the sheet closes. */
function _showMergeRelinkPrompt(): Promise<unknown> {
  // The button closes with no value and a rejection is turned into null, so the caller's then step
  // runs in each case and sends the customer on to sign in.
  return showBottomSheet<void>(
    (close) => (
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID="mergeRelinkSheet">
        <View style={styles.handle} />
        <AppText style={titleText}>Account merged</AppText>
        <AppText style={greyText}>
          This number already has a Tavesta account; we have merged your social sign-in into it. Please sign in again to
          continue.
        </AppText>
        <SignInButton label="Sign in again" enabled testID="merge_relink_continue_button" onPress={() => close()} />
      </SafeAreaView>
    ),
    {
      label: 'Account merged',
      isScrollControlled: true,
      backgroundColor: '#FFFFFF',
      topRadius: 16,
      testID: 'mergeRelinkBottomSheet',
    },
  ).catch(() => null);
}

const titleText = textVariant(TavestaTypography.title, { weight: 700, color: TavestaColors.neutral.shade(900) });
const greyText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(500) });
const codeText = textVariant(TavestaTypography.title, { weight: 600, color: TavestaColors.neutral.shade(900) });
const resendText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: brandGreen });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 24, flexGrow: 1 },
  step: { gap: 16 },
  codeField: {
    borderBottomWidth: 1,
    borderColor: TavestaColors.neutral.shade(300),
    paddingVertical: 12,
  },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  sheet: { padding: 16, gap: 12 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: TavestaColors.neutral.shade(300),
  },
});
