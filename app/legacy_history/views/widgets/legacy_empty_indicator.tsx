/*
 * Draws the centred placeholder of a history tab that has nothing to list. The caller supplies the
 * icon and texts; nothing is fetched or decided here beyond dropping an empty subtitle.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { textVariant } from '../../../theme';
import { TavestaIcon, type TavestaIconName } from '../../../widgets/icons/tavesta_icon';
import { LegacyColors } from '../legacy_colors';
import { LegacyTextStyles } from '../legacy_text_styles';

interface LegacyEmptyIndicatorProps {
  readonly title: string;
  /** Left out when empty. */
  readonly subtitle: string;
  readonly icon: TavestaIconName;
  readonly testID?: string;
}

/** What an empty history tab shows: a picture, a title and a line under it. */
export function LegacyEmptyIndicator({ title, subtitle, icon, testID }: LegacyEmptyIndicatorProps) {
  return (
    <View style={styles.column} testID={testID}>
      <TavestaIcon name={icon} size={60} color={LegacyColors.lightGrey} />
      <AppText style={[titleText, styles.title]}>{title}</AppText>
      {subtitle !== '' ? <AppText style={[subtitleText, styles.subtitle]}>{subtitle}</AppText> : null}
    </View>
  );
}

/**
 * Both text styles are built once when the module loads, since they depend on no prop.
 */
const titleText = textVariant(LegacyTextStyles.strong, { color: LegacyColors.nearBlack, textAlign: 'center' });
const subtitleText = textVariant(LegacyTextStyles.small, { textAlign: 'center' });

/**
 * `flex: 1` makes the column fill its parent, which is what lets `justifyContent` centre it
 * vertically; the side padding keeps wrapped lines off the screen edges.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 16 },
  subtitle: { marginTop: 8 },
});
