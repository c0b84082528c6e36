import type { Ref } from 'react';
import { FlatList } from 'react-native';

import type { LongListProps } from './long_list';

/**
 * The web build lists cards with react-native-web's virtualized list, which the
 * browser build carries anyway, rather than shipping a second list engine.
 */
export function LongList<T>({ ref, ...props }: LongListProps<T>) {
  return <FlatList {...props} ref={ref as Ref<FlatList<T>> | undefined} />;
}
