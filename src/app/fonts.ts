import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Vazirmatn weights, registered under one family name per weight so that
// native platforms (which cannot pick a weight inside one family) match the web.
export const appFonts = {
  ...MaterialIcons.font,
  Vazirmatn: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Medium': require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  'Vazirmatn-SemiBold': require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  'Vazirmatn-ExtraBold': require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
};

/** The style value that names a registered family: the family itself, loaded before the first frame. */
export function fontFamilyStack(family: string): string {
  return family;
}
