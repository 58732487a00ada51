/*
 * Measures the map area, the banner and the chip, and gives the sizes to `layoutPinOverlays`,
 * which decides the vertical positions. The sizes are known only after a first layout, so
 * rendering takes more than one pass: the first has no positions, and each reported size triggers
 * another.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';
import { layoutPinOverlays } from './pin_overlays_layout';

enum _Slot {
  banner = 'banner',
  chip = 'chip',
}

/** Lays the address chip and the optional mismatch banner over the map. */
export function PinMapOverlays({ chip, banner, topInset }: { chip: ReactNode; banner?: ReactNode; topInset: number }) {
  // Null until the first layout; while it is, the chip is rendered but invisible, because it has
  // to be mounted to be measured.
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const [bannerHeight, setBannerHeight] = useState(0);
  const [chipSize, setChipSize] = useState({ width: 0, height: 0 });
  // Only null and undefined count as no banner. The height passed on is then null, so a height
  // measured for an earlier banner has no effect.
  const hasBanner = banner !== undefined && banner !== null;
  const layout = area
    ? layoutPinOverlays({
        width: area.width,
        height: area.height,
        topInset,
        bannerHeight: hasBanner ? bannerHeight : null,
        chipWidth: chipSize.width,
        chipHeight: chipSize.height,
      })
    : null;
  // "box-none" lets touches on the empty area reach the map while the banner's own content can
  // still be pressed.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(e) => setArea(e.nativeEvent.layout)}>
      {hasBanner ? (
        <View
          key={_Slot.banner}
          testID="pinMapOverlaysBanner"
          style={[styles.slot, { left: 0, right: 0, top: layout?.bannerTop ?? topInset }]}
          onLayout={(e) => setBannerHeight(e.nativeEvent.layout.height)}
          pointerEvents="box-none"
        >
          {banner}
        </View>
      ) : null}
      {/* Centred across the whole width: a slot placed by its own measured left would shrink, wrap and move on each new text. */}
      <View
        key={_Slot.chip}
        style={[styles.slot, styles.chipRow, { top: layout?.chipTop ?? 0 }, !layout && styles.hidden]}
        pointerEvents="none"
      >
        <View
          testID="pinMapOverlaysChip"
          style={{ maxWidth: area ? area.width - 32 : undefined }}
          onLayout={(e) => setChipSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        >
          {chip}
        </View>
      </View>
    </View>
  );
}

/**
 * Hidden by opacity, so the chip still takes part in layout and reports its size.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  chipRow: { left: 0, right: 0, alignItems: 'center' },
  hidden: { opacity: 0 },
});
