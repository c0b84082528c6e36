import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { buildSettings } from '@/core/config/build_settings';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyMedia } from '@/features/properties/data/property_model';

import { videoPageHtml } from './video_page_html';

export interface InAppVideoPlayerProps {
  media: PropertyMedia;
}

/** One video page of the media viewer: the video inside a web view, with the browser's own controls. */
export function InAppVideoPlayer({ media }: InAppVideoPlayerProps) {
  const theme = useKelmoraTheme();
  const [html] = useState(() => videoPageHtml(media));
  const [loading, setLoading] = useState(true);
  const black = { backgroundColor: theme.kelmoraImageShade };
  return (
    <View style={[styles.fill, black]}>
      <WebView
        source={{ html, baseUrl: buildSettings.siteOrigin }}
        originWhitelist={['*']}
        javaScriptEnabled
        allowsInlineMediaPlayback
        style={[styles.fill, black]}
        // Fires after a failed load too, so the spinner never outlives the page.
        onLoadEnd={() => setLoading(false)}
      />
      {loading && (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator size="large" color={theme.kelmoraOnAccent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
