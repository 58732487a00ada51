/*
 * Draws a row of square thumbnails for the previewed lines of a checkout. A thumbnail shows its
 * remote image, and falls back to a placeholder icon when the address is missing or the image
 * fails to load.
 */
import type { PendingCheckoutLineItem } from '@tavesta/pending_checkout_repository';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TavestaColors } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

interface PendingCheckoutLinePreviewsProps {
  readonly previews: readonly PendingCheckoutLineItem[];
  /** The side of each square thumbnail. */
  readonly size: number;
}

/** One thumbnail per line the backend previewed, in a row. */
export function PendingCheckoutLinePreviews({ previews, size }: PendingCheckoutLinePreviewsProps) {
  // With no previews the row leaves the layout altogether instead of standing there as an empty
  // view.
  if (previews.length === 0) return null;
  return (
    <View style={styles.row}>
      {previews.map((preview, index) => (
        // The backend may preview one title twice; the position tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: previews have no id and never reorder
        <View key={index} style={styles.gap}>
          <Thumbnail imageUrl={preview.imageUrl} size={size} />
        </View>
      ))}
    </View>
  );
}

/**
 * The box has the same outer size with or without an image. The placeholder icon is 16 smaller
 * than the box, so a size of 48 gives an icon of 32.
 */
function Thumbnail({ imageUrl, size }: { imageUrl: string | null; size: number }) {
  // Held per thumbnail, so one broken image does not turn its neighbours into placeholders.
  const [failed, setFailed] = useState(false);
  // Null and "" both count as no image, so Image is not mounted with an empty uri.
  const hasImage = imageUrl !== null && imageUrl !== '' && !failed;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="pendingCheckoutThumbnail">
      {hasImage ? (
        <Image
          source={{ uri: imageUrl, cache: 'force-cache' }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={styles.placeholder}>
          <TavestaIcon name="placeholder" size={size - 4 - 12} color={TavestaColors.neutral.shade(400)} />
        </View>
      )}
    </View>
  );
}

/**
 * The image fills box absolutely, so overflow 'hidden' is what clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 4 },
  box: {
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: TavestaColors.neutral.shade(100),
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
  },
  placeholder: { flex: 1, margin: 2, alignItems: 'center', justifyContent: 'center' },
});
