import { Platform, type PlatformOSType } from 'react-native';

/** The kind of app a payment is started from, as the backend names it. */
export type ClientPlatform = 'android_app' | 'ios_app' | 'web';

export function clientPlatformFor(os: PlatformOSType): ClientPlatform {
  switch (os) {
    case 'ios':
      return 'ios_app';
    case 'web':
      return 'web';
    default:
      return 'android_app';
  }
}

/** The platform this build runs on. */
export const clientPlatform: ClientPlatform = clientPlatformFor(Platform.OS);
