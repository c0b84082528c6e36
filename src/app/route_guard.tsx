import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { useHolderState } from '@/core/state/state_holder';

import type { AuthController } from '@/features/auth/data/auth_controller';

import { useShared } from './composition_root';
import { isCustomerOnlyPath, isSignInPath, resolveRedirect } from './redirect_rule';
import { KelmoraThemeBackground } from './theme/kelmora_theme_background';

/** Dynamic segments such as "[id]" name path parameters, which are not part of the query. */
function pathParameterNames(segments: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const segment of segments) {
    const match = /^\[(?:\.\.\.)?(.+)\]$/.exec(segment);
    if (match) names.add(match[1]);
  }
  return names;
}

/** The location being shown: its path and, when there is one, "?" and its query. */
export function useCurrentLocation(): string {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const pathNames = pathParameterNames(segments);
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (pathNames.has(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, one);
  }
  const text = query.toString().replace(/\+/g, '%20');
  return text ? `${pathname}?${text}` : pathname;
}

/** How long a run opened on a deep link waits for the stored session, as the splash screen does. */
const restoreLimitMs = 8_000;

/**
 * A run that starts on the splash screen restores the session there. A run
 * opened straight on another location (a reload, a link) restores it here
 * first, so a signed-in customer is not sent to sign in meanwhile.
 */
function useStoredSessionRestored(auth: AuthController, initialPath: string): boolean {
  const [restored, setRestored] = useState(initialPath === '/');
  useEffect(() => {
    if (restored) return;
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, restoreLimitMs);
    });
    void Promise.race([auth.bootstrap(), limit]).finally(() => {
      clearTimeout(timer);
      if (shown) setRestored(true);
    });
    return () => {
      shown = false;
    };
    // Only the location the run started on decides whether to restore.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return restored;
}

/**
 * Applies the redirect rule to every location shown and again whenever a
 * session appears or disappears. While a redirect is on its way the guarded
 * screen is covered, so none of it shows; the navigator itself stays mounted.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const router = useRouter();
  const location = useCurrentLocation();
  const controller = useShared(authControllerProvider);
  const auth = useHolderState(controller);
  const path = location.split('?')[0];
  const restored = useStoredSessionRestored(controller, path);
  const waiting = !restored && (isCustomerOnlyPath(path) || isSignInPath(path));
  const target = waiting ? null : resolveRedirect(location, auth.session != null);

  useEffect(() => {
    if (target) router.replace(target);
  }, [router, target]);

  return (
    <View style={styles.fill}>
      {children}
      {target || waiting ? <KelmoraThemeBackground style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
