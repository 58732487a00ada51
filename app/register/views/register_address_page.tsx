/*
 * Takes the delivery address and turns it into a finished registration. On opening, prefillAddress
 * fills the form from the geocoded pin. A press of Register copies the form into the cubit, asks
 * whether the place can be served, and then submits. Failures and success come back as cubit
 * states, which the page shows as messages and the button as its look. Leaving the page hangs on a
 * different holder: the app bloc has to turn authenticated before the page is replaced or the
 * sign-in handed back.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, type UseFormReturn, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ProvinceCubitContext } from '../../address';
import { SignInReturn } from '../../ai_chat_web';
import { AlertManager } from '../../alert_manager';
import { BranchBlocContext, sendUserTracking } from '../../branch';
import { appRouter, malformedAnswerMessage } from '../../login';
import { NotificationBlocContext } from '../../notification';
import { LandingRoute } from '../../routes/route_values';
import { AppBlocContext, AppStatus } from '../../session';
import { SupportButtonVisibilityNotifier } from '../../support';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../theme';
import { FormPage } from '../../widgets/common/form_page';
import { CircularLoader } from '../../widgets/common/loaders';
import { UnserviceableBottomSheet } from '../../widgets/common/unserviceable_bottom_sheet';
import { reactiveFormOptions } from '../../widgets/fields';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { MapPinCubitContext } from '../../widgets/map_picker';
import { showBottomSheet } from '../../widgets/modal';
import type { ShopifyRegisterCubit } from '../cubit/shopify_register_cubit';
import {
  ShopifyRegisterFailure,
  type ShopifyRegisterState,
  ShopifyRegisterSubmitting,
  ShopifyRegisterSuccess,
} from '../cubit/shopify_register_state';
import {
  BarangayCubitContext,
  CityCubitContext,
  RegisterMapCubitContext,
  ShopifyRegisterCubitContext,
} from '../register_contexts';
import { prefillAddress } from './address_prefill';
import { useMounted } from './register_map_page';
import { RegisterAddressForm, type RegisterAddressValues } from './widgets/register_address_form';
import { RegisterAppBar } from './widgets/register_app_bar';

const unserviceableMessage = 'Sorry, we are currently unable to serve your location. Please choose another address.';
/**
 * Counted from the moment the landing route is requested, so 4000 gives the new screen four
 * seconds before the support button appears.
 */
const supportButtonDelayMs = 4000;

/**
 * Province, city and barangay hold codes, not names, with null for nothing chosen; the names are
 * looked up when the address is stored.
 */
const emptyValues: RegisterAddressValues = {
  address: '',
  province: null,
  city: null,
  barangay: null,
  zip: '',
  landmark: '',
};

