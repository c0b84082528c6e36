import { useRouter } from 'expo-router';
import type { AccessibilityRole, GestureResponderEvent } from 'react-native';

/** What a pressable needs to act as a link to an in-app location. */
export interface LinkPress {
  readonly accessibilityRole: AccessibilityRole;
  /** The address itself, on the web only: there it makes the element an anchor. */
  readonly href?: string;
  readonly onPress: (event: GestureResponderEvent) => void;
}

/**
 * A press that opens an in-app location: `open` where the screen shows it in
 * place (a tab of its own), else a push. Phones have no addresses to share, so
 * it stays a button; the web has its own (link_press.web.ts).
 */
export function useLinkPress(location: string, open?: () => void): LinkPress {
  const router = useRouter();
  return { accessibilityRole: 'button', onPress: () => (open ? open() : router.push(location)) };
}
