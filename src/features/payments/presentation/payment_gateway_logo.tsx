/*
 * Shows a gateway's logo from its address, or a name and icon when there is no address or the
 * picture fails. The address decides the path: an empty one gives the fallback at once, one ending
 * in .svg goes to the vector component, and the rest go to the shared remote image. One loading
 * state, moved by the picture's callbacks, decides whether the spinner and the fallback are shown.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PaymentGatewayOption } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { RemoteImage } from '@/shared/ui/remote_image';

import { normalizedProvider, parseUri } from '../data/payment_launch_rules';

import { PaymentGatewayLogoVector } from './payment_gateway_logo_vector';

/**
 * Keys must be in the form normalizedProvider returns, or the lookup misses and the option's own
 * label is shown.
 */
const fallbacks: Readonly<Record<string, { readonly name: string; readonly icon: KelmoraIconName }>> = {
  snapppay: { name: 'اسنپ‌پی', icon: 'shopping-bag' },
  zarinpal: { name: 'زرین‌پال', icon: 'account-balance-wallet' },
  sadad: { name: 'سداد', icon: 'account-balance' },
  sep: { name: 'سپ', icon: 'credit-card' },
  behpardakht_mellat: { name: 'ملت', icon: 'lock' },
};

/** Vector logos are told by their address: a path ending in .svg, in any case. */
function isVectorLogo(url: string): boolean {
  // When the address can't be parsed, the whole text is tested, query included. Then
  // 'logo.svg?v=3' ends in 'v=3', and the '.svg?' check is what still finds it.
  const text = (parseUri(url)?.path ?? url).toLowerCase();
  return text.endsWith('.svg') || text.includes('.svg?');
}

/** A gateway option's logo in a small rounded box; the gateway's name and icon when there is none. */
export function PaymentGatewayLogo({ option }: { option: PaymentGatewayOption }) {
  const theme = useKelmoraTheme();
  const url = option.logoUrl?.trim() ?? '';
  const fallback = <GatewayFallback option={option} />;
  return (
    <View style={[styles.box, { borderColor: theme.kelmoraBorder, backgroundColor: theme.kelmoraSurface }]}>
      {url === '' ? (
        fallback
      ) : (
        <GatewayNetworkLogo key={url} url={url} label={option.label} fallback={fallback} />
      )}
    </View>
  );
}

/**
 * The parent keys this component by address, so a changed address mounts it afresh in 'loading'
 * instead of keeping the old picture's outcome.
 */
function GatewayNetworkLogo({
  url,
  label,
  fallback,
}: {
  url: string;
  label: string;
  fallback: ReactElement;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (isVectorLogo(url)) {
    // The fallback lies underneath until the picture is in, so a logo that fails leaves it showing.
    return (
      <>
        {state !== 'loaded' && fallback}
        <View style={styles.picture}>
          <PaymentGatewayLogoVector
            uri={url}
            label={label}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </View>
        {state === 'loading' && <LogoSpinner />}
      </>
    );
  }
  // A failed raster image is replaced by the fallback, while a failed vector stays mounted above
  // it.
  if (state === 'failed') return fallback;
  return (
    <>
      <RemoteImage
        uri={url}
        style={styles.picture}
        fit="contain"
        accessibilityLabel={label}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <LogoSpinner />}
    </>
  );
}

/**
 * Lies over the whole box but lets touches through to what is below.
 */
function LogoSpinner() {
  const theme = useKelmoraTheme();
  return (
    <View style={styles.spinnerLayer} pointerEvents="none">
      <ActivityIndicator
        testID="gateway-logo-spinner"
        size="small"
        color={theme.primary}
        style={styles.spinner}
      />
    </View>
  );
}

/**
 * A provider missing from the table gets the lock icon and the option's label. Long names shrink
 * on one line, down to 0.6 of size 11, which is 6.6.
 */
function GatewayFallback({ option }: { option: PaymentGatewayOption }) {
  const known = fallbacks[normalizedProvider(option.provider)];
  return (
    <View style={styles.fallback}>
      <KelmoraIcon name={known?.icon ?? 'lock'} size={16} color="primary" />
      <AppText
        variant="caption"
        weight={700}
        size={11}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        style={styles.fallbackName}
      >
        {known?.name ?? option.label}
      </AppText>
    </View>
  );
}

/**
 * The border leaves 62 by 50 inside the box, and the 6-point insets leave the picture 50 by 38. In
 * the fallback, padding, icon and gap take 8 + 16 + 3 of the 62, so about 35 remain for the name.
 */
const styles = StyleSheet.create({
  box: { width: 64, height: 52, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 6, bottom: 6, start: 6, end: 6 },
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 18, height: 18, transform: [{ scale: 0.8 }] },
  fallback: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: 4,
  },
  fallbackName: { flexShrink: 1 },
});
