/*
 * Renders small shared views and checks the texts, accessibility labels and callbacks they
 * produce. The cases are independent: those that render mount their own tree and pass in their own
 * mocks. Where a view needs the router, a plain object in `NavigationContext` takes its place.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';
import { KeyboardDismisser, StatefulWrapper } from './behaviour_wrappers';
import { FruitLoader } from './loaders';
import { PromoDealTag, PromoSavingsBadge } from './promo_badges';
import { ProductStatusPill, StaleDataNotice } from './surfaces';
import { TavestaAppBar } from './tavesta_app_bar';
import { logoAsset, TavestaLogoType } from './tavesta_logo';
import { UnserviceableBottomSheet } from './unserviceable_bottom_sheet';

describe('common views', () => {
  // The second column is the number of back buttons expected for the router's answer.
  it.each([
    [false, 0],
    [true, 1],
  ])('TavestaAppBar shows the back button when the router can go back: %p', (canGoBack, buttons) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
    render(
      // biome-ignore lint/suspicious/noExplicitAny: a stand-in for the navigator's object
      <NavigationContext.Provider value={navigation as any}>
        <TavestaAppBar title="Notifications" />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('Notifications')).toBeTruthy();
    // `queryAllByTestId` gives an empty list when nothing matches, where a `getBy` query would
    // throw, so one assertion serves both rows.
    expect(screen.queryAllByTestId('tavestaNavigationBackButton')).toHaveLength(buttons);
    // A count of 0 is falsy, so the press is tried only where the button exists.
    if (buttons) {
      fireEvent.press(screen.getByTestId('tavestaNavigationBackButton'));
      expect(navigation.goBack).toHaveBeenCalled();
    }
  });

  it('PromoDealTag reads its prefix to a screen reader only, on one line', () => {
    render(<PromoDealTag condition="Buy 3+ for ₱45 each" isUnmetRequirement />);
    expect(screen.getByLabelText('Offer requirement: Buy 3+ for ₱45 each')).toBeTruthy();
    // The pattern would match part of any visible text, so this proves the prefix lives in the
    // label alone.
    expect(screen.queryByText(/Offer requirement/)).toBeNull();
    expect(screen.getByText('Buy 3+ for ₱45 each').props.numberOfLines).toBe(1);
    // `screen` follows the latest render, so the next query looks at this second tag.
    render(<PromoDealTag condition="Free delivery" isUnmetRequirement={false} />);
    expect(screen.getByLabelText('Promo applied: Free delivery')).toBeTruthy();
  });

  // The fraction is dropped, not rounded: 120.75 reads ₱120, where rounding would give ₱121. The
  // flag picks the word before the amount.
  it.each([
    [120.75, false, 'SAVE ₱120'],
    [250, true, 'WORTH ₱250'],
  ])('PromoSavingsBadge of %p (worth %p) reads %s', (amount, isWorth, text) => {
    render(<PromoSavingsBadge amount={amount} isWorth={isWorth} color="#D5382F" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(text)).toBeTruthy();
  });

  it('shows the fixed texts of the pill, the notice, the loader and the sheet', () => {
    const onClose = jest.fn();
    render(
      <>
        <ProductStatusPill isNotAvailable />
        <ProductStatusPill isNotAvailable={false} />
        <StaleDataNotice />
        <FruitLoader />
        <UnserviceableBottomSheet
          message="Sorry, we are currently unable to serve your location. Please choose another address."
          onClose={onClose}
        />
      </>,
    );
    // `getByText` throws on no match and on several, so each text must appear exactly once across
    // all the views mounted together. The sheet's own heading and the message passed to it are
    // matched separately, as whole strings.
    for (const text of [
      'Not Available',
      'Out of Stock',
      'Showing your last saved results. They may be out of date.',
      'Loading...',
      'Sorry, we’re unable to serve your location.',
      'Sorry, we are currently unable to serve your location. Please choose another address.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('staleDataNotice')).toBeTruthy();
    fireEvent.press(screen.getByText('Choose another address'));
    fireEvent.press(screen.getByTestId('unserviceableBottomSheetClose'));
    // The choose button and the close icon share one callback, so one press of each makes two
    // calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [TavestaLogoType.epiphany, 'logo-updated-epiphany.svg'],
    [TavestaLogoType.small, 'logo-updated-small.svg'],
    [TavestaLogoType.full, 'logo-updated.svg'],
  ])('the logo type %s shows %s', (type, asset) => {
    expect(logoAsset(type)).toBe(asset);
  });

  it('StatefulWrapper runs its callback once, not again on a rebuild', () => {
    const onInit = jest.fn();
    const view = render(
      <StatefulWrapper onInit={onInit}>
        <Text>child</Text>
      </StatefulWrapper>,
    );
    // The same element types in the same places update the mounted wrapper instead of replacing
    // it, so its effect, which has no dependencies, does not run again.
    view.rerender(
      <StatefulWrapper onInit={onInit}>
        <Text>child again</Text>
      </StatefulWrapper>,
    );
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('KeyboardDismisser lets an inner button take its own tap', () => {
    const pressed = jest.fn();
    render(
      <KeyboardDismisser>
        <TextInput testID="field" />
        <Pressable onPress={pressed} testID="button" />
      </KeyboardDismisser>,
    );
    // `fireEvent.press` starts at the given element and climbs to the nearest enabled press
    // handler. The button's own handler is found first, so the wrapper's keyboard handler is not
    // reached.
    fireEvent.press(screen.getByTestId('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
