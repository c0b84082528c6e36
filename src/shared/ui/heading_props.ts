import type { TextProps } from 'react-native';

/**
 * A heading at its level in the screen's outline: 1 for the screen's title, 2 for
 * its sections and sheets, 3 within those. react-native-web draws it as h1…h6;
 * phones read the header role (React Native's types do not list `aria-level`).
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
