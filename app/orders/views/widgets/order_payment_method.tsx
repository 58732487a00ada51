/*
 * Turns payment gateway names into short labels and draws the label of an order's first gateway as
 * a coloured pill.
 */
import { ownEntry } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { argb, TavestaTypography, textVariant } from '../../../theme';

/**
 * Tried from top to bottom, so order matters. The name ewallet also contains wallet, and would get
 * the label Wallet if that last rule came earlier. Tests with equality match the whole name only.
 */
const rules: readonly (readonly [(name: string) => boolean, string])[] = [
  [(n) => n.includes('cod'), 'COD'],
  [(n) => n === 'manual', 'COD'],
  [(n) => n.includes('shopify_payments'), 'Card'],
  [(n) => n === 'payments', 'Card'],
  [(n) => n.includes('ewallet'), 'E-Wallet'],
  [(n) => n.includes('gcash'), 'E-Wallet'],
  [(n) => n.includes('maya'), 'E-Wallet'],
  [(n) => n.includes('paymongo'), 'E-Wallet'],
  [(n) => n.includes('store_credit'), 'Store Credit'],
  [(n) => n.includes('store credit'), 'Store Credit'],
  [(n) => n.includes('wallet'), 'Wallet'],
];

/** The label of one payment gateway name: the first rule that matches, else the name in words. */
export function mapToLabel(gatewayName: string): string {
  // Used for matching only; the fallback works on the original name, so bank-transfer becomes Bank
  // Transfer.
  const lower = gatewayName.toLowerCase();
  const rule = rules.find(([test]) => test(lower));
  if (rule) return rule[1];
  return gatewayName
    .replace(/[_-]/g, ' ')
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * Keyed by label, not by gateway name, so a renamed label in the rules needs the same change here.
 * Each pair is background, then text.
 */
const pillColors: Readonly<Record<string, readonly [number, number]>> = {
  COD: [0xffffeedf, 0xffff7500],
  'E-Wallet': [0xffd1b3ff, 0xff4b0082],
  'Store Credit': [0xffd4edda, 0xff155724],
  Wallet: [0xfffdd300, 0xff5a4b00],
};
/**
 * Used for labels without an entry above, such as Card or a name put into words.
 */
const otherPill = [0xfff4f4f5, 0xff3f3f46] as const;

interface OrderPaymentMethodProps {
  readonly paymentGatewayNames: readonly string[];
  readonly testID?: string;
}

/** The pill naming how the order was paid: the first gateway's label; nothing without one. */
export function OrderPaymentMethod({ paymentGatewayNames, testID }: OrderPaymentMethodProps) {
  if (paymentGatewayNames.length === 0) return null;
  // Further gateways in the list are ignored.
  const label = mapToLabel(paymentGatewayNames[0]);
  const [background, text] = ownEntry(pillColors, label) ?? otherPill;
  return (
    <View style={[styles.pill, { backgroundColor: argb(background) }]} testID={testID}>
      <AppText style={[textVariant(TavestaTypography.caption, { weight: 700 }), { color: argb(text) }]}>
        {label}
      </AppText>
    </View>
  );
}

/** The label rules, as the info card reads them. */
OrderPaymentMethod.mapToLabel = mapToLabel;

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
});
