import type { TextStyle } from 'react-native';

/** Phones draw no focus outline of their own inside a field. */
export const noFocusOutline: TextStyle = {};
