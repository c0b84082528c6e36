import type { ViewStyle } from 'react-native';

/**
 * A tab kept alive out of sight: still laid out, so its scroll position
 * survives, and hidden from the page (visibility, unlike display: none,
 * keeps the scroll offset).
 */
export const hiddenTabStyle = { opacity: 0, visibility: 'hidden' } as ViewStyle;
