import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { useHolderState } from '@/core/state/state_holder';
import { restoreSession, startUpSettings } from '@/features/splash/data/start_up';
import type { PublicSettings } from '@/features/system/data/public_settings';
import { publicSettingsProvider } from '@/features/system/data/system_providers';

import { useCompositionRoot, useShared, type CompositionRoot } from './composition_root';
import { useGo } from './navigation';
import { resolveRedirect } from './redirect_rule';
import { isCustomerOnlyPath, isSignInPath } from './route_access';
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

const maintenancePath = '/maintenance';

type MaintenanceCheck = 'checking' | 'on' | 'done';

// Settings already in the cache (the page's served answers, a server render) decide at once.
function knownMaintenance(root: CompositionRoot): MaintenanceCheck {
  const settings = root.queryClient.getQueryData<PublicSettings>(publicSettingsProvider.queryKey);
  if (!settings) return 'checking';
  return settings.blocksForMaintenance ? 'on' : 'done';
}

/**
 * A run that starts on the splash screen restores the session and checks for
 * maintenance there. A run opened straight on another location (a reload, a
 * link) does both here, as the splash screen would: a signed-in customer is
 * not sent to sign in meanwhile, and maintenance leads to its screen.
 */
function useDeepLinkStartUp(path: string): { restored: boolean; checkingMaintenance: boolean } {
  const root = useCompositionRoot();
  const go = useGo();
  const [fromSplash] = useState(path === '/');
  const [restored, setRestored] = useState(fromSplash);
  const [maintenance, setMaintenance] = useState<MaintenanceCheck>(() =>
    fromSplash || path === maintenancePath ? 'done' : knownMaintenance(root),
  );

  useEffect(() => {
    let shown = true;
    if (!restored) {
      void restoreSession(root).finally(() => {
        if (shown) setRestored(true);
      });
    }
    if (maintenance === 'checking') {
      void startUpSettings(root).then((settings) => {
        if (shown) setMaintenance(settings.blocksForMaintenance ? 'on' : 'done');
      });
    }
    return () => {
      shown = false;
    };
    // Only the location the run started on decides what to do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Followed until the maintenance screen shows; from there its own
  // check-again button is the way on.
  const toMaintenance = maintenance === 'on' && path !== maintenancePath;
  if (maintenance === 'on' && !toMaintenance) setMaintenance('done');
  useEffect(() => {
    if (toMaintenance) go(maintenancePath);
  }, [go, toMaintenance]);

  return { restored, checkingMaintenance: maintenance !== 'done' };
}

/**
 * Applies the redirect rule to every location shown and again whenever a
 * session appears or disappears. While a redirect is on its way the guarded
 * screen is covered, so none of it shows; the navigator itself stays mounted.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const router = useRouter();
  const go = useGo();
  const location = useCurrentLocation();
  const auth = useHolderState(useShared(authControllerProvider));
  const path = location.split('?')[0];
  const startUp = useDeepLinkStartUp(path);
  const signedIn = auth.session != null;
  const waiting =
    startUp.checkingMaintenance || (!startUp.restored && (isCustomerOnlyPath(path) || isSignInPath(path)));
  const target = waiting ? null : resolveRedirect(location, signedIn);

  useEffect(() => {
    if (!target) return;
    // A finished sign-in leaves its steps behind for good; a visitor sent to
    // sign in keeps the way back to where they were.
    if (signedIn) go(target);
    else router.replace(target);
  }, [go, router, target, signedIn]);

  return (
    <View style={styles.fill}>
      {children}
      {target || waiting ? <KelmoraThemeBackground style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
