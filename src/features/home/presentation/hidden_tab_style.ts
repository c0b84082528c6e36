import type { ViewStyle } from 'react-native';

/** A tab kept alive out of sight: still laid out, so its scroll position survives. */
export const hiddenTabStyle: ViewStyle = { opacity: 0 };
