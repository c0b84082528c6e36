import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Go to a location: it replaces the whole navigation stack. On the web the
 * stack is first closed down to its first screen, which steps the browser's
 * history back over the replaced entries; then that screen is replaced, so
 * the browser's Back cannot reach any of them.
 */
export function useGo(): (location: string) => void {
  const router = useRouter();
  return useCallback(
    (location: string) => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(location);
    },
    [router],
  );
}