/** The last step: the delivery address, prefilled from the pin, checked for service, then the registration. */
export function RegisterAddressPage() {
  const cubit = useProvided(ShopifyRegisterCubitContext);
  const registerMap = useProvided(RegisterMapCubitContext);
  const provinceCubit = useProvided(ProvinceCubitContext);
  const cityCubit = useProvided(CityCubitContext);
  const barangayCubit = useProvided(BarangayCubitContext);
  const appBloc = useProvided(AppBlocContext);
  const branch = useProvided(BranchBlocContext);
  const notification = useProvided(NotificationBlocContext);
  const form = useForm<RegisterAddressValues>({ ...reactiveFormOptions, defaultValues: emptyValues });
  const mounted = useMounted();

  // Each opening prefills a new form from the geocoded values of that moment.
  useEffect(() => {
    // The prefill runs unawaited beside the first render, so the fields can be edited meanwhile. A
    // rejection is reported through provinceCubit and leaves the page usable with whatever was
    // filled by then.
    void prefillAddress({
      geocoded: registerMap.state,
      provinceCubit,
      cityCubit,
      barangayCubit,
      // A programmatic write does not validate by default in react-hook-form; shouldValidate has
      // each prefilled field checked at once, as if it had been typed.
      setValue: (field, value) => form.setValue(field, value, { shouldValidate: true }),
      isAlive: () => mounted.current,
    }).catch((e) => provinceCubit.addError(e));
  }, [registerMap, provinceCubit, cityCubit, barangayCubit, form, mounted]);

  useHolderListener(cubit, (state) => {
    // Success brings a message but no navigation, since the session must first become
    // authenticated, which the next listener waits for.
    if (state instanceof ShopifyRegisterFailure) AlertManager.instance.showError(state.message);
    else if (state instanceof ShopifyRegisterSuccess) AlertManager.instance.showSuccess('Registration successful!');
  });

  // The filter lets through just the change into authenticated. A later state that is still
  // authenticated, with other fields changed, does not track or navigate a second time.
  useHolderListener(
    appBloc,
    (state) => {
      // Tracking runs whether or not the sign-in was handed back; the landing route and the
      // support button belong to the ordinary case alone. The timer is not tied to this page, so
      // it still fires after replaceAll has taken the page away, and it touches just a shared
      // instance.
      void completeRegistration().then((handedBack) => {
        sendUserTracking(state, branch, notification);
        if (handedBack) return;
        setTimeout(() => SupportButtonVisibilityNotifier.instance.show(), supportButtonDelayMs);
        void appRouter().replaceAll([LandingRoute]);
      });
    },
    (previous, current) => previous.status !== current.status && current.status === AppStatus.authenticated,
  );

  return (
    <FormPage testID="addressPage">
      <RegisterAppBar />
      <FormProvider {...form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={heading}>Ilagay ang iyong delivery address</AppText>
          <AppText style={[subheading, styles.subheading]}>
            Siguraduhing tama ang iyong address para masigurado na tama ang delivery
          </AppText>
          <RegisterAddressForm provinceCubit={provinceCubit} cityCubit={cityCubit} barangayCubit={barangayCubit} />
        </ScrollView>
      </FormProvider>
      <View style={styles.bottomBar}>
        <RegisterButton form={form} cubit={cubit} isMounted={() => mounted.current} />
      </View>
    </FormPage>
  );
}

/** Hands a sign-in started from the assistant search back to it; true when it did. */
async function completeRegistration(): Promise<boolean> {
  // With nothing pending the answer is false at once and the caller goes on to the landing route.
  // Otherwise finishIfActive decides, and its false leads to the same route.
  if (!SignInReturn.instance.isPending) return false;
  return SignInReturn.instance.finishIfActive(appRouter());
}

interface RegisterButtonProps {
  readonly form: UseFormReturn<RegisterAddressValues>;
  readonly cubit: ShopifyRegisterCubit;
  /**
   * A function rather than a boolean, so that code resuming after an await reads the present value
   * and not the one from its render.
   */
  readonly isMounted: () => boolean;
}

/**
 * Success counts as busy, which keeps the button disabled between the finished registration and
 * the page's replacement.
 */
const isBusyState = (s: ShopifyRegisterState) =>
  s instanceof ShopifyRegisterSubmitting || s instanceof ShopifyRegisterSuccess;

function RegisterButton({ form, cubit, isMounted }: RegisterButtonProps) {
  const provinceCubit = useProvided(ProvinceCubitContext);
  const cityCubit = useProvided(CityCubitContext);
  const barangayCubit = useProvided(BarangayCubitContext);
  const mapPin = useProvided(MapPinCubitContext);
  // Submitting and Success are both busy, so the busy test alone would miss the step between them
  // and the check icon would not appear; comparing constructors catches it.
  const state = useHolderState(cubit, (a, b) => isBusyState(a) !== isBusyState(b) || a.constructor !== b.constructor);
  // Covers the wait for the service check; during the submission the cubit's own state supplies
  // the busy look.
  const [checking, setChecking] = useState(false);
  // A ref changes at once, while state shows up at the next render. Two quick taps can both arrive
  // before the button is disabled, and the second one stops here.
  const pressing = useRef(false);
  // Reading isValid during render is what subscribes to it, as formState is a proxy in
  // react-hook-form.
  const valid = form.formState.isValid;
  const success = state instanceof ShopifyRegisterSuccess;
  const busy = checking || isBusyState(state);
  const enabled = !busy && valid;

  const onPressed = async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      const v = form.getValues();
      const pinned = mapPin.state.pinnedLocation;
      // checkServiceability and submit take no arguments, so the address has to be in the cubit
      // before either runs. Codes become names through the lists the cubits hold; a code without a
      // match is stored as an empty name, and a missing pin as latitude 0 and longitude 0.
      cubit.storeAddress({
        address: v.address ?? '',
        province: provinceCubit.state.getProvinceByCode(v.province ?? '')?.name ?? '',
        city: cityCubit.state.getCityByCode(v.city ?? '')?.name ?? '',
        barangay: barangayCubit.state.getBarangayByCode(v.barangay ?? '')?.name ?? '',
        zip: v.zip ?? '',
        latitude: pinned?.latitude ?? 0,
        longitude: pinned?.longitude ?? 0,
      });
      setChecking(true);
      let served: boolean;
      try {
        served = await cubit.checkServiceability();
      } catch (error) {
        // A malformed answer must not leave the button spinning; its fault goes on to the error reporting.
        if (isMounted()) {
          setChecking(false);
          AlertManager.instance.showError(malformedAnswerMessage);
        }
        // Outside the mounted test, so the error is reported even when the page has gone. The
        // return still passes through the outer finally.
        cubit.addError(error);
        return;
      }
      // Leaving the page during the check abandons the registration: nothing is submitted.
      if (!isMounted()) return;
      setChecking(false);
      if (!served) {
        // Awaiting the sheet keeps pressing set until it closes. The button already looks enabled
        // again by then, but a tap is ignored.
        await showBottomSheet<void>(
          (close) => <UnserviceableBottomSheet message={unserviceableMessage} onClose={() => close()} />,
          {
            label: 'Sorry, we’re unable to serve your location.',
            topRadius: 16,
            testID: 'unserviceableSheet',
          },
        );
        return;
      }
      await cubit.submit();
    } finally {
      // Reached on each way out, by return or by throw. Without it, one unserviceable address
      // would leave the button dead for the next attempt.
      pressing.current = false;
    }
  };

  // Success is tested before busy because it is busy too; the other order would show the spinner
  // in place of the check icon. Grey means idle with an invalid form, while a busy button stays
  // green although disabled.
  return (
    <Pressable
      testID="registerSubmitButton"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={() => void onPressed()}
      style={[styles.button, { backgroundColor: valid || busy ? brandGreen : TavestaColors.neutral.shade(200) }]}
    >
      {success ? (
        <TavestaIcon name="check-circle" size={24} color="#FFFFFF" testID="registerSubmitSuccess" />
      ) : busy ? (
        <CircularLoader height={20} width={20} strokeWidth={2} color="#FFFFFF" testID="registerSubmitSpinner" />
      ) : (
        <AppText style={valid ? buttonLabel : disabledLabel}>Register</AppText>
      )}
    </Pressable>
  );
}

const heading = textVariant(TavestaTypography.heading5, { weight: 700, fontSize: 20 });
const subheading = textVariant(TavestaTypography.bodySmall, { fontSize: 14, color: TavestaColors.neutral.shade(500) });
const buttonLabel = textVariant(TavestaTypography.button, { color: '#FFFFFF' });
const disabledLabel = textVariant(TavestaTypography.button, { color: TavestaColors.neutral.shade(500) });

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  subheading: { marginTop: 8 },
  bottomBar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade100,
  },
  button: { height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
