/*
 * Shows the e-mail form and turns the cubit's states into sheets and navigation. The outer
 * component creates the cubit and provides it to the body, which renders from its state and also
 * listens for changes that need a one-time action. Text goes from the field through validation to
 * `submitEmail`; the answer comes back as a state that opens a link sheet, leaves the page or
 * shows an error. Refs rather than state track the open sheet and the mount, since the listener
 * and promise callbacks need current values without a render.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AccountIcon, type AccountIconName, EmailTextField } from '../account';
import { LinkOtpConfirmationSheet, SignInButton } from '../login';
import { LandingRoute, PreLoginRoute } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { AppBlocContext } from '../session';
import { ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { placeholderEmailSuffix } from '../slots/flavor_config';
import { useLogOutAndResetSession } from '../slots/log_out';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../theme';
import { FormPage } from '../widgets/common/form_page';
import { ForceEmailUpdateCubitContext } from './force_email_update_contexts';
import { ForceEmailUpdateCubit, isValidPersonalEmail } from './force_email_update_cubit';
import type { ForceEmailUpdateState } from './force_email_update_state';
import { LinkAccountConfirmationSheet } from './link_account_confirmation_sheet';

/**
 * Icon, title and line of each row. The title doubles as the React key, so titles must stay
 * distinct.
 */
const benefits: readonly (readonly [AccountIconName, string, string])[] = [
  ['orderConfirmations', 'Order confirmations', 'Get notified when your order is placed'],
  ['delivery', 'Delivery updates', 'Track your deliveries in real time'],
  ['receipt', 'Digital receipts', 'Receive receipts straight to your inbox'],
];

/** The step a signed-in customer without a personal e-mail must pass before using the app. */
export function ForceEmailUpdatePage() {
  // Read out here because `create` runs as a plain callback, where hooks may not be called.
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  return (
    <HolderProvider
      context={ForceEmailUpdateCubitContext}
      create={() => new ForceEmailUpdateCubit(auth, appBloc, placeholderEmailSuffix())}
    >
      <ForceEmailUpdateBody />
    </HolderProvider>
  );
}

/**
 * Kept apart from the page component because it reads the cubit from the provider that component
 * renders.
 */
function ForceEmailUpdateBody() {
  const cubit = useProvided(ForceEmailUpdateCubitContext);
  const state = useHolderState(cubit);
  const router = useRouter();
  const logOut = useLogOutAndResetSession();
  const [text, setText] = useState('');
  // Checked before navigating, so a result that arrives after the page has gone does not move the
  // customer off another page.
  const mounted = useRef(true);
  // At most one sheet at a time; `closeSheet` closes the one open.
  const sheetOpen = useRef(false);
  // Stays null until the sheet hands over its close function through `onOpened`.
  const closeSheet = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again here and not just by `useRef`: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the button and by an expired session. The session is dropped first, and `replaceAll`
  // leaves no page of the old account to go back to.
  const switchAccount = () => {
    logOut();
    unawaited(router.replaceAll([PreLoginRoute]));
  };

  const closeOpenSheet = () => {
    if (!sheetOpen.current) return;
    closeSheet.current?.();
    closeSheet.current = null;
    sheetOpen.current = false;
  };

  // Marks the sheet as open before showing it, so a state that arrives before `onOpened` cannot
  // open a second one. `finally` clears both refs however the sheet ends, including a rejected
  // promise.
  const openSheet = (show: (onOpened: (close: () => void) => void) => Promise<unknown>) => {
    sheetOpen.current = true;
    return show((close) => {
      closeSheet.current = close;
    }).finally(() => {
      sheetOpen.current = false;
      closeSheet.current = null;
    });
  };

  // Busy states, `initial` and `failure` fall to the default branch and leave an open sheet alone,
  // so a rejected code can be reported inside the code sheet.
  useHolderListener(cubit, (next: ForceEmailUpdateState) => {
    switch (next.kind) {
      case 'linkAvailable':
        if (sheetOpen.current) return;
        void openSheet((onOpened) => LinkAccountConfirmationSheet.show(next.maskedEmail, onOpened)).then((link) => {
          // Both `false` (another e-mail) and null (dismissed) leave the offer unanswered.
          // `finally` has run by now, so the sheet no longer counts as open when the confirmation
          // emits its states.
          if (link === true) void cubit.confirmEmailLink();
        });
        return;
      case 'linkOtpRequired':
        if (sheetOpen.current) return;
        // The cubit itself serves as the sheet's `LinkOtpController`: codes entered there come
        // back through `confirmLink`, and their outcome reaches this listener as a state.
        void openSheet((onOpened) => LinkOtpConfirmationSheet.show(cubit, onOpened));
        return;
      case 'success':
        // Success can come while the code sheet is still up, so it is closed before the page is
        // replaced.
        closeOpenSheet();
        if (mounted.current) router.replace(LandingRoute);
        return;
      case 'sessionExpired':
        closeOpenSheet();
        if (mounted.current) switchAccount();
        return;
      default:
        return;
    }
  });

  const busy = state.isBusy;
  const canSave = !busy && isValidPersonalEmail(text, placeholderEmailSuffix());
  // Shown under the field until another state replaces the failure; the next submission does so
  // with `submitting`.
  const error = state.kind === 'failure' ? state.message : null;

  return (
    <FormPage testID="forceEmailUpdatePage">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.badge}>
          <AccountIcon name="mail" size={36} color={brandGreen} />
        </View>
        <AppText style={[TavestaTypography.heading5, styles.centred]}>Add Your Email</AppText>
        <AppText style={[TavestaTypography.bodySmall, styles.grey, styles.centred]}>
          To keep you updated on your orders, we need your email address.
        </AppText>
        <View style={styles.benefits}>
          {benefits.map(([icon, title, line]) => (
            <View key={title} style={styles.benefit}>
              <AccountIcon name={icon} size={22} color={brandGreen} />
              <View style={styles.fill}>
                <AppText style={textVariant(TavestaTypography.bodySmall, { weight: 700 })}>{title}</AppText>
                <AppText style={[TavestaTypography.caption, styles.grey]}>{line}</AppText>
              </View>
            </View>
          ))}
        </View>
        <EmailTextField
          text={text}
          onChanged={setText}
          placeholder="Enter your email address"
          error={error}
          testID="force_email_update_email_field"
        />
        <SignInButton
          label="Save & Continue"
          enabled={canSave}
          busy={busy ? 'replace' : false}
          onPress={() => void cubit.submitEmail(text.trim()).catch((e) => cubit.addError(e))}
          testID="force_email_update_save_button"
        />
        <Pressable
          testID="force_email_update_use_different_account_button"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={switchAccount}
          style={styles.textButton}
        >
          <AppText style={[styles.textButtonLabel, busy ? styles.disabled : null]}>Use a different account</AppText>
        </Pressable>
      </ScrollView>
    </FormPage>
  );
}

/**
 * The badge's radius of 40 is half its side of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: TavestaColors.green.shade(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  grey: { color: TavestaColors.neutral.shade(600) },
  benefits: { gap: 12, marginVertical: 8 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  textButtonLabel: { ...textVariant(TavestaTypography.bodySmall, { weight: 700 }), color: brandGreen },
  disabled: { color: TavestaColors.neutral.shade(400) },
});
