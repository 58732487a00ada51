/*
 * Draws a select-style province field whose menu opens inline below the box, not in an overlay.
 * The parent owns the choice: it passes `selected` and learns of a pick through `onSelected`,
 * while the only local state is whether the menu is open. A press on the box toggles that state,
 * and a press on an option closes the menu and then reports the province.
 */
import { AppText } from '@mercavo/platform/device';
import type { Province } from '@tavesta/address_repository';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

interface ProvinceDropdownProps {
  readonly provinces: readonly Province[];
  readonly selected: Province | null;
  readonly onSelected: (province: Province) => void;
  /**
   * Only swaps the chevron for an ellipsis; the box still opens, and the menu lists whatever
   * `provinces` holds at that moment.
   */
  readonly isLoading: boolean;
  /**
   * Null alone means no error: both checks compare with null, so an empty string still turns the
   * border red and mounts the error line.
   */
  readonly error: string | null;
}

/** The province drop-down: every listed province by name, in list order. */
export function ProvinceDropdown({ provinces, selected, onSelected, isLoading, error }: ProvinceDropdownProps) {
  const [open, setOpen] = useState(false);
  const borderColor = error !== null ? errorRed : TavestaColors.neutral.shade(200);
  return (
    <View style={styles.column}>
      <Pressable
        testID="provinceDropdown"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          // Puts the keyboard away first, so one left up by a text field doesn't cover the menu.
          Keyboard.dismiss();
          // The updater form reads the latest value, so two quick presses open and close again.
          setOpen((o) => !o);
        }}
        style={[styles.box, { borderColor }]}
      >
        <AppText style={selected ? valueStyle : hintStyle} numberOfLines={1}>
          {selected ? selected.name : 'Province'}
        </AppText>
        {isLoading ? (
          <AppText style={hintStyle}>…</AppText>
        ) : (
          <TavestaIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={brandGreen} />
        )}
      </Pressable>
      {open ? (
        <View style={styles.menu} testID="provinceDropdownMenu">
          {provinces.map((province) => (
            <Pressable
              accessibilityRole="button"
              key={province.code}
              testID={`provinceOption_${province.name}`}
              onPress={() => {
                setOpen(false);
                onSelected(province);
              }}
              style={[styles.item, selected?.code === province.code && styles.itemSelected]}
            >
              <AppText style={valueStyle}>{province.name}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error !== null ? (
        <AppText style={errorStyle} testID="provinceDropdownError">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long name give way to the icon at the end of the row.
 */
const valueStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(900), flexShrink: 1 });
const hintStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(400), flexShrink: 1 });
const errorStyle = textVariant(TavestaTypography.caption, { color: errorRed });

/**
 * `box` has no border colour because each render supplies it. `overflow: 'hidden'` on the menu
 * clips the selected row's tint to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  menu: {
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
  itemSelected: { backgroundColor: TavestaColors.green.shade(50) },
});
