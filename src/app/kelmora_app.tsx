import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { CompositionRoot, CompositionRootProvider } from './composition_root';
import { appFonts } from './fonts';

const appRoot = new CompositionRoot();

/** The root object: shared objects, fonts, right-to-left layout and the router's stack. */
export function KelmoraApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (!fontsLoaded && !fontError) return null;
  return (
    <CompositionRootProvider root={appRoot}>
      <View style={styles.root} dir="rtl">
        <Stack screenOptions={{ headerShown: false }} />
      </View>
    </CompositionRootProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
});
