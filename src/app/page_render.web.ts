import { use } from 'react';
import { Dimensions } from 'react-native';
import { ServerDataLoaderContext } from 'expo-router/build/loaders/ServerDataLoaderContext';

import { createHttpClient, ServedAnswers } from '@/core/api';
import { SessionEpochController, TokenStorage } from '@/core/auth';

import { CompositionRoot, overrideProvider } from './composition_root';
import {
  httpClientProvider,
  servedAnswersProvider,
  sessionEpochProvider,
  tokenStorageProvider,
} from './core_providers';
import { publicSettingsProvider } from '@/features/system/data/system_providers';

import { drawForGuestOffset } from './guest_clock';
import { firstScreenValues } from './page_start_values.web';
import type { ServedView } from './served_view';
import type { AppThemeMode } from './theme/app_theme_mode';
import { AppThemeModeController } from './theme/app_theme_mode_controller';
import { appThemeModeProvider } from './theme/theme_providers';
import { watchValues, type ScreenValues } from './values_started_early';

/**
 * One render of a page by the backend, before any script of it runs in the browser: the page's
 * address and the answers it is served with (JSON bodies by address). The render host passes it
 * as the render's loader data and renders twice: the first pass makes the page's own composition
 * root and starts its first screen's values from the answers (`settled` once they are in), the
 * second draws them; `finish` lets them go. Nothing is shared between two renders.
 */
export interface PageRender {
  readonly url: string;
  readonly answers: Readonly<Record<string, unknown>>;
  /** As the guest will see it: the appearance, window and clock the page is drawn for. */
  readonly view: ServedView;
  root?: CompositionRoot;
  /** Whether every value of the first screen came from the answers (a failed one: no markup). */
  settled?: Promise<boolean>;
  finish?: () => void;
}

/**
 * The window a render lays its page out in (one render at a time runs on a thread). Set only when
 * it changes: each setting tells every listener, and a page renders twice.
 */
function drawIn({ width, height }: ServedView): void {
  const current = Dimensions.get('window');
  if (current.width === width && current.height === height) return;
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

// The appearance of a render is the guest's, fixed: no store to read a choice from.
const fixedMode = (mode: AppThemeMode) =>
  new AppThemeModeController({ getItem: async () => mode, setItem: async () => undefined }, mode);

// A render asks the network for nothing: what the answers lack fails at once.
const noNetwork = () => Promise.reject(new Error('a server render has no network'));

function rootFor(render: PageRender): CompositionRoot {
  const { origin } = new URL(render.url);
  const served = { answers: new ServedAnswers(render.answers), origin };
  const tokenStorage = new TokenStorage();
  const sessionEpoch = new SessionEpochController();
  const client = createHttpClient({
    tokenStorage,
    sessionEpoch,
    baseURL: `${origin}/api/v1`,
    transport: noNetwork,
    served,
  });
  return new CompositionRoot([
    overrideProvider(servedAnswersProvider, served),
    overrideProvider(tokenStorageProvider, tokenStorage),
    overrideProvider(sessionEpochProvider, sessionEpoch),
    overrideProvider(httpClientProvider, client),
    overrideProvider(appThemeModeProvider, fixedMode(render.view.dark ? 'dark' : 'light')),
  ]);
}

/** Whether each of `values` came in from the answers, once the root has nothing on its way. */
async function settle(root: CompositionRoot, values: ScreenValues): Promise<boolean> {
  const client = root.queryClient;
  while (client.isFetching() > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  let allIn = true;
  values((value) => {
    allIn &&= client.getQueryState(value.queryKey)?.status === 'success';
  });
  return allIn;
}

/** The root of the render being drawn; null in a browser or on a phone. */
export function usePageRenderRoot(): CompositionRoot | null {
  const loaded = use(ServerDataLoaderContext) as Record<string, PageRender> | null;
  const render = loaded ? Object.values(loaded)[0] : undefined;
  if (!render) return null;
  drawIn(render.view);
  drawForGuestOffset(render.view.utcOffset);
  if (!render.root) {
    const root = rootFor(render);
    const url = new URL(render.url);
    const screen = firstScreenValues(url.pathname, url.search);
    // The route guard covers a page opened by its address until it knows the settings.
    const values: ScreenValues | null = screen
      ? (watch) => {
          watch(publicSettingsProvider);
          screen(watch);
        }
      : null;
    render.root = root;
    render.finish = values ? watchValues(root.queryClient, values) : () => undefined;
    render.settled = values ? settle(root, values) : Promise.resolve(false);
  }
  return render.root;
}
