/*
 * Lays out the landing shell's tabs in a row and hangs the offers button over them, leaving a
 * fixed gap in the row beneath it. Two flags decide which entries exist: _buildNavItems turns them
 * into a list, and the bar maps that list to NavButtons and the gap. The bar holds no selection of
 * its own: the highlighted position comes in as a prop, and a tap only reports a position to the
 * parent. The same promotions flag controls the gap, the button and starOverhang, so these three
 * appear and vanish together.
 */
import { AppText, sp } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon, type TavestaIconName } from '../../widgets/icons/tavesta_icon';
import { OffersStarButton, offersStarSize } from './offers_star_button';

/** The bar's height above the safe area. */
const bottomNavHeight = 56;
/** How far the offers button's bottom edge sits above the bar's. */
const offersLift = 16;

/** How far the raised Offers star reaches above the bar; nothing when the star is hidden. */
export function starOverhang(isPromosEnabled: boolean): number {
  // With the present sizes the star's top is at 16 + 85 = 101 above the safe area, and the bar
  // takes 56 of that, so 45 remain. The maximum with 0 covers a star that would fit inside the
  // bar.
  return isPromosEnabled ? Math.max(0, offersLift + offersStarSize - bottomNavHeight) : 0;
}

/**
 * Narrower than the star's 85, so the star's box also reaches over parts of the neighbouring tabs.
 */
const offersGap = 48;

interface NavItem {
  /**
   * The item's identity for currentIndex and onItemTapped, not its index in the row: it stays the
   * same when other entries are hidden. Position 2 belongs to no item.
   */
  readonly position: number;
  readonly label: string;
  readonly icon: TavestaIconName;
  readonly selectedIcon: TavestaIconName;
  readonly size: number;
}

/**
 * Kept in ascending position, since the row is drawn in this order. The item at position 3 must
 * stay in the list even when Reorder is off, because the gap is inserted on reaching it.
 */
const items: readonly NavItem[] = [
  { position: 0, label: 'Home', icon: 'home-1px', selectedIcon: 'home-2px', size: 24 },
  { position: 1, label: 'Categories', icon: 'categories', selectedIcon: 'categories', size: 18 },
  { position: 3, label: 'Reorder', icon: 'repeat', selectedIcon: 'repeat', size: 24 },
  { position: 4, label: 'Account', icon: 'account-1px', selectedIcon: 'account-2px', size: 24 },
];

/** The bar's entries in order: items by fixed position, and the offers gap at position 2. */
export function _buildNavItems(isReorderEnabled: boolean, isPromosEnabled: boolean): readonly (NavItem | 'gap')[] {
  const shown: (NavItem | 'gap')[] = [];
  for (const item of items) {
    // The gap is pushed before the Reorder check, or switching Reorder off would lose it too. With
    // promotions on and Reorder off the row is Home, Categories, gap, Account; with both off it is
    // Home, Categories, Account, at positions 0, 1 and 4.
    if (item.position === 3 && isPromosEnabled) shown.push('gap');
    if (item.position === 3 && !isReorderEnabled) continue;
    shown.push(item);
  }
  return shown;
}

interface SharedBottomNavBarProps {
  /** The highlighted position; -1 for none. */
  readonly currentIndex: number;
  readonly isReorderEnabled: boolean;
  readonly isPromosEnabled: boolean;
  /** The number of promotions open to the customer, for the offers button. */
  readonly promoCount: number;
  /**
   * Called on every tap of a tab, including the one already selected.
   */
  readonly onItemTapped: (position: number) => void;
  readonly onOffersTapped: () => void;
}

/** The landing shell's bottom bar with the raised offers button. */
export function SharedBottomNavBar(props: SharedBottomNavBarProps) {
  // The bottom inset is used twice, as the bar's padding and in the star's offset, so that tabs
  // and star rise together on a phone with a home indicator.
  const insets = useSafeAreaInsets();
  const entries = _buildNavItems(props.isReorderEnabled, props.isPromosEnabled);
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="sharedBottomNavBar"
      role="navigation"
      aria-label="Main"
    >
      <View style={styles.row} role="tablist">
        {entries.map((entry) =>
          entry === 'gap' ? (
            <View key="gap" style={styles.gap} />
          ) : (
            <NavButton
              key={entry.position}
              item={entry}
              isSelected={entry.position === props.currentIndex}
              onPress={() => props.onItemTapped(entry.position)}
            />
          ),
        )}
      </View>
      {props.isPromosEnabled ? (
        // The button sticks out above the bar; the box lets taps reach it outside the bar's own area.
        <View style={[styles.offers, { bottom: insets.bottom + offersLift }]} pointerEvents="box-none">
          <OffersStarButton count={props.promoCount} onTap={props.onOffersTapped} />
        </View>
      ) : null}
    </View>
  );
}

function NavButton({ item, isSelected, onPress }: { item: NavItem; isSelected: boolean; onPress: () => void }) {
  // One colour for icon and label; Categories and Reorder use the same icon in both states, so
  // there the colour, label weight and background mark the selection.
  const color = isSelected ? TavestaColors.orange.shade(500) : TavestaColors.neutral.shade(500);
  return (
    <Pressable
      onPress={onPress}
      testID={`bottomNav${item.label}Button`}
      role="tab"
      aria-label={item.label}
      aria-selected={isSelected}
      style={[styles.item, isSelected ? styles.selected : null]}
    >
      <View style={styles.iconBox}>
        <TavestaIcon name={isSelected ? item.selectedIcon : item.icon} size={item.size} color={color} />
      </View>
      <AppText
        numberOfLines={1}
        style={[
          isSelected ? selectedLabel : label,
          { fontSize: sp(9), lineHeight: sp(9) * 1.4, color, textAlign: 'center' },
        ]}
      >
        {item.label}
      </AppText>
    </Pressable>
  );
}

const label = textVariant(TavestaTypography.captionSmall, { weight: 400 });
const selectedLabel = textVariant(TavestaTypography.captionSmall, { weight: 700 });

/**
 * An item is 62 high in a row of 56 aligned to its end, so each tab reaches 6 above the row. Tabs
 * share the width left over by the fixed gap.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)' },
  row: { flexDirection: 'row', height: bottomNavHeight, alignItems: 'flex-end' },
  gap: { width: offersGap },
  item: {
    flex: 1,
    height: 62,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderTopWidth: 2,
    borderTopColor: 'transparent',
  },
  selected: { backgroundColor: TavestaColors.orange.shade(50), borderTopColor: TavestaColors.orange.shade(500) },
  iconBox: { height: 24, justifyContent: 'center', alignItems: 'center' },
  offers: { position: 'absolute', left: 0, right: 0, alignItems: 'center', height: offersStarSize },
});
