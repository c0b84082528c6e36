import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

import { StateHolder, useHolderState } from '@/core/state/state_holder';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';
import { KelmoraIconButton } from './kelmora_icon_button';
import { nativeDriver } from './native_driver';
import { MessageBarOutlet } from './message_bar';
import { headingProps } from './heading_props';
import { useLayoutClass } from './use_layout_class';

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
  /** Stands in the header row beside the close button, such as a clear-all action. */
  headerAction?: ReactNode;
  /** The opening height as a share of the window; without it the sheet fits its content. */
  heightFraction?: number;
  /**
   * With an opening height: the sheet's top can be dragged between this share
   * and `maxHeightFraction`; below it a drag closes the sheet.
   */
  minHeightFraction?: number;
  /** The tallest the sheet grows to, as a share of the window. */
  maxHeightFraction?: number;
  /** False while the sheet must stay open (a submit in flight). */
  dismissible?: boolean;
  /** The width of the centred dialog the sheet becomes on wider windows. */
  dialogWidth?: number;
  /** Told when the opening motion has ended, so a long content can draw its rest then. */
  onOpened?: () => void;
}

const openMs = 260;
const closeMs = 200;
const dragCloseDistance = 96;

interface SheetDragInputs {
  windowHeight: number;
  /** The shares of the window a sized sheet's top moves between; null for a fixed sheet. */
  range: { min: number; max: number } | null;
  dismissible: boolean;
  onClose: () => void;
}

/**
 * Dragging the sheet's top. A fixed sheet only moves down and closes past a
 * distance; a sized one follows the finger between its smallest and tallest
 * size, stays where it is let go, and slides down (and closes past the same
 * distance) below its smallest size. Made once per sheet; handed the latest
 * props after every render.
 */
class SheetDrag {
  /** The slide below the sheet's place, in points (native driver). */
  readonly offset = new Animated.Value(0);
  /** The sized sheet's height as a share of the window (heights take only the JavaScript driver). */
  readonly size: Animated.Value;
  readonly responder;
  private inputs: SheetDragInputs;
  private sizeNow: number;
  private sizeAtGrant = 0;

  constructor(inputs: SheetDragInputs, openingSize: number) {
    this.inputs = inputs;
    this.sizeNow = openingSize;
    this.size = new Animated.Value(openingSize);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        (this.inputs.range ? Math.abs(gesture.dy) > 4 : gesture.dy > 4) &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        this.sizeAtGrant = this.sizeNow;
      },
      onPanResponderMove: (_, gesture) => {
        const { range, windowHeight } = this.inputs;
        if (!range) {
          this.offset.setValue(Math.max(0, gesture.dy));
          return;
        }
        const wanted = this.sizeAtGrant - gesture.dy / windowHeight;
        this.sizeNow = Math.min(range.max, Math.max(range.min, wanted));
        this.size.setValue(this.sizeNow);
        this.offset.setValue(Math.max(0, (range.min - wanted) * windowHeight));
      },
      onPanResponderRelease: (_, gesture) => {
        const { range, windowHeight, dismissible, onClose } = this.inputs;
        const pastSmallest = range ? gesture.dy - (this.sizeAtGrant - range.min) * windowHeight : gesture.dy;
        const flungDown = gesture.vy > 1.2 && pastSmallest > 0;
        // A sheet let go of on its way out keeps its offset and slides on from there.
        if (dismissible && (pastSmallest > dragCloseDistance || flungDown)) onClose();
        else
          Animated.spring(this.offset, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
      },
      onPanResponderTerminate: () => this.offset.setValue(0),
    });
  }

  update(inputs: SheetDragInputs): void {
    this.inputs = inputs;
  }

  /** Every opening starts in place, at the opening size. */
  open(openingSize: number): void {
    this.offset.setValue(0);
    this.sizeNow = openingSize;
    this.size.setValue(openingSize);
  }
}

type SheetHeaderProps = Pick<
  KelmoraBottomSheetProps,
  'subtitle' | 'headerIcon' | 'subtitleLines' | 'headerAction'
> & {
  title: string;
  /** Left out while the sheet may not be closed. */
  onClose?: () => void;
};

/** The title row: an optional tinted icon, the title and subtitle, a further action and the close button. */
function SheetHeader({
  title,
  subtitle,
  headerIcon,
  subtitleLines,
  headerAction,
  onClose,
}: SheetHeaderProps) {
  const theme = useKelmoraTheme();
  return (
    <View testID="kelmora-sheet-header" style={styles.header}>
      {headerIcon != null && (
        <View style={[styles.headerIcon, { backgroundColor: theme.kelmoraSoft }]}>
          <KelmoraIcon name={headerIcon} size={22} color="primary" />
        </View>
      )}
      <View style={styles.titles}>
        <AppText variant="title" {...headingProps(2)}>
          {title}
        </AppText>
        {subtitle != null && (
          <AppText variant="caption" weight={600} color="kelmoraMuted" numberOfLines={subtitleLines}>
            {subtitle}
          </AppText>
        )}
      </View>
      {headerAction}
      <KelmoraIconButton icon="close" label="بستن" onPress={onClose} />
    </View>
  );
}

/**
 * The opening and closing motion: a sheet rises from the window's bottom edge
 * and follows its drag; a dialog (no drag offset) fades in a short way up.
 */
function slideStyle(progress: Animated.Value, dragOffset: Animated.Value | null, windowHeight: number) {
  if (!dragOffset) {
    return {
      opacity: progress,
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
    };
  }
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });
  return { transform: [{ translateY: Animated.add(rise, dragOffset) }] };
}

