import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The roles a selectable element can take: one of a radio group, a checkbox, a tab, or a toggle button. */
export type SelectableRole = 'radio' | 'checkbox' | 'tab' | 'button';

/**
 * The accessibility role and state of a selectable element. Radios and
 * checkboxes are checked, tabs and buttons selected. Radios, checkboxes and
 * tabs also carry `aria-checked` / `aria-selected`, the only form
 * react-native-web draws (it ignores `accessibilityState`); a button keeps
 * its state off the web page, where `aria-selected` is not a button's.
 */
export function selectableAccessibility(
  role: SelectableRole,
  selected: boolean,
): {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
} {
  if (role === 'radio' || role === 'checkbox') {
    return { accessibilityRole: role, accessibilityState: { checked: selected }, 'aria-checked': selected };
  }
  const state = { accessibilityRole: role, accessibilityState: { selected } };
  return role === 'tab' ? { ...state, 'aria-selected': selected } : state;
}
