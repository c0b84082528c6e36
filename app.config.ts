import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. They are fixed when the app is built and reach the running
 * app only through `extra` (read in src/app/build_settings.ts); the running app
 * reads no configuration file or environment variable.
 *
 * KELMORA_BUILD=production selects the production origins; anything else is a
 * development build that talks to the local reference backend.
 */
const production = process.env.KELMORA_BUILD === 'production';

const origins = production
  ? {
      siteOrigin: 'https://kelmora.ir',
      backendOrigin: 'https://kelmora.ir',
    }
  : {
      siteOrigin: 'http://127.0.0.1:8787',
      backendOrigin: 'http://127.0.0.1:8787',
    };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'کلمورا',
  slug: 'kelmora',
  scheme: 'kelmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/branding/kelmora_mark.png',
  ios: { bundleIdentifier: 'ir.kelmora.guest', supportsTablet: false },
  android: { package: 'ir.kelmora.guest' },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/branding/kelmora_mark.png',
    name: 'کلمورا',
    lang: 'fa',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
  ],
  experiments: { typedRoutes: false },
  extra: {
    kelmora: {
      ...origins,
      tileOrigin: 'https://tile.openstreetmap.org',
      isDevelopment: !production,
    },
  },
});
