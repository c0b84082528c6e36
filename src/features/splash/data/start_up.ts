import type { CompositionRoot } from '@/app/composition_root';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { PublicSettings } from '@/features/system/data/public_settings';
import { publicSettingsProvider } from '@/features/system/data/system_providers';

/** Time limits of the start of a run, in milliseconds. */
export const startUpLimits = {
  /** The last resort should the start-up itself hang. */
  safetyTimer: 12_000,
  sessionRestore: 8_000,
  settings: 8_000,
  whole: 10_000,
} as const;

/** Settles like `work`, or with `atLimit` once `limitMs` have passed, whichever comes first. */
export function withinLimit<T>(work: Promise<T>, limitMs: number, atLimit: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(atLimit), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Restores the stored session. One that overruns its limit goes on in the
 * background and updates the sign-in state when it ends.
 */
export function restoreSession(root: CompositionRoot): Promise<void> {
  const restoring = root
    .read(authControllerProvider)
    .bootstrap()
    .then(() => undefined);
  return withinLimit(restoring, startUpLimits.sessionRestore, undefined);
}

/**
 * The settings a run starts with, read into the kept shared value so the home
 * tab reuses them; settings that fail or overrun give way to the fallback.
 */
export function startUpSettings(root: CompositionRoot): Promise<PublicSettings> {
  return withinLimit(
    root.queryClient.fetchQuery(publicSettingsProvider).catch(() => PublicSettings.fallback),
    startUpLimits.settings,
    PublicSettings.fallback,
  );
}
