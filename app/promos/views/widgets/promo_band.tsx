/*
 * Draws the coloured header of a promotion and the bar that shows progress towards it. The band
 * takes its two gradient colours from the qualification status and paints them as an SVG behind
 * the picture and texts. The bar receives a finished fraction and measures its own width to place
 * the gift marker. Neither reads the cart or any shared state; callers pass in everything.
 */
import { AppText } from '@mercavo/platform/device';
import type { ShopifyPromo } from '@tavesta/shopify_promos_repository';
import { useId, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppAssets } from '../../../assets';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { _getGradientColors, type PromoQualificationStatus } from '../../models/promo_rules';

/** The promotion's picture, the voucher picture without one or when it fails. */
function PromoPicture({ url, size }: { url: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  // A null address, a blank one such as '  ' and a failed load all end at the voucher. If the
  // voucher itself reports an error, `failed` is set to the value it already has, so there is no
  // loop.
  const usable = url !== null && url.trim() !== '' && !failed;
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      <Image
        source={usable ? { uri: url.trim() } : AppAssets.voucher}
        style={styles.fill}
        resizeMode="contain"
        onError={() => setFailed(true)}
        testID={usable ? 'promoPicture' : 'promoVoucherPicture'}
      />
    </View>
  );
}

interface PromoHeaderBandProps {
  readonly promo: ShopifyPromo;
  readonly status: PromoQualificationStatus;
  /**
   * The most lines the description may take before it is cut; the name is held to two.
   */
  readonly descriptionLines: number;
}

/** The coloured band with the picture, the name, the description and a sparkle. */
export function PromoHeaderBand({ promo, status, descriptionLines }: PromoHeaderBandProps) {
  // Start and end colour of the gradient, which runs from the top left corner to the bottom right.
  const [from, to] = _getGradientColors(status);
  // One id per band: the offers page stays mounted under the detail page, and a
  // second gradient of the same id would resolve to the hidden one.
  const id = `promoBand${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The SVG is the first child and absolutely positioned, so it fills the band without taking
  // space in the row, and the picture and texts paint over it. The id is stripped to plain
  // characters because it is used inside `url(#...)`, where the punctuation in React's ids could
  // break the reference.
  return (
    <View style={styles.band} testID="promoHeaderBand" accessibilityHint={`${from} ${to}`}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <PromoPicture url={promo.imageUrl} size={60} />
      <View style={styles.texts}>
        <AppText style={nameText} numberOfLines={2}>
          {promo.name}
        </AppText>
        {promo.description !== '' ? (
          <AppText style={descriptionText} numberOfLines={descriptionLines}>
            {promo.description}
          </AppText>
        ) : null}
      </View>
      <View style={styles.sparkle}>
        <TavestaIcon name="sparkles" size={18} color="#FFFFFF" />
      </View>
    </View>
  );
}

/** A bar 5 high filled to `fill` (0..1), with a gift riding at the fill's end. */
export function PromoProgressBar({ fill }: { fill: number }) {
  // Zero until the first layout, which keeps the gift at the left end. The green bar uses a
  // percentage and needs no measurement.
  const [width, setWidth] = useState(0);
  // The 9 is half the gift's width, so its centre rides on the end of the fill: at `fill` 0.5 on a
  // track 300 wide, the bar is 150 and the gift starts at 141. At 0 the `Math.max` stops it at the
  // left edge; at 1 half of it hangs past the right. `fill` is not clamped here, so callers must
  // keep it within 0 and 1.
  return (
    <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="promoProgressBar">
      <View style={[styles.fillBar, { width: `${fill * 100}%` }]} />
      <View style={[styles.gift, { left: Math.max(0, fill * width - 9) }]}>
        <TavestaIcon name="gift" size={12} color={TavestaColors.orange.shade(500)} />
      </View>
    </View>
  );
}

const nameText = textVariant(TavestaTypography.bodySmall, { weight: 700, color: '#FFFFFF' });
const descriptionText = textVariant(TavestaTypography.caption, { color: '#FFFFFF' });

/**
 * The gift is 18 high on a track of 5, so a `top` of -7 roughly centres it. It sticks out 7 above
 * and 6 below, which the track's vertical margin of 8 leaves room for.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  band: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  sparkle: { alignSelf: 'flex-start' },
  track: { height: 5, borderRadius: 3, backgroundColor: TavestaColors.neutral.shade(200), marginVertical: 8 },
  fillBar: { height: 5, borderRadius: 3, backgroundColor: TavestaColors.green.shade(600) },
  gift: {
    position: 'absolute',
    top: -7,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: TavestaColors.orange.shade(300),
  },
});
