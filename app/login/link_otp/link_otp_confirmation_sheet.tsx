/*
 * Shows a bottom sheet that asks for the code linking a new sign-in to an existing account. The
 * controller owns the process: its stream of views supplies the target, the busy flag and the
 * error message, and the sheet sends back only the typed code. Success is not handled here; the
 * flow that opened the sheet closes it with the function it received through `onOpened`.
 */
import { AppText } from '@mercavo/platform/device';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { isWholeOtp, OtpCodeInput } from '../../widgets/otp';
import { SignInButton } from '../widgets/sign_in_button';
import { StatusIcon } from '../widgets/status_icons';
import type { LinkOtpController, LinkOtpView } from './link_otp_view';
import { LinkSheetBody, showLinkSheet } from './link_sheet';

/** The six-digit link code sheet; it shows what the controller's views say and never closes itself. */
export const LinkOtpConfirmationSheet = {
  /**
   * Resolves when the sheet has closed, by any means. The flow that opened it
   * gets the means to close it through `onOpened`.
   */
  async show(controller: LinkOtpController, onOpened?: (close: () => void) => void): Promise<void> {
    // The `void` type argument reflects that closing carries no result; the outcome has to be
    // learned from the controller.
    await showLinkSheet<void>(
      'link_otp_sheet',
      'Almost there!',
      () => <LinkOtpSheetBody controller={controller} />,
      onOpened,
    );
  },
};

/**
 * Mirrors the controller's current view into React state, so that each new view redraws the sheet.
 */
function useLinkOtpView(controller: LinkOtpController): LinkOtpView {
  const [view, setView] = useState(() => controller.linkOtpView);
  useEffect(() => {
    // Reads the view again because it may have changed between the first render and this effect,
    // before the subscription existed. It also replaces the old view when a different controller
    // is passed in.
    setView(controller.linkOtpView);
    const sub = controller.linkOtpStream.listen(setView);
    // Ends the subscription on unmount or a change of controller; otherwise the old stream would
    // go on setting this state.
    return () => sub.cancel();
  }, [controller]);
  return view;
}

export function LinkOtpSheetBody({ controller }: { controller: LinkOtpController }) {
  const view = useLinkOtpView(controller);
  // The typed digits live only here. A new error message does not clear them, so the user can
  // correct a wrong code instead of retyping it.
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const submit = () => {
    // The keyboard's submit arrives here without passing the button's `enabled` check, so a
    // partial code has to be stopped again. The call is not awaited, as progress and errors come
    // back through the view.
    if (isWholeOtp(code)) void controller.confirmLink(code);
  };
  return (
    <LinkSheetBody
      icon={<StatusIcon name="verifiedUser" size={28} color={brandGreen} />}
      heading="Almost there!"
      sentence={{
        before: 'You already have a Tavesta account. Enter the 6-digit code we sent to ',
        target: view.target,
        after: ' to link this sign-in and continue.',
        testID: 'link_otp_sentence',
      }}
    >
      <OtpCodeInput
        testID="link_otp_field"
        accessibilityLabel="Enter the 6-digit verification code"
        autoFocus
        code={code}
        isEditable={!view.busy}
        onCodeChanged={setCode}
        onFocusChanged={setFocused}
        onSubmit={submit}
        placeholderTextColor={TavestaColors.neutral.shade(300)}
        style={[
          styles.field,
          focused ? { borderColor: brandGreen, borderWidth: 2 } : { borderColor: TavestaColors.neutral.shade(200) },
        ]}
      />
      {view.message !== null ? (
        <View style={styles.errorRow}>
          <StatusIcon name="error" size={16} color={errorRed} />
          <AppText style={styles.error} testID="link_otp_error">
            {view.message}
          </AppText>
        </View>
      ) : null}
      <View style={styles.buttonGap}>
        <SignInButton
          label="Verify & continue"
          enabled={isWholeOtp(code) && !view.busy}
          busy={view.busy ? 'replace' : false}
          onPress={submit}
          testID="link_otp_confirm_button"
        />
      </View>
    </LinkSheetBody>
  );
}

/**
 * The border here is the base; the focus entry comes later in the style array, so its colour and 2
 * point width win.
 */
const styles = StyleSheet.create({
  field: {
    marginTop: 20,
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: TavestaColors.neutral.shade(100),
    fontSize: 24,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  error: { ...textVariant(TavestaTypography.bodySmall, { weight: 700, color: errorRed }), marginLeft: 6 },
  buttonGap: { marginTop: 20 },
});
