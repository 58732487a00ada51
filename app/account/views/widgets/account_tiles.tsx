/*
 * Renders the pressable rows that lead to the address book and to the older order history. Both
 * exported tiles are thin wrappers that hand their icon, texts, trailing mark and press handler to
 * one shared row, so a change to that row's layout shows in both. They hold no state: the address
 * subtitle is worked out from the list on each render, and what a press does is left to the
 * caller.
 */
import { AppText } from '@mercavo/platform/device';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { AccountCard } from './account_card';
import { AccountIcon } from './account_icons';

/** The saved-address card's line: a hint, the default address, or how many there are. */
function savedAddressesSubtitle(addresses: readonly SavedAddress[]): string {
  // Must come before the count below, which would otherwise read "0 saved".
  if (addresses.length === 0) return 'Add an address to speed up checkout';
  // If several addresses are flagged, the earliest in the list wins; three addresses without a
  // default give "3 saved".
  const preferred = addresses.find((a) => a.isDefault);
  return preferred ? preferred.formattedAddress : `${addresses.length} saved`;
}

interface TileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: ReactNode;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The subtitle's test id is derived from the tile's, for example "accountAddressBookTileSubtitle",
 * so renaming one renames both.
 */
function AccountTile({ icon, title, subtitle, trailing, onPress, testID }: TileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <AccountCard>
        <View style={styles.row}>
          <View style={styles.icon}>{icon}</View>
          <View style={styles.texts}>
            <AppText style={styles.title}>{title}</AppText>
            <AppText style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}Subtitle`}>
              {subtitle}
            </AppText>
          </View>
          {trailing}
        </View>
      </AccountCard>
    </Pressable>
  );
}

/** The entry to the address book, with the default address or the number saved. */
export function SavedAddressesTile({
  addresses,
  onPress,
}: {
  addresses: readonly SavedAddress[];
  onPress: () => void;
}) {
  return (
    <AccountTile
      testID="accountAddressBookTile"
      icon={<TavestaIcon name="map-pin" size={22} color={brandGreen} />}
      title="Saved Addresses"
      subtitle={savedAddressesSubtitle(addresses)}
      trailing={<TavestaIcon name="chevron-right" size={20} color={TavestaColors.neutral.shade(500)} />}
      onPress={onPress}
    />
  );
}

/** The entry to the orders and payments of the earlier platform. */
export function LegacyHistoryTile({ onPress }: { onPress: () => void }) {
  return (
    <AccountTile
      testID="accountLegacyHistoryTile"
      icon={<AccountIcon name="history" size={22} color={brandGreen} />}
      title="Legacy History"
      subtitle="Orders and payments before the Shopify cutover"
      trailing={<TavestaIcon name="arrow-narrow-right" size={20} color={TavestaColors.neutral.shade(500)} />}
      onPress={onPress}
    />
  );
}

/**
 * The texts column takes the remaining width, which pushes the trailing icon to the right edge and
 * gives a long address a bound to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 24, alignItems: 'center' },
  texts: { flex: 1 },
  title: textVariant(TavestaTypography.body, { weight: 600 }),
  subtitle: { ...TavestaTypography.caption, color: TavestaColors.neutral.shade(500), marginTop: 2 },
});
