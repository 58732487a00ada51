/*
 * Checks when the mismatch warning appears by driving a real address cubit through its states and
 * looking for the banner after each one.
 */
import { HolderProvider } from '@mercavo/platform/react';
import { LocationRepository, ResolvedAddress } from '@tavesta/location_repository';
import { act, screen } from '@testing-library/react-native';
import { renderWithOverlay } from '../../../fixtures/render_with_overlay';
import { PinAddress } from '../../../routes/models/pin_address';
import { PinAddressCubitContext } from '../../cubit/pin_address_context';
import { PinAddressCubit } from '../../cubit/pin_address_cubit';
import { PinAddressFound, type PinAddressState } from '../../cubit/pin_address_state';
import { PinMismatchBanner } from './pin_mismatch_banner';

/**
 * Opens the cubit's emit to the test, so a found state can be set directly without running a
 * lookup.
 */
class ShownPinAddressCubit extends PinAddressCubit {
  show(state: PinAddressState) {
    this.emit(state);
  }
}

describe('PinMismatchBanner', () => {
  // Puts the same city into the address and the resolved result, as the banner takes the city from
  // one and the provinces from the other.
  const found = (city: string, provinces: string[]) =>
    new PinAddressFound(
      new PinAddress({ formattedAddress: `${city}, ${provinces[0]}`, city, provinces }),
      new ResolvedAddress({ formatted: city, city }),
    );

  it('warns only in the found state with a mismatch, and goes away while the next lookup runs', () => {
    const cubit = new ShownPinAddressCubit(new LocationRepository('key'));
    renderWithOverlay(
      <HolderProvider context={PinAddressCubitContext} value={cubit}>
        <PinMismatchBanner writtenCity="Pasig" writtenProvince="Metro Manila" />
      </HolderProvider>,
    );
    expect(screen.queryByTestId('pinMismatchBanner')).toBeNull();
    act(() => cubit.show(found('Makati', ['Metro Manila'])));
    expect(
      screen.getByText('This pin is in Makati, but your address says Pasig. Double-check before confirming.'),
    ).toBeTruthy();
    // A moving pin leaves the found state, so the warning about the old spot must disappear.
    act(() => cubit.pinMoving());
    expect(screen.queryByTestId('pinMismatchBanner')).toBeNull();
    // The city now matches, and the province counts as the same although "NCR, Second District"
    // and "Metro Manila" differ as text.
    act(() => cubit.show(found('Pasig', ['NCR, Second District'])));
    expect(screen.queryByTestId('pinMismatchBanner')).toBeNull();
  });
});
