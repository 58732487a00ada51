/*
 * Shows a picture from the network in one of three states: loading, loaded or failed. ProductImage
 * keeps the state and the network image's callbacks move it on; a missing address or a failure
 * ends in the shared placeholder. Both fill their parent, so the parent sets the size.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TavestaColors } from '../../../theme';
import { NetworkImage, type NetworkImageResizeMode } from '../../../widgets/common/network_image';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { TavestaLoadingIcon } from './tavesta_loading_icon';

const placeholderGrey = TavestaColors.neutral.shade(100);

/** The grey box with the placeholder picture, for a product without (or with a failing) image. */
export function ProductImagePlaceholder({ iconHeight, style }: { iconHeight: number; style?: ViewStyle }) {
  return (
    <View style={[styles.fill, styles.placeholder, style]} testID="productImagePlaceholder">
      <TavestaIcon name="placeholder" size={iconHeight} color={TavestaColors.neutral.shade(400)} />
    </View>
  );
}

interface ProductImageProps {
  readonly url: string | null;
  readonly resizeMode?: NetworkImageResizeMode;
  /**
   * This and placeholderHeight are icon sizes, not the size of the picture; small boxes such as
   * thumbnails pass smaller values.
   */
  readonly loaderSize?: number;
  readonly placeholderHeight?: number;
  readonly label?: string;
  readonly testID?: string;
}

/** A network picture over a light grey box: the loading animation while it loads, the placeholder when it fails. */
export function ProductImage({
  url,
  resizeMode = 'cover',
  loaderSize = 40,
  placeholderHeight = 60,
  label,
  testID,
}: ProductImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An address of blanks only is treated like null, and a usable one is trimmed before it is
  // requested.
  const usable = url !== null && url.trim() !== '';
  if (!usable || status === 'failed') return <ProductImagePlaceholder iconHeight={placeholderHeight} />;
  // The network image is mounted while the loader shows, because it must be in the tree to load
  // and call onLoad. The loader is positioned absolutely, so it takes no room from the picture.
  return (
    <View style={styles.fill} testID={testID}>
      {status === 'loading' ? (
        <View style={[styles.fill, styles.placeholder, StyleSheet.absoluteFill]}>
          <TavestaLoadingIcon size={loaderSize} />
        </View>
      ) : null}
      <NetworkImage
        uri={url.trim()}
        style={styles.fill}
        resizeMode={resizeMode}
        accessibilityLabel={label}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: placeholderGrey, alignItems: 'center', justifyContent: 'center' },
});
