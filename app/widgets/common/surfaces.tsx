import { AppText } from '@mercavo/platform/device';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../theme';

/** A white surface with a corner radius and the light shadow; no inner padding. */
export function TavestaCard({
  borderRadius,
  children,
  testID,
}: {
  borderRadius: number;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{ backgroundColor: '#FFFFFF', borderRadius, overflow: 'hidden', boxShadow: TavestaShadows.shade100 }}
    >
      {children}
    </View>
  );
}

const pillText = textVariant(TavestaTypography.captionSmall, { weight: 600, color: TavestaColors.neutral.shade(600) });

/** "Not Available" or "Out of Stock". */
export function ProductStatusPill({ isNotAvailable }: { isNotAvailable: boolean }) {
  return (
    <View style={styles.pill} testID="productStatusPill">
      <AppText style={pillText}>{isNotAvailable ? 'Not Available' : 'Out of Stock'}</AppText>
    </View>
  );
}

const noticeText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.slate.shade(600) });

/** Shown over results that came from the last saved answer. */
export function StaleDataNotice() {
  return (
    <View style={styles.notice} testID="staleDataNotice">
      <AppText style={noticeText}>Showing your last saved results. They may be out of date.</AppText>
    </View>
  );
}

/** A decorative square for a stack, at the top right or the bottom left. */
export function AbstractColoredContainer({
  color,
  size,
  isTopRight,
}: {
  color: string;
  size: number;
  isTopRight: boolean;
}) {
  return (
    <View
      testID="abstractColoredContainer"
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          width: size,
          height: size,
          backgroundColor: color,
          borderTopRightRadius: 20,
          borderBottomLeftRadius: 20,
        },
        isTopRight ? { right: -33, top: -28 } : { left: 20, bottom: -38 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 28,
    borderRadius: 6,
    backgroundColor: TavestaColors.neutral.shade(200),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
});
