/*
 * Shows a product description made from store HTML and folds it when its laid-out height passes a
 * threshold. The HTML is parsed into blocks, drawn once in full and measured; only a tall result
 * switches to the clipped view with a fade and a toggle. Measurement and expansion are stored with
 * the HTML they belong to, so a new description starts over.
 */
import { AppText } from '@mercavo/platform/device';
import { useMemo, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { type HtmlBlock, htmlBlocks } from '../../models/html_blocks';

/** Taller than this, the description collapses. */
const collapseAboveHeight = 105;
/** The collapsed box (104, one below the threshold). */
const collapsedHeight = 104;

/** The product's description, collapsed behind "Show more" when it is tall. */
export function ExpandableDescription({ html }: { html: string }) {
  // `height` stays null until the first layout.
  const [measure, setMeasure] = useState<{ html: string; height: number | null; expanded: boolean }>({
    html,
    height: null,
    expanded: false,
  });
  // A new `html` must not be judged by the old height, so this render already uses a reset value.
  // Storing it during render makes React render again at once; the condition is then false, which
  // prevents a loop.
  const current = measure.html === html ? measure : { html, height: null, expanded: false };
  if (measure.html !== html) setMeasure(current);
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  // The comparison is strict: 105 stays open, 106 collapses. Before measurement the text counts as
  // not tall and is drawn in full, which the measurement needs.
  const tall = current.height !== null && current.height > collapseAboveHeight;

  const onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    // Skipping an equal height avoids needless renders. Once the text is tall, its height stands
    // until the HTML changes, so the clipped box can never be mistaken for a short description.
    if (!tall && height !== current.height) setMeasure({ ...current, height });
  };

  if (!tall) {
    return (
      <View style={styles.top} testID="productDescription">
        <View onLayout={onLayout}>
          <HtmlView blocks={blocks} />
        </View>
      </View>
    );
  }
  // The fade is transparent for the first 80% of the box, about 83 of 104, and reaches full white
  // at the bottom edge. It lets touches through. The toggle spreads `current`, so the height
  // survives and the view stays in this branch.
  return (
    <View style={styles.top} testID="productDescription">
      {current.expanded ? (
        <HtmlView blocks={blocks} />
      ) : (
        <View style={styles.collapsed} testID="productDescriptionCollapsed">
          <HtmlView blocks={blocks} />
          <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
            <Defs>
              <LinearGradient id="descriptionFade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0.8" stopColor="#FFFFFF" stopOpacity={0} />
                <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#descriptionFade)" />
          </Svg>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        testID="descriptionToggle"
        style={styles.toggle}
        onPress={() => setMeasure({ ...current, expanded: !current.expanded })}
      >
        <AppText style={toggleText}>{current.expanded ? 'Show less' : 'Show more'}</AppText>
        <TavestaIcon name={current.expanded ? 'chevron-up' : 'chevron-down'} size={18} color={green} />
      </Pressable>
    </View>
  );
}

/** Store HTML drawn as text blocks; nothing of it runs. */
export function HtmlView({ blocks }: { blocks: readonly HtmlBlock[] }) {
  return (
    <View>
      {blocks.map((block, i) => {
        // Blocks have no id of their own; position is enough because the list is rebuilt as a
        // whole from the HTML.
        const key = `${block.kind}_${i}`;
        if (block.kind === 'image') {
          return <Image key={key} source={{ uri: block.src }} style={styles.image} resizeMode="contain" />;
        }
        // Spans are nested inside the block's text element, so they flow as one paragraph and a
        // null style leaves the block's look in place.
        const spans = block.spans.map((s, j) => (
          <AppText
            // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond their place
            key={j}
            style={[s.bold ? boldText : null, s.italic ? { fontStyle: 'italic' as const } : null]}
          >
            {s.text}
          </AppText>
        ));
        // Marker and text are separate columns, so wrapped lines align under the text and not
        // under the marker.
        if (block.kind === 'listItem') {
          return (
            <View key={key} style={styles.listItem}>
              <AppText style={bodyText}>{block.marker} </AppText>
              <AppText style={[bodyText, styles.flex]}>{spans}</AppText>
            </View>
          );
        }
        return (
          <AppText key={key} style={[block.kind === 'heading' ? headingText : bodyText, styles.block]}>
            {spans}
          </AppText>
        );
      })}
    </View>
  );
}

const green = TavestaColors.green.shade(600);
const bodyText = textVariant(TavestaTypography.caption, { weight: 400, color: TavestaColors.neutral.shade(900) });
const boldText = textVariant(TavestaTypography.caption, { weight: 700, color: TavestaColors.neutral.shade(900) });
const headingText = textVariant(TavestaTypography.caption, {
  weight: 600,
  fontSize: 14,
  lineHeight: 19,
  color: TavestaColors.neutral.shade(900),
});
const toggleText = textVariant(TavestaTypography.caption, { weight: 600, color: green });

/**
 * Remote images bring no size to the layout, so the ratio supplies it: a width of 300 gives 200.
 * The measured height therefore does not depend on whether an image has loaded.
 */
const styles = StyleSheet.create({
  top: { marginTop: 8 },
  collapsed: { maxHeight: collapsedHeight, overflow: 'hidden' },
  toggle: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  block: { marginVertical: 4 },
  listItem: { flexDirection: 'row', paddingLeft: 20, marginVertical: 2 },
  flex: { flex: 1 },
  image: { width: '100%', aspectRatio: 1.5 },
});
