import { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';

/**
 * The search text as typed, kept beside the page's state rather than in it: a
 * keystroke redraws only what shows the text, never the page and its list.
 * The page reads it when it searches and when it opens the filters.
 */
export class TypedSearch {
  private text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text: string) {
    this.text = text;
  }

  get current(): string {
    return this.text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The typed text, redrawing its caller on every keystroke. */
export function useTypedSearch(search: TypedSearch): string {
  return useSyncExternalStore(search.subscribe, () => search.current);
}

/** The results' search field: it owns the typed text; submitting hands the search to the page. */
export function TypedSearchField({
  search,
  onSubmitted,
  style,
}: {
  search: TypedSearch;
  onSubmitted: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KelmoraTextField
      value={useTypedSearch(search)}
      onChanged={(text) => search.set(text)}
      onSubmitted={onSubmitted}
      label="جست‌وجو"
      hint="نام اقامتگاه، منطقه یا امکانات"
      icon="search"
      textInputAction="search"
      style={style}
    />
  );
}
