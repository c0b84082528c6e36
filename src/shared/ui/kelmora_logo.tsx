import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageRequireSource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';
import { KelmoraIcon } from './kelmora_icon';

const brandMark: ImageRequireSource = require('../../../assets/branding/kelmora_mark.png');

export interface KelmoraLogoProps {
  /** The small form: a 42 mark box instead of 52. */
  compact?: boolean;
  /** In the large form only, the tagline under the name. */
  showTagline?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The brand mark and name. */
export function KelmoraLogo({ compact = false, showTagline = false, style }: KelmoraLogoProps) {
  const theme = useKelmoraTheme();
  const [markFailed, setMarkFailed] = useState(false);
  const box = compact ? 42 : 52;
  return (
    <View style={[styles.row, style]} accessibilityRole="image" accessibilityLabel="کلمورا">
      <View
        style={[
          styles.box,
          {
            width: box,
            height: box,
            backgroundColor: theme.kelmoraSurface,
            borderColor: theme.kelmoraBorder,
          },
          theme.softShadow,
        ]}
      >
        {markFailed ? (
          <KelmoraIcon name="yard" size={compact ? 26 : 32} color="primary" />
        ) : (
          <Image
            testID="kelmora-logo-mark"
            source={brandMark}
            // The mark shows from the first frame: the web otherwise waits for its picture to
            // load before drawing it, and a page drawn ahead by the backend has none.
            defaultSource={brandMark}
            resizeMode="cover"
            onError={() => setMarkFailed(true)}
            style={styles.mark}
          />
        )}
      </View>
      <View style={styles.texts}>
        <AppText variant={compact ? 'subtitle' : 'title'} weight={800}>
          کلمورا
        </AppText>
        {!compact && showTagline && (
          <AppText variant="caption" color="kelmoraMuted">
            رزرو باغ و ویلا در شیراز
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: { width: '100%', height: '100%', borderRadius: 15 },
  texts: { gap: 2 },
});
