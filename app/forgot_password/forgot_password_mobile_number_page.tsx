/*
 * Collects the account's number and passes it to the shared cubit. A press only starts the
 * request: moving on to the code page or showing an alert follows from the status the cubit emits
 * afterwards. The field registers itself through FormProvider, and the page reads its value and
 * error back to decide whether the button is enabled.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { TavestaRegex } from '@tavesta/tavesta_core';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { AlertManager } from '../alert_manager';
import { backToPreLogin, SignInButton } from '../login';
import { ForgotPasswordOtpRoute } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { TavestaColors, TavestaTypography } from '../theme';
import { FormStepLayout, FormStepTitle } from '../widgets/common/form_page';
import { TavestaLogo, TavestaLogoColorType, TavestaLogoType } from '../widgets/common/tavesta_logo';
import {
  invalidMobileNumberMessage,
  lengthLimitingFormatter,
  MobileNumberInput,
  noPrefix,
  reactiveFormOptions,
} from '../widgets/fields';
import { ForgotPasswordShopifyCubitContext } from './forgot_password_context';
import { ForgotPasswordShopifyStatus as S } from './forgot_password_shopify_state';
import { useStatusReaction } from './use_status_reaction';

/** The reset's first page: the account's number. */
export function ForgotPasswordMobileNumberPage() {
  const cubit = useProvided(ForgotPasswordShopifyCubitContext);
  const router = useRouter();
  // Compares the status alone, so countdown ticks, which emit a new state with the same status,
  // don't count as a change here.
  const status = useHolderState(cubit, (a, b) => a.status !== b.status).status;
  const form = useForm<{ mobileNumber: string }>({ ...reactiveFormOptions, defaultValues: { mobileNumber: '' } });
  const value = useWatch({ control: form.control, name: 'mobileNumber' }) ?? '';
  // Reading errors during render is what subscribes the page to them, since react-hook-form tracks
  // which parts of formState are used.
  const hasError = form.formState.errors.mobileNumber !== undefined;

  // Countdown ticks still carry otpSent, so this push relies on the reaction running per status
  // change and not per emitted state.
  useStatusReaction(cubit, (state) => {
    if (state.status === S.otpSent) void router.push(ForgotPasswordOtpRoute);
    else if (state.status === S.failure) AlertManager.instance.showError(state.errorMessage ?? '');
  });

  // The empty check stands beside hasError because a form that has not been validated yet holds no
  // error. The status check blocks a second request while the first is under way.
  const enabled = !hasError && value !== '' && status !== S.sendingOtp;
  return (
    <FormStepLayout
      testID="forgotPasswordMobileNumberPage"
      bottomBar={
        <>
          <SignInButton
            label="Submit"
            enabled={enabled}
            busy={status === S.sendingOtp ? 'replace' : false}
            onPress={() => void cubit.sendOtp(form.getValues('mobileNumber'))}
            testID="forgotPasswordSubmitButton"
          />
          <Pressable
            testID="forgotPasswordCancelButton"
            accessibilityRole="button"
            style={styles.cancel}
            onPress={() => backToPreLogin(router)}
          >
            <AppText style={[TavestaTypography.button, styles.grey]}>Cancel</AppText>
          </Pressable>
        </>
      }
    >
      <View style={styles.centre}>
        <TavestaLogo colorType={TavestaLogoColorType.basic} logoType={TavestaLogoType.full} height={32} width={160} />
      </View>
      <FormStepTitle text="Forgot Password" centred />
      <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.centred]}>
        {'Enter your mobile number to retrieve\nyour password'}
      </AppText>
      <FormProvider {...form}>
        <View style={styles.field}>
          <MobileNumberInput
            prefixText=""
            {...noPrefix}
            testID="forgotPasswordPhoneField"
            inputFormatters={[lengthLimitingFormatter(13)]}
            rules={{ pattern: { value: TavestaRegex.philippinePhoneNumberRegex, message: 'pattern' } }}
            validationMessages={{
              // Messages are looked up by rule name, so the 'pattern' text inside the rule is not
              // what the user reads. The limit of 13 characters above just fits a number typed as
              // +639171234567.
              required: () => 'This field is required.',
              pattern: () => invalidMobileNumberMessage,
            }}
          />
        </View>
      </FormProvider>
    </FormStepLayout>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 24 },
  centred: { textAlign: 'center', marginTop: 8 },
  grey: { color: TavestaColors.neutral.shade(500) },
  field: { marginTop: 24 },
  cancel: { alignSelf: 'center', padding: 12 },
});
