import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. They are fixed when the app is built and reach the running
 * app only through `extra` (read in src/core/config/build_settings.ts); the
 * running app reads no configuration file or environment variable.
 *
 * KELMORA_BUILD=production selects the production origins; anything else is a
 * development build that talks to the local reference backend, at
 * KELMORA_DEV_ORIGIN when a phone reaches it over the LAN.
 */
const production = process.env.KELMORA_BUILD === 'production';
const renderModule = process.env.KELMORA_WEB_RENDER_MODULE === '1';
const developmentOrigin = process.env.KELMORA_DEV_ORIGIN ?? 'http://127.0.0.1:8787';

const origins = production
  ? {
      siteOrigin: 'https://kelmora.ir',
      backendOrigin: 'https://kelmora.ir',
    }
  : {
      siteOrigin: developmentOrigin,
      backendOrigin: developmentOrigin,
    };

/** Production site pages a phone opens in the app rather than the browser. */
const siteHost = 'kelmora.ir';
const appLinkPaths = [
  { pathPrefix: '/properties/' },
  { pathPrefix: '/bookings/' },
  { path: '/app/payment-result' },
];

/**
 * Android permissions the app does not use that Expo's template or its modules
 * would otherwise declare; the app needs only INTERNET.
 */
const blockedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** Theme backgrounds of the two appearances (src/app/theme), for the launch screen and icon. */
const background = { light: '#F6F2EA', dark: '#0E1613' };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'کلمورا',
  slug: 'kelmora',
  scheme: 'kelmora',
  // The store version; raise the build numbers below by one for every store upload.
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  primaryColor: '#2C6D55',
  icon: './assets/app/icon.png',
  ios: {
    bundleIdentifier: 'ir.kelmora.guest',
    buildNumber: '1',
    supportsTablet: false,
    associatedDomains: [`applinks:${siteHost}`],
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'ir.kelmora.guest',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive_icon.png',
      monochromeImage: './assets/app/adaptive_icon_monochrome.png',
      backgroundColor: background.light,
    },
    permissions: ['android.permission.INTERNET'],
    blockedPermissions,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: appLinkPaths.map((path) => ({ scheme: 'https', host: siteHost, ...path })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    output: renderModule ? 'server' : 'single',
    bundler: 'metro',
    favicon: './assets/branding/kelmora_mark.png',
    name: 'کلمورا',
    lang: 'fa',
  },
  plugins: [
    [
      'expo-router',
      // On the web each route is its own chunk, fetched when it is first opened, so a page
      // runs only the code of its own screen; phones keep one bundle.
      {
        root: './src/routes',
        asyncRoutes: { web: true, default: false },
        ...(renderModule ? { unstable_useServerRendering: true } : {}),
      },
    ],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // Tokens are kept without biometrics: no Face ID prompt or permission.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash.png',
        imageWidth: 180,
        resizeMode: 'contain',
        backgroundColor: background.light,
        dark: { image: './assets/app/splash_dark.png', backgroundColor: background.dark },
      },
    ],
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
