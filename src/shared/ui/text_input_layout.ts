import type { TextStyle, ViewStyle } from 'react-native';

export interface OneLineInputLayout {
  readonly area: ViewStyle;
  readonly input: TextStyle;
}

/** Phones lay a one-line input out in the flow of its field, at the height it measures. */
export function oneLineInputLayout(_height: number): OneLineInputLayout {
  return { area: {}, input: {} };
}
