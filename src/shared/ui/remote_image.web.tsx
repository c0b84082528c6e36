import { Image } from 'react-native';

import type { RemoteImageProps } from './remote_image';

/**
 * The web build draws pictures with react-native-web's image, which it carries anyway;
 * the browser caches them by their HTTP headers. Cells are not recycled on the web.
 */
export function RemoteImage({ uri, fit, recyclingKey: _recycled, ...rest }: RemoteImageProps) {
  return <Image source={{ uri }} resizeMode={fit} {...rest} />;
}
