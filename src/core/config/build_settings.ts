import Constants from 'expo-constants';

import { pageOrigin } from './page_origin';

/** Settings fixed when the app was built (see app.config.ts). */
export interface BuildSettings {
  /** The public site, whose pages the payment gateways return to. */
  readonly siteOrigin: string;
  /** The backend origin; the API lives under `${backendOrigin}/api/v1`. */
  readonly backendOrigin: string;
  /** Origin of the OpenStreetMap standard tile service. */
  readonly tileOrigin: string;
  /** Development builds talk to the local reference backend over plain http. */
  readonly isDevelopment: boolean;
}

interface ExtraSettings {
  siteOrigin?: string;
  backendOrigin?: string;
  tileOrigin?: string;
  isDevelopment?: boolean;
}

const extra = (Constants.expoConfig?.extra?.kelmora ?? {}) as ExtraSettings;

const isDevelopment = extra.isDevelopment ?? false;
// A development web build is served by the local backend on whatever port it runs.
const localOrigin = isDevelopment ? pageOrigin() : null;

export const buildSettings: BuildSettings = Object.freeze({
  siteOrigin: localOrigin ?? extra.siteOrigin ?? 'https://kelmora.ir',
  backendOrigin: localOrigin ?? extra.backendOrigin ?? 'https://kelmora.ir',
  tileOrigin: extra.tileOrigin ?? 'https://tile.openstreetmap.org',
  isDevelopment,
});

export const apiBaseUrl = `${buildSettings.backendOrigin}/api/v1`;
