import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NetworkImageProps, NetworkImageResizeMode } from './network_image_types';

export type { NetworkImageProps, NetworkImageResizeMode } from './network_image_types';

const fits: Record<NetworkImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

/**
 * A picture from the network filling its box, drawn by the browser's own
 * image element: the web's image view watches every picture's size to lay it
 * out, which a picture filling a box of a known size never needs.
 */
export function NetworkImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  onLoad,
  onError,
  testID,
}: NetworkImageProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        onLoad={onLoad}
        onError={onError}
        style={{ ...picture, objectFit: fits[resizeMode] }}
      />
    </View>
  );
}

const picture: CSSProperties = { display: 'block', width: '100%', height: '100%' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
