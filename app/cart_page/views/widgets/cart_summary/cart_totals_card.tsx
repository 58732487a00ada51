import { AppText } from '@mercavo/platform/device';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { type SummaryRow, SummaryRowStyle } from '../../../../cart';
import { brandGreen, type FontWeight, TavestaColors, TavestaTypography, textVariant } from '../../../../theme';
import { formatNumberToReadablePesoFormat } from '../../../../utils/peso_format';
import { CrossFade } from '../../../../widgets/overlay/cross_fade';
import { useAnimationsOff } from '../../../../widgets/overlay/use_animations_off';
import { formatSigned } from './cart_breakdown';

const TOTAL_FADE_MS = 50;

interface CartTotalsCardProps {
  readonly total: number;
  readonly rows: readonly SummaryRow[];
  readonly isSummaryLoading: boolean;
  /** How many placeholder rows stand in while the summary loads. */
  readonly placeholderRows: number;
}

/** Keeps the last amount above zero it was given; a momentary zero shows the figure before it. */
function useLastAboveZero(amount: number): number {
  const last = useRef(0);
  if (amount > 0) last.current = amount;
  return amount > 0 ? amount : last.current;
}

/** The breakdown rows (or their placeholders while the summary loads) and the cart total. */
export function CartTotalsCard({ total, rows, isSummaryLoading, placeholderRows }: CartTotalsCardProps) {
  const shown = useLastAboveZero(total);
  return (
    <View testID="cartTotalsCard" style={styles.card}>
      {rows.length > 0 ? (
        <>
          {rows.map((row) => (
            <SummaryRowTile key={row.id} row={row} />
          ))}
          <View style={styles.divider} />
        </>
      ) : isSummaryLoading ? (
        <>
          <BreakdownSkeleton count={placeholderRows} />
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.totalLine}>
        <AppText style={totalLabel}>Total</AppText>
        <TotalAmount text={formatNumberToReadablePesoFormat(shown)} />
      </View>
    </View>
  );
}

/** The total's amount, swapped with a 50 ms cross-fade when it changes. */
function TotalAmount({ text }: { text: string }) {
  const animationsOff = useAnimationsOff();
  return (
    <CrossFade contentKey={text} durationMs={animationsOff ? 0 : TOTAL_FADE_MS} layerStyle={styles.amount}>
      <AppText style={totalAmount} testID="cartTotalAmount">
        {text}
      </AppText>
    </CrossFade>
  );
}

/** One breakdown row: grey when normal, green for discounts and savings. */
function SummaryRowTile({ row }: { row: SummaryRow }) {
  const isSavings = row.style === SummaryRowStyle.savings;
  const color = row.style === SummaryRowStyle.normal ? TavestaColors.neutral.shade(600) : brandGreen;
  return (
    <View testID={row.id} style={styles.row}>
      <AppText style={[rowTextStyle(isSavings ? 600 : 400, color), styles.label]} numberOfLines={1}>
        {row.label}
      </AppText>
      <AppText style={rowTextStyle(isSavings ? 700 : 500, color)}>{formatSigned(row.amount)}</AppText>
    </View>
  );
}

/** The row text: 14 px in the given weight, so rows and placeholders stand equally tall. */
function rowTextStyle(weight: FontWeight, color?: string) {
  return textVariant(TavestaTypography.bodySmall, { weight, ...(color ? { color } : {}) });
}

function BreakdownSkeleton({ count }: { count: number }) {
  return (
    <View testID="cartBreakdownSkeleton">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
        <SkeletonRow key={i} isLast={i === count - 1} />
      ))}
    </View>
  );
}

function SkeletonRow({ isLast }: { isLast: boolean }) {
  return (
    <View style={styles.row} testID="cartBreakdownSkeletonRow">
      <AppText style={[rowTextStyle(isLast ? 600 : 400), styles.invisible]}> </AppText>
      <View style={[StyleSheet.absoluteFill, styles.skeletonLine]}>
        <View style={{ width: `${(isLast ? 0.28 : 0.42) * 100}%` }}>
          <SkeletonBar />
        </View>
        <View style={styles.flex} />
        <View style={styles.shortBar}>
          <SkeletonBar />
        </View>
      </View>
    </View>
  );
}

function SkeletonBar() {
  return <View style={styles.bar} />;
}

const totalLabel = textVariant(TavestaTypography.body, { weight: 600, color: TavestaColors.neutral.shade(700) });
const totalAmount = textVariant(TavestaTypography.title, { weight: 700, color: brandGreen });

const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, marginRight: 8 },
  divider: { height: 1, marginVertical: 8, backgroundColor: TavestaColors.neutral.shade(200) },
  totalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A longer leaving amount stays right-aligned with the new one.
  amount: { alignItems: 'flex-end' },
  invisible: { opacity: 0 },
  skeletonLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  shortBar: { width: 56 },
  bar: { height: 10, borderRadius: 4, backgroundColor: TavestaColors.neutral.shade(200) },
});
