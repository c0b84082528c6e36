/*
 * Draws the banner from a query and renders nothing while that query has no data. The inner
 * component works out the picture and the link target from the banner, remembers which picture
 * failed to load, and sends a press to the app's router or to the system's link opener. Without a
 * target the banner still shows, but it can't be pressed and is not announced as a link.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PublicBanner } from '@/features/system/data/public_banner';
import { preFooterBannerProvider } from '@/features/system/data/system_providers';
import { AppText } from '@/shared/ui/app_text';
import { GradientFill } from '@/shared/ui/gradient_fill';
import { RemoteImage } from '@/shared/ui/remote_image';

import { bannerImageUrl } from './banner_image';
import { bannerLinkTarget } from './banner_link';

/** The banner that closes the home tab, when the backend has one; its link opens in the app or the browser. */
export function PreFooterBanner() {
  // Data is undefined both while loading and after a first fetch that failed, so neither leaves a
  // gap or an error on the page.
  const banner = useQuery(preFooterBannerProvider).data;
  return banner ? <CompactBanner banner={banner} /> : null;
}

function CompactBanner({ banner }: { banner: PublicBanner }) {
  const theme = useKelmoraTheme();
  const router = useRouter();
  // Holds the address that failed, not a flag: if a refetch brings a banner with another picture,
  // the two differ and the new one is tried.
  const [failedImage, setFailedImage] = useState<string>();
  const image = bannerImageUrl(banner);
  const target = bannerLinkTarget(banner.linkUrl);
  const open = () => {
    if (target?.kind === 'app') router.push(target.path);
    // Whether a browser opened is of no consequence here.
    else if (target?.kind === 'web') Linking.openURL(target.url).catch(() => undefined);
  };
  // The texts lie over the shade, which is 0.58 opaque at x 1 and clear at x 0, so they take the
  // on-accent colour even when no picture is drawn.
  const onImage = theme.kelmoraOnAccent;
  // Children paint in order: picture, shade, then texts, so moving the gradient up would put it
  // under the picture.
  return (
    <Pressable
      accessibilityRole={target ? 'link' : undefined}
      // Its name holds every text it shows, the subtitle too.
      accessibilityLabel={[banner.title, banner.subtitle].filter(Boolean).join('، ')}
      disabled={!target}
      onPress={open}
      style={[styles.banner, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}
    >
      {image !== undefined && image !== failedImage && (
        <RemoteImage
          uri={image}
          fit="cover"
          onError={() => setFailedImage(image)}
          style={StyleSheet.absoluteFill}
        />
      )}
      <GradientFill
        from={{ x: 1, y: 0 }}
        to={{ x: 0, y: 0 }}
        stops={[
          { offset: 0, color: theme.kelmoraImageShade, opacity: 0.58 },
          { offset: 1, color: theme.kelmoraImageShade, opacity: 0 },
        ]}
      />
      <View style={styles.bannerTexts}>
        {banner.title && (
          <AppText weight={800} size={16} color={onImage} numberOfLines={1}>
            {banner.title}
          </AppText>
        )}
        {banner.subtitle && (
          <AppText weight={700} color={withOpacity(onImage, 0.88)} numberOfLines={2}>
            {banner.subtitle}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The picture fills the banner absolutely and adds no height; the fixed 112 holds the space, and
 * the hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    marginTop: 14,
    height: 112,
    borderRadius: 24,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  bannerTexts: { padding: 15, gap: 4, alignItems: 'flex-start' },
});
