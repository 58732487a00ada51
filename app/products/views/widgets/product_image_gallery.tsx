import { AppText } from '@mercavo/platform/device';
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { showDialog } from '../../../widgets/modal';
import { ProductImage, ProductImagePlaceholder } from './product_image';

export interface ProductImageGalleryProps {
  readonly images: readonly string[];
  readonly label: string;
  readonly thumbnailSize?: number;
  readonly thumbnailSpacing?: number;
  readonly thumbnailStripHeight?: number;
}

/** The image of a given place in the gallery and in the lightbox. */
export const _heroTag = (url: string, index: number) => `product_image_gallery_${url}_${index}`;

/** The product's pictures: one picture, or a pager with a counter and thumbnails. */
export function ProductImageGallery({
  images,
  label,
  thumbnailSize = 56,
  thumbnailSpacing = 8,
  thumbnailStripHeight = 72,
}: ProductImageGalleryProps) {
  const usable = images.filter((url) => url.trim() !== '');
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const index = selected < images.length ? selected : 0;
  if (index !== selected) setSelected(0);

  if (usable.length === 0) return <ProductImagePlaceholder iconHeight={80} />;
  const open = (at: number) => openLightbox(usable, at, label);
  if (usable.length === 1) {
    return (
      <Pressable style={styles.fill} onPress={() => open(0)} testID="galleryMainImage_0">
        <ProductImage url={usable[0]} resizeMode="contain" loaderSize={60} label={label} />
      </Pressable>
    );
  }

  const select = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setSelected(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={styles.fill} testID="productImageGallery">
      <View style={styles.flex} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
        >
          {usable.map((url, i) => (
            <Pressable
              key={_heroTag(url, i)}
              style={{ width, height: '100%' }}
              onPress={() => open(i)}
              testID={`galleryMainImage_${i}`}
            >
              <ProductImage url={url} resizeMode="contain" loaderSize={60} label={label} />
            </Pressable>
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

function ImageCounter({ index, count }: { index: number; count: number }) {
  return (
    <View style={styles.counter} testID="galleryCounter">
      <AppText style={counterText}>{`${index + 1}/${count}`}</AppText>
    </View>
  );
}

function openLightbox(images: readonly string[], at: number, label: string) {
  showDialog<void>((close) => <Lightbox images={images} at={at} label={label} onClose={() => close()} />, {
    testID: 'productImageLightbox',
    panelStyle: {
      flex: 1,
      width: '100%',
      maxWidth: '100%',
      margin: 0,
      borderRadius: 0,
      backgroundColor: nearBlack,
      padding: 0,
    },
  }).catch(() => {});
}

function Lightbox({
  images,
  at,
  label,
  onClose,
}: {
  images: readonly string[];
  at: number;
  label: string;
  onClose: () => void;
}) {
  const [selected, setSelected] = useState(at);
  return (
    <Pressable style={styles.lightbox} onPress={onClose} testID="lightboxBackground">
      <Pressable style={styles.lightboxBody} onPress={() => {}}>
        <View style={styles.lightboxImage}>
          <ProductImage url={images[selected]} resizeMode="contain" loaderSize={60} label={label} />
          {images.length > 1 ? <ImageCounter index={selected} count={images.length} /> : null}
        </View>
        {images.length > 1 ? (
          <ScrollView horizontal contentContainerStyle={styles.lightboxStrip} style={{ flexGrow: 0 }}>
            {images.map((url, i) => (
              <Pressable
                key={_heroTag(url, i)}
                accessibilityRole="button"
                accessibilityLabel={`View product image ${i + 1} of ${images.length}`}
                onPress={() => setSelected(i)}
                style={[styles.lightboxThumb, i === selected ? styles.thumbSelected : null]}
              >
                <ProductImage url={url} loaderSize={24} placeholderHeight={24} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </Pressable>
      <Pressable style={styles.close} onPress={onClose} accessibilityLabel="Close" testID="lightboxClose">
        <TavestaIcon name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </Pressable>
  );
}

const nearBlack = '#0C0C0C';
const counterText = textVariant(TavestaTypography.caption, { weight: 700, color: '#FFFFFF' });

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
  lightbox: { flex: 1, minHeight: 400, justifyContent: 'center', backgroundColor: nearBlack },
  lightboxBody: { alignItems: 'stretch' },
  lightboxImage: { width: '100%', height: 360, maxHeight: '58%', backgroundColor: '#FFFFFF' },
  lightboxStrip: { paddingHorizontal: 12, paddingVertical: 8 },
  lightboxThumb: {
    width: 64,
    height: 64,
    marginRight: 4,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
});
