/*
 * Compares the address found at the pin with the written city and province and shows a warning
 * when they disagree. It follows the address cubit, so the warning comes and goes with each
 * lookup.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { PinAddressCubitContext } from '../../cubit/pin_address_context';
import { PinAddressFound } from '../../cubit/pin_address_state';
import { pinMismatch } from '../../models/pin_mismatch';

const textStyle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.orange.shade(800), flexShrink: 1 });

/** Warns when the found pin lies in another city or province than the written address. */
export function PinMismatchBanner({ writtenCity, writtenProvince }: { writtenCity: string; writtenProvince: string }) {
  const state = useHolderState(useProvided(PinAddressCubitContext));
  // Only a found address can be compared; while the pin moves or when no address was found, there
  // is no warning. The city comes from the resolved result, the provinces from the address. Makati
  // against a written Pasig gives "This pin is in Makati, but your address says Pasig."
  const mismatch =
    state instanceof PinAddressFound
      ? pinMismatch(state.resolved.city, state.address.provinces, writtenCity, writtenProvince)
      : null;
  // An empty view keeps a node in the layout without padding or text.
  if (!mismatch) return <View />;
  return (
    <View style={styles.outer}>
      <View style={styles.box} testID="pinMismatchBanner">
        <TavestaIcon name="warning-amber-rounded" size={18} color={TavestaColors.orange.shade(600)} />
        <AppText style={[textStyle, styles.text]}>
          {`This pin is in ${mismatch.pinLabel}, but your address says ${mismatch.writtenLabel}. Double-check before confirming.`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The outer padding sits outside the coloured box, so the gap around it vanishes together with the
 * warning.
 */
const styles = StyleSheet.create({
  outer: { padding: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    backgroundColor: TavestaColors.orange.shade(50),
    borderWidth: 1,
    borderColor: TavestaColors.orange.shade(200),
    padding: 8,
  },
  text: { marginLeft: 4 },
});
