import type { Ref } from 'react';
import { FlatList, View } from 'react-native';

import type { LongListProps } from './long_list';

/**
 * The web build lists cards with react-native-web's virtualized list, which the
 * browser build carries anyway, rather than shipping a second list engine.
 */
export function LongList<T>({ ref, numColumns = 1, renderItem, ...props }: LongListProps<T>) {
  return (
    <FlatList
      {...props}
      // The list cannot change its columns in place: a new count is a new list.
      key={numColumns}
      numColumns={numColumns}
      // Each card gets its column's width, as the phones' list gives its cells.
      renderItem={
        numColumns === 1
          ? renderItem
          : (info) => <View style={{ width: `${100 / numColumns}%` }}>{renderItem(info)}</View>
      }
      ref={ref as Ref<FlatList<T>> | undefined}
    />
  );
}
