import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import type { InAppVideoPlayerProps } from './in_app_video_player';

/**
 * The web build plays the video in the page itself: the web view renders nothing
 * on the web, and the browser's own video element is what it would have shown.
 */
export function InAppVideoPlayer({ media }: InAppVideoPlayerProps) {
  const theme = useKelmoraTheme();
  const [loading, setLoading] = useState(true);
  const loaded = () => setLoading(false);
  return (
    <View style={[styles.fill, { backgroundColor: theme.kelmoraImageShade }]}>
      <video
        controls
        playsInline
        preload="metadata"
        poster={media.thumbnailUrl || undefined}
        onLoadedMetadata={loaded}
        onError={loaded}
        style={{ width: '100%', height: '100%', objectFit: 'contain', background: theme.kelmoraImageShade }}
      >
        <source src={media.url} onError={loaded} />
      </video>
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
