import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The roles a selectable element can take: one of a radio group, a checkbox, a tab, or a toggle button. */
export type SelectableRole = 'radio' | 'checkbox' | 'tab' | 'button';

/**
 * The accessibility role and state of a selectable element. Radios and
 * checkboxes are checked, tabs and buttons selected; react-native-web turns
 * these into `aria-checked` and `aria-selected`.
 */
export function selectableAccessibility(
  role: SelectableRole,
  selected: boolean,
): { accessibilityRole: AccessibilityRole; accessibilityState: AccessibilityState } {
  const checkable = role === 'radio' || role === 'checkbox';
  return {
    accessibilityRole: role,
    accessibilityState: checkable ? { checked: selected } : { selected },
  };
}
