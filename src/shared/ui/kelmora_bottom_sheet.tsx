import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';
import { KelmoraIconButton } from './kelmora_icon_button';
import { nativeDriver } from './native_driver';
import { MessageBarOutlet } from './message_bar';

export interface KelmoraBottomSheetProps {
  visible: boolean;
  /** Asked for by the backdrop, the back button, the close button and dragging the sheet down. */
  onClose: () => void;
  title?: string;
  subtitle?: string;
  /** A tinted square with this icon before the title. */
  headerIcon?: KelmoraIconName;
  /** Cuts the subtitle to at most this many lines. */
  subtitleLines?: number;
  children: ReactNode;
  /** Stays below the scrolling content, such as an action bar. */
  footer?: ReactNode;
  /** A fixed height as a share of the window; without it the sheet fits its content. */
  heightFraction?: number;
  /** The tallest the sheet grows to, as a share of the window. */
  maxHeightFraction?: number;
  /** False while the sheet must stay open (a submit in flight). */
  dismissible?: boolean;
}

const openMs = 260;
const closeMs = 200;
const dragCloseDistance = 96;

/** A modal sheet rising from the bottom, with a drag handle, a title and scrolling content. */
export function KelmoraBottomSheet({
  visible,
  onClose,
  title,
  subtitle,
  headerIcon,
  subtitleLines,
  children,
  footer,
  heightFraction,
  maxHeightFraction = 0.92,
  dismissible = true,
}: KelmoraBottomSheetProps) {
  const theme = useKelmoraTheme();
  const { height: windowHeight } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  if (visible && !mounted) setMounted(true);

  const requestClose = useCallback(() => {
    if (dismissible) onClose();
  }, [dismissible, onClose]);

  // Runs once the modal is mounted, so the sheet's views exist when the animation starts.
  useEffect(() => {
    if (!mounted) return;
    if (visible) drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? openMs : closeMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [mounted, visible, progress, drag]);

  const dragResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // A sheet let go of on its way out keeps its offset and slides on from there.
          if (dismissible && (gesture.dy > dragCloseDistance || gesture.vy > 1.2)) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, dismissible, onClose],
  );

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
    drag,
  );

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => requestClose()}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.scrim, opacity: progress }]}>
        <Pressable
          testID="kelmora-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => requestClose()}
          accessible={false}
          importantForAccessibility="no"
        />
      </Animated.View>
      <KeyboardAvoidingView
        pointerEvents="box-none"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
      >
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: theme.kelmoraSurface,
              borderColor: theme.kelmoraBorder,
              maxHeight: windowHeight * maxHeightFraction,
              height: heightFraction == null ? undefined : windowHeight * heightFraction,
              paddingBottom: footer ? 0 : bottomInset,
              transform: [{ translateY }],
            },
            theme.softShadow,
          ]}
        >
          <View {...dragResponder.panHandlers} style={styles.top}>
            <View style={[styles.handle, { backgroundColor: theme.kelmoraBorder }]} />
            {title != null && (
              <View style={styles.header}>
                {headerIcon != null && (
                  <View style={[styles.headerIcon, { backgroundColor: theme.kelmoraSoft }]}>
                    <KelmoraIcon name={headerIcon} size={22} color="primary" />
                  </View>
                )}
                <View style={styles.titles}>
                  <AppText variant="title" accessibilityRole="header">
                    {title}
                  </AppText>
                  {subtitle != null && (
                    <AppText
                      variant="caption"
                      weight={600}
                      color="kelmoraMuted"
                      numberOfLines={subtitleLines}
                    >
                      {subtitle}
                    </AppText>
                  )}
                </View>
                <KelmoraIconButton icon="close" label="بستن" onPress={dismissible ? onClose : undefined} />
              </View>
            )}
          </View>
          <ScrollView
            style={heightFraction == null ? styles.fitContent : styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer && (
            <View
              style={[styles.footer, { borderColor: theme.kelmoraBorder, paddingBottom: 12 + bottomInset }]}
            >
              {footer}
            </View>
          )}
        </Animated.View>
      </KeyboardAvoidingView>
      {visible && (
        <View testID="kelmora-sheet-layer" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <MessageBarOutlet />
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The web renders a modal outside the app's root element, so the direction is set again here.
  bottom: { flex: 1, justifyContent: 'flex-end', direction: 'rtl' },
  sheet: {
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  top: { paddingTop: 10, paddingHorizontal: 16 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 6 },
  titles: { flex: 1, gap: 2 },
  headerIcon: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  fitContent: { flexGrow: 0 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  footer: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
});
