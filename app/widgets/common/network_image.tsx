import { Image } from 'react-native';
import type { NetworkImageProps } from './network_image_types';

export type { NetworkImageProps, NetworkImageResizeMode } from './network_image_types';

/** A picture from the network filling its box. */
export function NetworkImage({ uri, ...image }: NetworkImageProps) {
  return <Image source={{ uri }} {...image} />;
}
