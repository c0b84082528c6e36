import { useRouter } from 'expo-router';
import type { GestureResponderEvent } from 'react-native';

import type { LinkPress } from './link_press';

/** The click's own fields; react-native-web hands the press the browser's click. */
interface ClickFields {
  readonly button?: number;
  readonly metaKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
}

/** A click the browser should handle itself: a new tab or window, a download. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event as unknown as ClickFields;
  return Boolean(
    (click.button ?? 0) !== 0 || click.metaKey || click.ctrlKey || click.shiftKey || click.altKey,
  );
}

/**
 * On the web the element is an anchor with the location as its `href`, so it
 * opens in a new tab, copies as a link and answers a middle click; a plain
 * click stays in the app, without loading the page again (`open`, or a push).
 */
export function useLinkPress(location: string, open?: () => void): LinkPress {
  const router = useRouter();
  return {
    accessibilityRole: 'link',
    href: location,
    onPress: (event) => {
      if (opensElsewhere(event)) return;
      event.preventDefault();
      if (open) open();
      else router.push(location);
    },
  };
}
