import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box, as the platform's image view names it. */
export type NetworkImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface NetworkImageProps {
  /** The picture's address. */
  readonly uri: string;
  /** The box the picture fills: its size, corners and place. */
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: NetworkImageResizeMode;
  /** What a screen reader says; the picture is decoration without it. */
  readonly accessibilityLabel?: string;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
}
