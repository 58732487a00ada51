import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaShadows } from '../../../theme';
import { LegacyColors } from '../legacy_colors';

interface LegacyCardProps {
  readonly children?: ReactNode;
  /** The whole card is tappable, with a ripple, when given. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A white card, corner radius 4, the light shadow and 12 points inside. */
export function LegacyCard({ children, onPress, testID }: LegacyCardProps) {
  if (!onPress) {
    return (
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: LegacyColors.divider }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: LegacyColors.white,
    borderRadius: 4,
    padding: 12,
    overflow: 'hidden',
    boxShadow: TavestaShadows.shade100,
  },
});
