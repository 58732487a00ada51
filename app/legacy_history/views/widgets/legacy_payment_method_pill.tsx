import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { textVariant } from '../../../theme';
import { classifyPaymentMethod } from '../legacy_formatting';
import { LegacyTextStyles } from '../legacy_text_styles';

interface LegacyPaymentMethodPillProps {
  /** The payment method as the order gives it. */
  readonly method: string;
}

/** "PAYMENT METHOD" over a pill of the method's class; nothing for a method of no class. */
export function LegacyPaymentMethodPill({ method }: LegacyPaymentMethodPillProps) {
  const color = classifyPaymentMethod(method);
  if (!color) return null;
  return (
    <View style={styles.column} testID="legacyPaymentMethodPill">
      <AppText style={LegacyTextStyles.caption}>PAYMENT METHOD</AppText>
      <View style={[styles.pill, { backgroundColor: color.background }]}>
        <AppText style={textVariant(LegacyTextStyles.small, { weight: 700, color: color.text })}>
          {method.toUpperCase()}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  pill: { marginTop: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
});
