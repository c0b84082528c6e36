import type { TextStyle } from 'react-native';

import type { TextSide } from './text_alignment';

/**
 * The web keeps "left" and "right" physical, and react-native-web gives text
 * `dir="auto"`, so Latin-first text would otherwise align left. The app is
 * always right to left, so the start side is the right.
 */
export const textAlignments: Readonly<Record<TextSide, TextStyle['textAlign']>> = {
  start: 'right',
  center: 'center',
  end: 'left',
};

export const inputTextAlign: TextStyle['textAlign'] = 'right';
