import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Go to a location: it replaces the whole navigation stack, so neither a back
 * button nor the browser's Back reaches the screens it replaced (a finished
 * sign-in, the splash screen, the maintenance screen).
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
