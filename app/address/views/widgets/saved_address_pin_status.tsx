/*
 * Shows a small pin icon and a caption that together tell whether a saved address has a map pin,
 * using nothing of the pin but its presence.
 */
import { AppText } from '@mercavo/platform/device';
import type { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

interface SavedAddressPinStatusProps {
  /**
   * Null means the address has no pin, which gives the muted colour, an unfilled icon and "Not
   * pinned".
   */
  readonly pin: SavedAddressPin | null;
  readonly testID?: string;
}

const pinned = TavestaColors.green.shade(600);
const muted = TavestaColors.neutral.shade(500);

/** One line saying whether the address is pinned on the map. */
export function SavedAddressPinStatus({ pin, testID }: SavedAddressPinStatusProps) {
  // One colour serves both icon and caption, so the two can't disagree.
  const color = pin ? pinned : muted;
  return (
    <View style={styles.row} testID={testID}>
      <TavestaIcon name="push-pin" size={14} color={color} filled={pin !== null} />
      <AppText style={textVariant(TavestaTypography.caption, { color })}>
        {pin ? 'Pinned on map' : 'Not pinned'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
