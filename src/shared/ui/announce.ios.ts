import { AccessibilityInfo } from 'react-native';

/** VoiceOver does not read new alerts by itself. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
