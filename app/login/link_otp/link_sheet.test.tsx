/*
 * Renders the link-code sheet body with and without a bottom inset and checks what the shared
 * sheet layout makes of it: the bottom padding and the sentence around the masked phone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { LinkOtpSheetBody } from './link_otp_confirmation_sheet';
import { LinkOtpView } from './link_otp_view';

const insets = { top: 0, left: 0, right: 0, bottom: 30 };
const controller = {
  linkOtpView: new LinkOtpView({ maskedPhone: '0917 *** 4567' }),
  linkOtpStream: { listen: () => ({ cancel: () => {} }) },
  confirmLink: async () => {},
};

describe('LinkSheetBody', () => {
  // With no inset given, the bottom counts as 0 and the padding stays at its base of 24; an inset
  // of 30 gives 24 + 30 = 54.
  it.each([
    ['without an inset', null, 24],
    ['above a bottom inset of 30', insets, 54],
  ])('keeps the link code sheet clear of the system bar %s', (_, given, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={given}>
        <LinkOtpSheetBody controller={controller as never} />
      </SafeAreaInsetsContext.Provider>,
    );
    // A context provider draws no element of its own, so the JSON root is the sheet's outer view.
    // Its style is an array, which flatten merges before the padding is read.
    expect(StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({
      paddingBottom: padding,
    });
    expect(screen.getByTestId('link_otp_sentence')).toHaveTextContent(
      'You already have a Tavesta account. Enter the 6-digit code we sent to 0917 *** 4567 to link this sign-in and continue.',
    );
  });
});
