/*
 * Lays out a centred title and message above a primary button and, when a label is given, an
 * outlined secondary one. It keeps no state and closes nothing itself: a press goes straight to
 * the caller's callback, which decides what follows.
 */
import { AppText } from '@mercavo/platform/device';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, TavestaTypography, textVariant } from '../../../theme';
import { ReportColors } from '../../../theme/report_colors';

interface ReportConfirmationModalProps {
  readonly title: string;
  readonly message: string;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  /** The outlined button under the primary one; none without a label. */
  readonly secondaryLabel?: string;
  /**
   * The label alone decides whether the secondary button is drawn, so a callback passed without
   * `secondaryLabel` is never called.
   */
  readonly onSecondary?: () => void;
}

/** A sheet's centred title, message and buttons. */
export function ReportConfirmationModal(props: ReportConfirmationModalProps) {
  const { title, message, primaryLabel, onPrimary, secondaryLabel, onSecondary } = props;
  return (
    <View style={styles.column} testID="reportConfirmationModal">
      <AppText style={titleText}>{title}</AppText>
      <AppText style={messageText}>{message}</AppText>
      <Pressable style={styles.primary} onPress={onPrimary} accessibilityRole="button" testID="reportModalPrimary">
        <AppText style={primaryText}>{primaryLabel}</AppText>
      </Pressable>
      {secondaryLabel !== undefined ? (
        <Pressable
          style={styles.secondary}
          onPress={onSecondary}
          accessibilityRole="button"
          testID="reportModalSecondary"
        >
          <AppText style={secondaryText}>{secondaryLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * These text styles are built once when the module loads. The component above reads them when it
 * renders, which is after that, so their place below it does no harm.
 */
const titleText = textVariant(TavestaTypography.title, { color: argb(ReportColors.nearBlack), textAlign: 'center' });
const messageText = textVariant(TavestaTypography.bodySmall, { color: argb(ReportColors.grey), textAlign: 'center' });
const primaryText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(ReportColors.white) });
const secondaryText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(ReportColors.nearBlack) });

/**
 * React Native counts the border in a view's height, so the secondary button's 42 less two 1-point
 * borders leaves the same 40 inside as the primary. The primary's top margin adds to the column's
 * gap: 12 + 8 = 20 points below the message.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 12, alignItems: 'stretch' },
  primary: {
    height: 40,
    borderRadius: 8,
    backgroundColor: argb(ReportColors.green),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  secondary: {
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(ReportColors.border),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
