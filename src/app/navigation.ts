import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Go to a location: it replaces the whole navigation stack, so neither a back
 * button nor the browser's Back reaches the screens it replaced (a finished
 * sign-in, the splash screen, the maintenance screen). On phones the screens
 * beneath the current one are dropped first, without a transition, so none of
 * them shows again on the way; then the current one is replaced. The web has
 * its own way (navigation.web.ts): the browser's history must lose them too.
 */
export function useGo(): (location: string) => void {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  return useCallback(
    (location: string) => {
      const stack = navigation.isReady() ? navigation.getRootState() : undefined;
      if (stack && stack.routes.length > 1) {
        navigation.resetRoot({ ...stack, index: 0, routes: [stack.routes[stack.index]] });
      }
      router.replace(location);
    },
    [navigation, router],
  );
}
