import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { ComponentType, ReactElement, Ref } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export interface LongListItem<T> {
  item: T;
  index: number;
}

/** What a screen may ask of its list. */
export interface LongListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface LongListProps<T> {
  ref?: Ref<LongListHandle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: LongListItem<T>) => ReactElement | null;
  /** Cards side by side in each row; every card fills its column. */
  numColumns?: number;
  ItemSeparatorComponent?: ComponentType;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  /** Padding around the items. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  refreshing?: boolean;
  onRefresh?: () => void;
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  /** Short lists still scroll, so they can be pulled. */
  alwaysBounceVertical?: boolean;
}

/**
 * A long vertical list of cards. Phones recycle the cells (FlashList); the web build
 * lists them with React Native's own virtualized list (see the web file).
 */
export function LongList<T>({ ref, ...props }: LongListProps<T>) {
  return (
    <FlashList
      {...props}
      // The list's own handle has more than the screens may use; they get the scroll only.
      ref={ref as Ref<FlashListRef<T>> | undefined}
      // Every list here is replaced as a whole (a search, a filter, a refresh):
      // holding an old card in place would scroll to wherever it moved.
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );
}
