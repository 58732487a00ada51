/*
 * Lays out one label and value pair as a row, with both texts shown exactly as given.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { textVariant } from '../../../theme';
import { LegacyTextStyles } from '../legacy_text_styles';

interface LegacyInfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly testID?: string;
}

/** A label at the left and its value right-aligned, wrapping when long. */
export function LegacyInfoRow({ label, value, testID }: LegacyInfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={LegacyTextStyles.small}>{label}</AppText>
      <AppText style={[valueText, styles.value]}>{value}</AppText>
    </View>
  );
}

const valueText = textVariant(LegacyTextStyles.body, { textAlign: 'right' });

/**
 * The value takes all the width the label leaves. Without `flex: 1` it would be only as wide as
 * its text, so right alignment would have no effect and long values would not wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  value: { flex: 1, marginLeft: 8 },
});
