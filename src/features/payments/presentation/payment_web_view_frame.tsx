/*
 * Draws the modal page that surrounds the gateway on native and on the web: an app bar with a back
 * button, then a body holding either the caller's children or a launch error, with an optional
 * progress bar laid over its top edge. It keeps no payment state; the caller decides what is
 * loading or failed, and the back button, the system back and the error's button all end in the
 * same onBack. The error notice sits inside the page's own message bar host, so its message
 * appears above the modal.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { EmptyState } from '@/shared/ui/empty_state';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { MessageBarHost, useMessageBar } from '@/shared/ui/message_bar';
import { nativeDriver } from '@/shared/ui/native_driver';

import { paymentsTexts } from './payments_texts';

export interface PaymentWebViewFrameProps {
  /** The app bar's back button and the system back. */
  onBack: () => void;
  /** Shows the thin progress bar over the top edge of the body. */
  loading?: boolean;
  /** Why the gateway could not be opened; shown in place of the body. */
  launchError?: string;
  /**
   * Not rendered at all while launchError is set.
   */
  children?: ReactNode;
}

/**
 * The full-screen "secure payment" page around the gateway: app bar, progress bar, and its
 * own message bar, since a modal page covers the one at the root.
 */
export function PaymentWebViewFrame({
  onBack,
  loading = false,
  launchError,
  children,
}: PaymentWebViewFrameProps) {
  const theme = useKelmoraTheme();
  // Reads the context directly because the library's useSafeAreaInsets hook throws when no
  // provider is above; here a missing provider simply means no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={onBack}
    >
      <MessageBarHost>
        <View
          style={[
            styles.page,
            {
              backgroundColor: theme.kelmoraBackground,
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View style={styles.bar}>
            <KelmoraIconButton icon="arrow-forward" label={paymentsTexts.back} onPress={onBack} />
            <AppText variant="title" weight={700} accessibilityRole="header" style={styles.title}>
              {paymentsTexts.page.title}
            </AppText>
          </View>
          <View style={styles.fill}>
            {launchError == null ? children : <LaunchErrorNotice message={launchError} onBack={onBack} />}
            {loading && <ProgressBar />}
          </View>
        </View>
      </MessageBarHost>
    </Modal>
  );
}

/**
 * A component of its own, because useMessageBar has to be called beneath the frame's
 * MessageBarHost to reach this page's bar.
 */
function LaunchErrorNotice({ message, onBack }: { message: string; onBack: () => void }) {
  const messageBar = useMessageBar();
  // Shown after mounting and again if the message changes. The bar goes away by itself, so the
  // same text also stays in the body.
  useEffect(() => messageBar.show(message), [messageBar, message]);
  return (
    <EmptyState
      icon="link-off"
      title={paymentsTexts.page.cannotOpen}
      message={message}
      actionLabel={paymentsTexts.back}
      onAction={onBack}
    />
  );
}

/**
 * Shared by the track and the indicator, so that the moving part fills the track's height.
 */
const progressHeight = 3;
/**
 * The indicator's part of the track: on a track 300 wide it is 105 wide.
 */
const indicatorShare = 0.35;

function ProgressBar() {
  const theme = useKelmoraTheme();
  // Zero until the first layout, so the indicator has no width and stays invisible before the
  // track is measured.
  const [width, setWidth] = useState(0);
  // Kept in state so that the re-render caused by measuring the track goes on with the same value
  // instead of starting a new one.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the bar is removed.
    return () => loop.stop();
  }, [sweep]);

  // With a width of 300 the indicator moves from -300 to 300. Starting at the left it covers -300
  // to -195 at first and 300 to 405 at last; starting at the right, -105 to 0 and 495 to 600. Both
  // ends lie outside the track, so the jump back to the beginning is not seen.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={paymentsTexts.page.loading}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: theme.secondaryContainer }]}
    >
      <Animated.View
        style={[
          styles.indicator,
          {
            width: width * indicatorShare,
            backgroundColor: theme.primary,
            transform: [
              // The full width either way sweeps the whole track whichever side the bar starts on.
              { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * The track is positioned absolutely so that the body does not shift when loading starts or ends,
 * and it hides its overflow to clip the indicator while that is outside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, gap: 4 },
  title: { flex: 1, paddingHorizontal: 12 },
  fill: { flex: 1 },
  track: { position: 'absolute', top: 0, start: 0, end: 0, height: progressHeight, overflow: 'hidden' },
  indicator: { height: progressHeight },
});
