import type { TextStyle } from 'react-native';

export type TextSide = 'start' | 'center' | 'end';

/**
 * Under the app's forced right-to-left layout, native text swaps "left" and
 * "right", so "left" is the start side there. Text fields are left to the
 * platform's natural alignment, which follows the layout direction.
 */
export const textAlignments: Readonly<Record<TextSide, TextStyle['textAlign']>> = {
  start: 'left',
  center: 'center',
  end: 'right',
};

export const inputTextAlign: TextStyle['textAlign'] = undefined;
