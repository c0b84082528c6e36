import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';

export interface Tooltip {
  /** Spread on the Pressable that carries the tooltip. */
  readonly targetProps: {
    ref: RefObject<View | null>;
    onLongPress?: () => void;
    onPressOut?: () => void;
  };
  /** Rendered beside the target: the bubble while it is shown. */
  readonly bubble: ReactNode;
}

/** How long the bubble stays after the finger lifts. */
const shownAfterReleaseMs = 1500;
const gap = 8;
const screenMargin = 8;

/**
 * A tooltip for a control without visible text: on phones a long press shows
 * `message` in a bubble under the control (above it near the bottom edge).
 */
export function useTooltip(message: string): Tooltip {
  const ref = useRef<View>(null);
  const [shown, setShown] = useState(false);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const hide = () => {
    clearTimeout(hideTimer.current);
    setShown(false);
  };
  const targetProps = {
    ref,
    onLongPress: () => {
      clearTimeout(hideTimer.current);
      setShown(true);
      ref.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    },
    onPressOut: () => {
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(hide, shownAfterReleaseMs);
    },
  };
  const bubble = shown ? <TooltipBubble message={message} anchor={anchor} onDismiss={hide} /> : null;
  return { targetProps, bubble };
}

function TooltipBubble({
  message,
  anchor,
  onDismiss,
}: {
  message: string;
  anchor: LayoutRectangle | null;
  onDismiss: () => void;
}) {
  const theme = useKelmoraTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Drawn once both the control and the bubble are measured, so it never shows out of place.
  const place =
    anchor && size
      ? {
          left: Math.min(
            Math.max(anchor.x + anchor.width / 2 - size.width / 2, screenMargin),
            window.width - size.width - screenMargin,
          ),
          top:
            anchor.y + anchor.height + gap + size.height <= window.height - screenMargin
              ? anchor.y + anchor.height + gap
              : anchor.y - gap - size.height,
          opacity: 1,
        }
      : { left: 0, top: 0, opacity: 0 };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <Pressable style={styles.screen} onPress={onDismiss} accessible={false}>
        <View
          style={[styles.bubble, { backgroundColor: theme.inverseSurface }, place]}
          onLayout={(event) => setSize(event.nativeEvent.layout)}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText variant="caption" weight={600} color="onInverseSurface">
            {message}
          </AppText>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Window coordinates are physical: left is left also in a right-to-left layout.
  screen: { flex: 1, direction: 'ltr' },
  bubble: {
    position: 'absolute',
    maxWidth: 280,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
  },
});
