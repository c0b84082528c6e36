import type { StyleProp, ViewStyle } from 'react-native';

import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';

import { useSharedValue, type SharedValue } from './shared_value';

/** The search text as typed: a keystroke redraws the field, not the page; the page reads it when it searches. */
export type TypedSearch = SharedValue<string>;

/** The results' search field: it owns the typed text; submitting hands the search to the page. */
export function SearchField({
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
      value={useSharedValue(search)}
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
