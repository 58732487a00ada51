import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { textVariant } from '../../../theme';
import { LegacyColors } from '../legacy_colors';
import { statusColor, statusDisplayName } from '../legacy_formatting';
import { LegacyTextStyles } from '../legacy_text_styles';

interface LegacyOrderStatusLabelProps {
  /** The status as the earlier platform sent it. */
  readonly status: string;
  /** Coloured text alone; otherwise white text on a box of the status colour. */
  readonly plain: boolean;
}

/** The display name of an earlier-platform status, in its colour. */
export function LegacyOrderStatusLabel({ status, plain }: LegacyOrderStatusLabelProps) {
  const color = statusColor(status);
  const name = statusDisplayName(status);
  if (plain) {
    return (
      <AppText style={textVariant(LegacyTextStyles.small, { weight: 700, color })} testID="legacyOrderStatusLabel">
        {name}
      </AppText>
    );
  }
  return (
    <View style={[styles.box, { backgroundColor: color }]} testID="legacyOrderStatusBox">
      <AppText style={textVariant(LegacyTextStyles.small, { weight: 700, color: LegacyColors.white })}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 4, padding: 8 },
});
