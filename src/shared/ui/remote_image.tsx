import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  uri: string;
  /** `cover` fills the box and crops the picture; `contain` shows all of it inside the box. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  /**
   * Read out in place of the picture (its `alt` on the web); without one the picture is
   * decoration, hidden from assistive technology.
   */
  accessibilityLabel?: string;
  /** In a recycled list cell, the item shown: a cell moved to another item drops the old picture at once. */
  recyclingKey?: string;
  testID?: string;
}

/**
 * A picture from the backend. Phones keep it in the disk cache and fade it in; the web
 * build shows it with the browser's own image loading (see the web file).
 */
export function RemoteImage({ uri, fit, ...rest }: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="disk"
      transition={150}
      accessibilityIgnoresInvertColors
      accessible={rest.accessibilityLabel !== undefined}
      {...rest}
    />
  );
}
