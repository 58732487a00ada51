/*
 * Draws one saved address as a pressable card with an icon, label, default badge, address text and
 * pin status, plus an inline menu of actions. Every user choice leaves through the single
 * `onAction` callback: a press on the card sends edit directly, and a menu entry goes through
 * `choose`, which closes the menu first. The card changes no address itself; the default border,
 * the badge and the menu's contents all follow from the `address` it is given.
 */
import { AppText } from '@mercavo/platform/device';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon, type TavestaIconName } from '../../../widgets/icons/tavesta_icon';
import { SavedAddressPinStatus } from './saved_address_pin_status';

/** The card menu's actions, in menu order. */
export enum _SavedAddressAction {
  /**
   * The values also serve as React keys for the menu rows, so they must stay distinct.
   */
  edit = 'edit',
  setDefault = 'setDefault',
  delete = 'delete',
}

/** The leading icon by the label: home, then work or office, else a pin. */
export function labelIcon(label: string): TavestaIconName {
  // Matching is by substring in any letter case, and the first hit wins: "Home Office" gets the
  // home icon because home is tested before office, and "My Workshop" gets the work icon.
  const lower = label.toLowerCase();
  if (lower.includes('home')) return 'home-2px';
  if (lower.includes('work') || lower.includes('office')) return 'work';
  return 'map-pin';
}

interface SavedAddressCardProps {
  readonly address: SavedAddress;
  /**
   * Used only in the outer test ID, which finds a card by position; the IDs inside the card find
   * it by address id.
   */
  readonly index: number;
  /**
   * Receives the action without the address, so the parent has to bind each callback to the
   * address it belongs to.
   */
  readonly onAction: (action: _SavedAddressAction) => void;
}

/**
 * Each entry holds the action, the visible label and the test ID, and the array order is the
 * display order. `as const` keeps the entries as tuples, so destructuring gives `action` its enum
 * type instead of a union with string.
 */
const menuEntries = [
  [_SavedAddressAction.edit, 'Edit', 'addressBookEditAction'],
  [_SavedAddressAction.setDefault, 'Set as default', 'addressBookSetDefaultAction'],
  [_SavedAddressAction.delete, 'Delete', 'addressBookDeleteAction'],
] as const;

/** One saved address; tapping it edits it, its menu offers the other actions. */
export function SavedAddressCard({ address, index, onAction }: SavedAddressCardProps) {
  // Held per card, so opening one card's menu doesn't close another's.
  const [menuOpen, setMenuOpen] = useState(false);
  // An address that is already the default has nothing to set, so its menu shows two entries, Edit
  // and Delete; any other address gets all three.
  const entries = menuEntries.filter(([action]) => action !== _SavedAddressAction.setDefault || !address.isDefault);
  // Closes before reporting, so the menu is already on its way out when the parent reacts, for
  // instance by navigating or removing the card.
  const choose = (action: _SavedAddressAction) => {
    setMenuOpen(false);
    onAction(action);
  };
  // The menu button sits inside the card's Pressable, and React Native gives a touch to the
  // innermost one, so opening the menu doesn't also send edit. The menu list is a sibling below
  // the card for the same reason, and it takes up layout space instead of floating over the next
  // card.
  return (
    <View testID={`addressBookCardAt_${index}`}>
      <Pressable
        testID={`addressBookCard_${address.id}`}
        onPress={() => onAction(_SavedAddressAction.edit)}
        style={[styles.card, { borderColor: address.isDefault ? brandGreen : TavestaColors.neutral.shade(200) }]}
      >
        <View style={styles.iconCircle}>
          <TavestaIcon name={labelIcon(address.label)} size={20} color={brandGreen} />
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <AppText style={[titleStyle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
              {address.label === '' ? 'Address' : address.label}
            </AppText>
            {address.isDefault ? (
              <View style={styles.badge} testID={`addressBookDefaultBadge_${address.id}`}>
                <AppText style={badgeStyle}>Default</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={lineStyle}>{address.formattedAddress}</AppText>
          <SavedAddressPinStatus pin={address.pin} testID={`addressBookPinStatus_${address.id}`} />
        </View>
        <Pressable
          testID={`addressBookMenu_${address.id}`}
          accessibilityRole="button"
          accessibilityLabel="Address actions"
          hitSlop={8}
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.menuButton}
        >
          <TavestaIcon name="more-vert" size={20} color={TavestaColors.neutral.shade(600)} />
        </Pressable>
      </Pressable>
      {menuOpen ? (
        <View style={styles.menu} testID={`addressBookMenuList_${address.id}`}>
          {entries.map(([action, label, key]) => (
            <Pressable
              accessibilityRole="button"
              key={action}
              testID={key}
              onPress={() => choose(action)}
              style={styles.menuItem}
            >
              <AppText style={menuStyle}>{label}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * These text styles are built once at module load; the render function reads them only later, so
 * declaring them below it is fine.
 */
const titleStyle = textVariant(TavestaTypography.body, { weight: 600, color: TavestaColors.neutral.shade(900) });
const lineStyle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(600) });
const badgeStyle = textVariant(TavestaTypography.captionSmall, { weight: 600, color: TavestaColors.green.shade(700) });
const menuStyle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(900) });

/**
 * `title` may shrink so that a long label is cut with an ellipsis and leaves room for the badge.
 * The card's border colour is left out because it depends on `isDefault`.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TavestaColors.green.shade(50),
  },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: TavestaColors.green.shade(100) },
  menuButton: { padding: 4 },
  menu: {
    alignSelf: 'flex-end',
    marginTop: 4,
    minWidth: 160,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
});
