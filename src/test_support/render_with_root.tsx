import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/app_providers';
import {
  CompositionRoot,
  CompositionRootProvider,
  overrideProvider,
  type ProviderOverride,
} from '@/app/composition_root';
import { httpClientProvider, sessionEpochProvider, tokenStorageProvider } from '@/app/core_providers';
import { AppThemeModeController } from '@/app/theme/app_theme_mode_controller';
import { appThemeModeProvider } from '@/app/theme/theme_providers';
import type { AuthController } from '@/features/auth/data/auth_controller';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { AuthState, type AuthStateChanges } from '@/features/auth/data/auth_state';
import { FakeBackend, MemoryKeyValueStore } from '@/test_support/fake_backend';

import { clearMockRouter } from './router_mock';

export interface RenderWithRootOptions {
  /** The backend the real client talks to; by default one that answers 404 to everything. */
  backend?: FakeBackend;
  /** Further shared objects to replace, such as a fake repository. */
  overrides?: readonly ProviderOverride[];
  /** The sign-in state the screen finds, as if earlier steps of the run had led there. */
  authState?: AuthStateChanges;
}

export interface RootRenderResult extends RenderResult {
  readonly compositionRoot: CompositionRoot;
  readonly backend: FakeBackend;
  readonly auth: AuthController;
  /** Shows another screen in the same run, as a navigation would: same root, same message bar. */
  readonly rerenderScreen: (ui: ReactElement) => void;
}

const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen as the app would: inside a fresh composition root whose HTTP
 * client, token storage and session epoch are those of a fake backend, with the
 * app's own providers around it (theme, appearance, layout direction, message bar
 * and payment page); the router, its guard and the offline strip stay out.
 * Clears the calls recorded by the router stand-in of `router_mock`.
 */
export function renderWithRoot(ui: ReactElement, options: RenderWithRootOptions = {}): RootRenderResult {
  const backend = options.backend ?? new FakeBackend();
  const root = new CompositionRoot([
    overrideProvider(httpClientProvider, backend.http),
    overrideProvider(tokenStorageProvider, backend.tokenStorage),
    overrideProvider(sessionEpochProvider, backend.sessionEpoch),
    overrideProvider(appThemeModeProvider, new AppThemeModeController(new MemoryKeyValueStore())),
    ...(options.overrides ?? []),
  ]);
  const auth = root.read(authControllerProvider);
  if (options.authState) seedAuthState(auth, AuthState.signedOut.copyWith(options.authState));
  clearMockRouter();

  const inRoot = (screen: ReactElement) => (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <CompositionRootProvider root={root}>
        <AppProviders>{screen}</AppProviders>
      </CompositionRootProvider>
    </SafeAreaProvider>
  );
  const result = render(inRoot(ui));
  return Object.assign(result, {
    compositionRoot: root,
    backend,
    auth,
    rerenderScreen: (next: ReactElement) => result.rerender(inRoot(next)),
  });
}

/** In the app only the controller's own operations change its state; a test may start anywhere. */
function seedAuthState(controller: AuthController, state: AuthState): void {
  (controller as unknown as { setState(next: AuthState): void }).setState(state);
}