/** The sheets on the screen, the top one last. */
class ShownSheets extends StateHolder<readonly object[]> {
  show(sheet: object): void {
    this.setState([...this.state, sheet]);
  }

  hide(sheet: object): void {
    this.setState(this.state.filter((shown) => shown !== sheet));
  }
}

const shownSheets = new ShownSheets([]);

/**
 * Whether another sheet lies over this one. The web keeps a covered modal's aria-modal but
 * drops its dialog role, so there a covered sheet is hidden from screen readers instead: only
 * the top one is theirs, as the focus trap already makes it. Phones show each modal in a window
 * of its own, read by their screen readers only while on top.
 */
function useCoveredSheet(shown: boolean): boolean {
  const [sheet] = useState(() => ({}));
  useEffect(() => {
    if (!shown) return undefined;
    shownSheets.show(sheet);
    return () => shownSheets.hide(sheet);
  }, [shown, sheet]);
  const sheets = useHolderState(shownSheets);
  return sheets.includes(sheet) && sheets[sheets.length - 1] !== sheet;
}

/**
 * A modal sheet rising from the bottom, with a drag handle, a title and scrolling
 * content; on wider windows a centred dialog over the same scrim.
 */
export function KelmoraBottomSheet({
  visible,
  onClose,
  title,
  subtitle,
  headerIcon,
  subtitleLines,
  children,
  footer,
  headerAction,
  heightFraction,
  minHeightFraction,
  maxHeightFraction = 0.92,
  dismissible = true,
  dialogWidth = 560,
  onOpened,
}: KelmoraBottomSheetProps) {
  const theme = useKelmoraTheme();
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  // Wider windows show a centred dialog: nothing to drag, no edge to rise from.
  const dialog = useLayoutClass() !== 'compact';
  const edgeInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const bottomInset = dialog ? 0 : edgeInset;
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const sized = heightFraction != null && minHeightFraction != null;
  const dragInputs: SheetDragInputs = {
    windowHeight,
    range: sized ? { min: minHeightFraction, max: maxHeightFraction } : null,
    dismissible,
    onClose,
  };
  const [sheetDrag] = useState(() => new SheetDrag(dragInputs, heightFraction ?? 0));
  const latestOnOpened = useRef(onOpened);
  useLayoutEffect(() => {
    sheetDrag.update(dragInputs);
    latestOnOpened.current = onOpened;
  });
  if (visible && !mounted) setMounted(true);
  const covered = useCoveredSheet(mounted);

  const requestClose = useCallback(() => {
    if (dismissible) onClose();
  }, [dismissible, onClose]);

  // Runs once the modal is mounted, so the sheet's views exist when the animation starts.
  useEffect(() => {
    if (!mounted) return;
    if (visible) sheetDrag.open(heightFraction ?? 0);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? openMs : closeMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
      if (finished && visible) latestOnOpened.current?.();
    });
    return () => animation.stop();
  }, [mounted, visible, progress, sheetDrag, heightFraction]);

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => requestClose()}
      aria-hidden={Platform.OS === 'web' && covered}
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
        style={dialog ? styles.centre : styles.bottom}
      >
        {/* Two layers: the slide runs on the native driver, the dragged height cannot. */}
        <Animated.View style={slideStyle(progress, dialog ? null : sheetDrag.offset, windowHeight)}>
          <Animated.View
            testID="kelmora-sheet"
            accessibilityViewIsModal
            // The web draws the modal flag as aria-modal, which only a dialog may carry.
            role="dialog"
            aria-label={title}
            style={[
              dialog ? [styles.dialog, { width: Math.min(dialogWidth, windowWidth - 48) }] : styles.sheet,
              {
                backgroundColor: theme.kelmoraSurface,
                borderColor: theme.kelmoraBorder,
                // A dialog keeps the page in sight above and below it.
                maxHeight: windowHeight * (dialog ? Math.min(maxHeightFraction, 0.88) : maxHeightFraction),
                // A dialog fits its content, up to the tallest share of the window.
                height: dialog
                  ? undefined
                  : sized
                    ? Animated.multiply(sheetDrag.size, windowHeight)
                    : heightFraction == null
                      ? undefined
                      : windowHeight * heightFraction,
                paddingBottom: footer ? 0 : bottomInset,
              },
              theme.softShadow,
            ]}
          >
            <View
              {...(dialog ? null : sheetDrag.responder.panHandlers)}
              style={[styles.top, dialog && styles.dialogTop]}
            >
              {!dialog && <View style={[styles.handle, { backgroundColor: theme.kelmoraBorder }]} />}
              {title != null && (
                <SheetHeader
                  title={title}
                  subtitle={subtitle}
                  headerIcon={headerIcon}
                  subtitleLines={subtitleLines}
                  headerAction={headerAction}
                  onClose={dismissible ? onClose : undefined}
                />
              )}
            </View>
            <ScrollView
              style={dialog ? styles.dialogContent : heightFraction == null ? styles.fitContent : styles.fill}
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
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, direction: 'rtl' },
  sheet: {
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  dialog: { borderRadius: 28, borderWidth: 1, overflow: 'hidden' },
  dialogTop: { paddingTop: 16 },
  // A mouse drag there must not select text: the browser would drag the selection next time instead.
  top: { paddingTop: 10, paddingHorizontal: 16, userSelect: 'none' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 6 },
  titles: { flex: 1, gap: 2 },
  headerIcon: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  fitContent: { flexGrow: 0 },
  dialogContent: { flexGrow: 0, flexShrink: 1 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  footer: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
});
