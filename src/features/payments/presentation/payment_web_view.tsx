import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { BuildSettings } from '@/core/config/build_settings';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PaymentStartResult } from '@/features/booking/data/booking_models';

import { decidePaymentNavigation, gatewayLaunchFor, type GatewayLaunch } from '../data/payment_launch_rules';

import { PaymentLaunchResult } from './payment_launcher_result';
import { PaymentWebViewFrame } from './payment_web_view_frame';

export interface PaymentWebViewPageProps {
  start: PaymentStartResult;
  settings: BuildSettings;
  /** Called once: returned when a return page was reached, left when the customer went back. */
  onClose: (result: PaymentLaunchResult) => void;
}

function sourceFor(
  launch: Exclude<GatewayLaunch, { kind: 'error' }>,
): ComponentProps<typeof WebView>['source'] {
  return launch.kind === 'load'
    ? { uri: launch.uri, headers: launch.headers }
    : { html: launch.html, baseUrl: launch.baseUrl };
}

/**
 * The in-app web view that opens the gateway, watches every address it reaches and closes
 * itself once the browser is back on the backend's callback or one of the site's return pages.
 */
export function PaymentWebViewPage({ start, settings, onClose }: PaymentWebViewPageProps) {
  // The gateway is opened once, with the answer the page was given.
  const [launch] = useState(() => gatewayLaunchFor(start, settings));
  const [loading, setLoading] = useState(launch.kind !== 'error');
  const backendCallbackSeen = useRef(false);
  const closing = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const closeAsReturned = () => {
    if (closing.current || !shown.current) return;
    closing.current = true;
    // Several handlers see the same return; the page closes once, outside the web view's callback.
    requestAnimationFrame(() => {
      if (shown.current) onClose(PaymentLaunchResult.returnedFromGateway);
    });
  };

  const observe = (address: string) => {
    const decision = decidePaymentNavigation(address, backendCallbackSeen.current, settings);
    // Android does not ask before a form is posted, so the callback is noticed when its page starts too.
    if (decision === 'callback') backendCallbackSeen.current = true;
    else if (decision === 'return') closeAsReturned();
    return decision;
  };

  const goBack = () => {
    if (!closing.current) onClose(PaymentLaunchResult.leftGateway);
  };

  return (
    <PaymentWebViewFrame
      onBack={goBack}
      loading={loading}
      launchError={launch.kind === 'error' ? launch.message : undefined}
    >
      {launch.kind !== 'error' && (
        <WebView
          source={sourceFor(launch)}
          style={styles.webView}
          // Every address reaches the decision below; the library would hand other schemes to the system.
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={(request) => {
            const decision = observe(request.url);
            return decision === 'allow' || decision === 'callback';
          }}
          onLoadStart={({ nativeEvent }) => {
            if (observe(nativeEvent.url) !== 'return') setLoading(true);
          }}
          onLoadEnd={({ nativeEvent }) => {
            if (observe(nativeEvent.url) !== 'return') setLoading(false);
          }}
          onNavigationStateChange={(navigation) => {
            observe(navigation.url);
          }}
          // Only the main frame's failures arrive here (a sub-resource's go to another handler,
          // which the page leaves alone): the progress stops and the empty page stays.
          onError={() => setLoading(false)}
          renderError={() => <FailedPageCover />}
        />
      )}
    </PaymentWebViewFrame>
  );
}

/**
 * Covers the web view after its page failed to load, in place of the library's English error
 * page: an empty page under the app bar, from which the customer goes back.
 */
function FailedPageCover() {
  const theme = useKelmoraTheme();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.kelmoraBackground }]} />;
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
