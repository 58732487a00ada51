/*
 * Shows the chosen reason in a box that opens a list of reasons beneath it. Whether the list is
 * open is kept here, while the reason belongs to the parent: a choice goes out through
 * onReasonChanged and shows in the box once the new prop arrives. The error changes the border and
 * adds a message below, whether the list is open or not.
 */
import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, TavestaTypography, textVariant } from '../../../theme';
import { ReportColors } from '../../../theme/report_colors';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { ReportReason } from '../../models/report_reason';

/**
 * The selection and its error are both owned by the parent.
 */
interface ReportReasonDropdownProps {
  /**
   * Null until a choice is made; the box then shows the placeholder text in the paler style.
   */
  readonly reason: ReportReason | null;
  /**
   * Called on each press of an item, including the one already chosen.
   */
  readonly onReasonChanged: (reason: ReportReason) => void;
  /** The validator's message, shown once the form has been checked. */
  readonly error: string | null;
}

/** The five reasons as a dropdown as wide as the card. */
export function ReportReasonDropdown({ reason, onReasonChanged, error }: ReportReasonDropdownProps) {
  // Local because nothing outside depends on it; it is lost when the card is unticked and the
  // dropdown unmounts, so it comes back closed.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.column}>
      <Pressable
        style={[styles.box, error !== null ? styles.boxError : null]}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="reportReasonDropdown"
      >
        <AppText style={[reason === null ? hintText : valueText, styles.flex]} numberOfLines={2}>
          {reason?.label ?? 'Choose a reason'}
        </AppText>
        <TavestaIcon name="chevron-down" size={20} color={argb(ReportColors.grey)} />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID="reportReasonMenu">
          {ReportReason.values.map((r) => (
            <Pressable
              accessibilityRole="button"
              key={r.code}
              style={styles.item}
              onPress={() => {
                // Choosing closes the list; without this it would stay open until the box is
                // pressed again.
                setOpen(false);
                onReasonChanged(r);
              }}
              testID={`reportReason_${r.code}`}
            >
              <AppText style={valueText} numberOfLines={2}>
                {r.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error !== null ? (
        <AppText style={errorText} testID="reportReasonError">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const hintText = textVariant(TavestaTypography.bodySmall, { color: argb(ReportColors.disabled) });
const valueText = textVariant(TavestaTypography.bodySmall, { color: argb(ReportColors.nearBlack) });
const errorText = textVariant(TavestaTypography.caption, { color: argb(ReportColors.red) });

/**
 * The menu has no absolute position, so opening it pushes the content below down and does not
 * cover it.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  flex: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: argb(ReportColors.border),
    backgroundColor: argb(ReportColors.white),
  },
  boxError: { borderColor: argb(ReportColors.red) },
  menu: {
    borderWidth: 1,
    borderRadius: 8,
    borderColor: argb(ReportColors.border),
    backgroundColor: argb(ReportColors.white),
  },
  item: { padding: 12 },
});
