import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { useHolderState } from '@/core/state/state_holder';

import { useShared } from './composition_root';
import { resolveRedirect } from './redirect_rule';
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

/**
 * Applies the redirect rule to every location shown and again whenever a
 * session appears or disappears. While a redirect is on its way the guarded
 * screen is covered, so none of it shows; the navigator itself stays mounted.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const router = useRouter();
  const location = useCurrentLocation();
  const auth = useHolderState(useShared(authControllerProvider));
  const signedIn = auth.session != null;
  const target = resolveRedirect(location, signedIn);

  useEffect(() => {
    if (target) router.replace(target);
  }, [router, target]);

  return (
    <View style={styles.fill}>
      {children}
      {target ? <KelmoraThemeBackground style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
