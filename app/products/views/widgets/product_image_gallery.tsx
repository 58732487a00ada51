/*
 * Shows a product's pictures inline and opens them full screen on a tap. The selected place is the
 * shared state: thumbnails set it and scroll the pager, the pager's scroll sets it in turn, and
 * the counter and the green border are drawn from it. For the full screen, openLightbox measures
 * the tapped picture, loads the lightbox's code and shows it in a dialog. Hero tags built from
 * address and place tie a gallery picture to its counterpart in the lightbox.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { onFirstUse } from '../../../utils/on_first_use';
import { whenIdle } from '../../../utils/when_idle';
import { showDialog } from '../../../widgets/modal';
import { onPagerScroll, pagerScrollThrottleMs } from './pager_scroll';
import { ProductImage, ProductImagePlaceholder } from './product_image';
import { measureHero, useHeroSource } from './product_image_hero';

// The lightbox and its gesture library come in a chunk of their own, fetched once a gallery is idle.
const loadLightbox = onFirstUse(() => import('./product_image_lightbox'));

interface ProductImageGalleryProps {
  readonly images: readonly string[];
  readonly label: string;
  readonly thumbnailSize?: number;
  readonly thumbnailSpacing?: number;
  readonly thumbnailStripHeight?: number;
}

/** The image of a given place in the gallery and in the lightbox. */
const _heroTag = (url: string, index: number) => `product_image_gallery_${url}_${index}`;

/** The product's pictures: one picture, or a pager with a counter and thumbnails. */
export function ProductImageGallery({
  images,
  label,
  thumbnailSize = 56,
  thumbnailSpacing = 8,
  thumbnailStripHeight = 72,
}: ProductImageGalleryProps) {
  // Pager, thumbnails, counter and lightbox all count places in this filtered list: with one blank
  // and two real addresses the first real picture shows as 1/2.
  const usable = images.filter((url) => url.trim() !== '');
  const [selected, setSelected] = useState(0);
  // Stays 0 until the first layout; until then the pages have no width and the scroll handler
  // reports nothing.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Runs once per mount, and what whenIdle returns becomes the effect's cleanup. A tap before the
  // idle moment still works, since openLightbox waits for the same loader.
  useEffect(() => whenIdle(() => unawaited(loadLightbox(), isOutsideFailure)), []);
  const index = selected < images.length ? selected : 0;
  // React repeats the render at once after a state change made while rendering. The condition is
  // what ends this: without it each render would ask for another.
  if (index !== selected) setSelected(0);

  // The early returns stand below all the hooks, because React needs the same hooks in each render
  // even when the number of pictures changes.
  if (usable.length === 0) return <ProductImagePlaceholder iconHeight={80} />;
  const open = (at: number) => openLightbox(usable, at, label);
  if (usable.length === 1) {
    // A single picture fills the whole box without a pager, but keeps its tap and its hero tag, so
    // the lightbox works for it too.
    return <GalleryMainImage url={usable[0]} index={0} label={label} onPressed={() => open(0)} style={styles.fill} />;
  }

  // The counter and border change at once and the pager follows. Page i begins at i times the page
  // width: at 360 wide, the third picture (i = 2) is at 720.
  const select = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  // Pager and thumbnails map the same list, so a place means the same picture in both. The keys
  // include the place, so an address listed twice still gives two different keys.
  return (
    <View style={styles.fill} testID="productImageGallery">
      <View style={styles.flex} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll(width, setSelected)}
          scrollEventThrottle={pagerScrollThrottleMs}
        >
          {usable.map((url, i) => (
            <GalleryMainImage
              key={_heroTag(url, i)}
              url={url}
              index={i}
              label={label}
              onPressed={() => open(i)}
              style={{ width, height: '100%' }}
            />
          ))}
        </ScrollView>
        <ImageCounter index={index} count={usable.length} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: thumbnailStripHeight, flexGrow: 0 }}
        contentContainerStyle={styles.strip}
      >
        {usable.map((url, i) => (
          <Pressable
            key={_heroTag(url, i)}
            testID={`galleryThumbnail_${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Product image ${i + 1} of ${usable.length}`}
            onPress={() => select(i)}
            style={[
              styles.thumb,
              {
                width: thumbnailSize,
                height: thumbnailSize,
                marginRight: i < usable.length - 1 ? thumbnailSpacing : 0,
              },
              i === index ? styles.thumbSelected : null,
            ]}
          >
            <View style={styles.thumbImage}>
              <ProductImage url={url} loaderSize={24} placeholderHeight={24} label={label} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One picture of the gallery's pager, which the lightbox flies from and back to. */
function GalleryMainImage({
  url,
  index,
  label,
  onPressed,
  style,
}: {
  url: string;
  index: number;
  label: string;
  onPressed: () => void;
  style: ViewStyle;
}) {
  // Registers the pressable under its tag while it is mounted. measureHero finds it only if
  // openLightbox and the lightbox build the tag from the same address and place.
  const hero = useHeroSource(_heroTag(url, index));
  return (
    <Pressable ref={hero} style={style} onPress={onPressed} testID={`galleryMainImage_${index}`}>
      <ProductImage url={url} resizeMode="contain" loaderSize={60} label={label} />
    </Pressable>
  );
}

/**
 * Takes a place counted from 0 and shows it from 1. The lightbox draws the same counter through
 * renderCounter.
 */
function ImageCounter({ index, count }: { index: number; count: number }) {
  return (
    <View style={styles.counter} testID="galleryCounter">
      <AppText style={counterText}>{`${index + 1}/${count}`}</AppText>
    </View>
  );
}

/**
 * Measuring and loading run side by side, and the dialog waits for both. A failed measurement
 * becomes null, so the lightbox still opens, only without a flight; a failed load rejects the
 * whole and no dialog is shown.
 */
function openLightbox(images: readonly string[], at: number, label: string) {
  // The picture is measured before the lightbox covers it, so it can fly from where it is.
  const opened = Promise.all([measureHero(_heroTag(images[at], at)).catch(() => null), loadLightbox()]).then(
    ([from, { ProductImageLightbox }]) =>
      showDialog<void>(
        (close) => (
          <ProductImageLightbox
            images={images}
            at={at}
            label={label}
            from={from}
            heroTagOf={_heroTag}
            onClosed={() => close()}
            renderCounter={(index, count) => <ImageCounter index={index} count={count} />}
          />
        ),
        { testID: 'productImageLightbox', panelStyle: lightboxPanel },
      ),
  );
  unawaited(opened, isOutsideFailure);
}

/** The lightbox's panel takes the whole screen; its own ground fades in as the picture flies. */
const lightboxPanel = {
  flex: 1,
  width: '100%',
  maxWidth: '100%',
  margin: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  padding: 0,
  boxShadow: [],
  elevation: 0,
} as const;

const counterText = textVariant(TavestaTypography.caption, { weight: 700, color: '#FFFFFF' });

/**
 * thumbSelected comes after thumb in the style list, so its border wins. The thumbnail's outer
 * size is fixed, so the thicker border takes its extra point from the inside and the strip does
 * not move.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  flex: { flex: 1 },
  counter: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(12,12,12,0.68)',
    borderRadius: 10,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  strip: { paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center' },
  thumb: {
    backgroundColor: '#FFFFFF',
    padding: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
  },
  thumbSelected: { borderWidth: 2, borderColor: TavestaColors.green.shade(600) },
  thumbImage: { flex: 1, borderRadius: 3, overflow: 'hidden' },
});
