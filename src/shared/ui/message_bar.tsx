/*
 * Keeps one transient message at a time and draws it at the bottom of the root or of the topmost
 * open modal layer. `show` stores the message in the host's state, an effect there times its
 * removal, and two contexts pass things on: a stable one for callers and a changing one for the
 * places that draw. Outlets register themselves while mounted, and the host draws the bar itself
 * only when none is registered. The timer lives in the host, so moving the bar between layers does
 * not restart it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { announce } from './announce';
import { AppText } from './app_text';
import { KelmoraIcon } from './kelmora_icon';
import { KelmoraIconButton } from './kelmora_icon_button';
import { nativeDriver } from './native_driver';

export const defaultMessageDurationMs = 4000;

export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

export interface MessageBarOptions {
  action?: MessageBarAction;
  /** How long the message stays; `null` keeps it until it is dismissed or replaced. */
  durationMs?: number | null;
}

export interface MessageBar {
  /** Shows a message at the bottom, replacing the one shown. */
  show(text: string, options?: MessageBarOptions): void;
  hide(): void;
}

interface ShownMessage {
  /**
   * New for each `show`, even with the same text. As the bar's key it remounts the bar, which
   * replays the entrance and announces the text again.
   */
  id: number;
  text: string;
  action?: MessageBarAction;
  durationMs: number | null;
}

/**
 * Kept apart from the placement context, so a caller of `useMessageBar` does not render again each
 * time a message comes or goes.
 */
const MessageBarContext = createContext<MessageBar | null>(null);

interface MessageBarPlacement {
  readonly message: ShownMessage | null;
  readonly hide: () => void;
  /** The modal layers that can show the bar, the topmost last. */
  readonly outlets: readonly number[];
  readonly setOutlets: (update: (outlets: readonly number[]) => readonly number[]) => void;
}

const MessageBarPlacementContext = createContext<MessageBarPlacement | null>(null);
/**
 * Counted for the whole module, so outlets under different hosts cannot share an id either.
 */
let nextOutletId = 0;

/**
 * Mounted once at the root: hosts the transient message bar above every
 * screen. While a modal layer (a bottom sheet) is open the bar is drawn inside
 * the topmost one instead, since a modal covers everything at the root.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [outlets, setOutlets] = useState<readonly number[]>([]);
  const nextId = useRef(0);
  // Must keep its identity: an effect that shows a message and depends on this object would
  // otherwise run after each message and show it again without end.
  const messageBar = useMemo<MessageBar>(
    () => ({
      // The default covers an absent duration only: `null` passes through and means no timer.
      show(text, { action, durationMs = defaultMessageDurationMs } = {}) {
        nextId.current += 1;
        setMessage({ id: nextId.current, text, action, durationMs });
      },
      hide() {
        setMessage(null);
      },
    }),
    [],
  );

  useEffect(() => {
    if (message?.durationMs == null) return;
    const timer = setTimeout(() => setMessage(null), message.durationMs);
    // Clears the old timer before the next message's starts: a message replaced after 3 seconds
    // cannot take its successor away at second 4.
    return () => clearTimeout(timer);
  }, [message]);

  const placement = useMemo<MessageBarPlacement>(
    () => ({ message, hide: messageBar.hide, outlets, setOutlets }),
    [message, messageBar, outlets],
  );

  return (
    <MessageBarContext.Provider value={messageBar}>
      <MessageBarPlacementContext.Provider value={placement}>
        <View style={styles.host}>
          {children}
          {message && outlets.length === 0 && (
            <ShownMessageBar key={message.id} message={message} onDismiss={messageBar.hide} />
          )}
        </View>
      </MessageBarPlacementContext.Provider>
    </MessageBarContext.Provider>
  );
}

/** Placed inside a modal layer: the message bar shows here while this is the topmost layer. */
export function MessageBarOutlet() {
  const placement = useContext(MessageBarPlacementContext);
  const [id] = useState(() => ++nextOutletId);
  // Taken out of the placement because that object changes with every message and registration; an
  // effect depending on it would register again in a loop.
  const setOutlets = placement?.setOutlets;
  // A layout effect registers before the screen is painted, so the bar is not first seen at the
  // root behind the layer.
  useLayoutEffect(() => {
    if (!setOutlets) return;
    setOutlets((outlets) => [...outlets, id]);
    // Removed by id, since layers may close in any order: with [1, 2, 3], closing 2 leaves [1, 3]
    // and 3 keeps the bar.
    return () => setOutlets((outlets) => outlets.filter((outlet) => outlet !== id));
  }, [setOutlets, id]);
  // Before the first registration the list is empty; its last entry is then undefined and matches
  // no id.
  if (!placement?.message || placement.outlets[placement.outlets.length - 1] !== id) return null;
  return (
    <ShownMessageBar key={placement.message.id} message={placement.message} onDismiss={placement.hide} />
  );
}

export function useMessageBar(): MessageBar {
  const messageBar = useContext(MessageBarContext);
  if (messageBar == null) throw new Error('useMessageBar needs a MessageBarHost above it');
  return messageBar;
}

function ShownMessageBar({ message, onDismiss }: { message: ShownMessage; onDismiss: () => void }) {
  const theme = useKelmoraTheme();
  // Without a safe area provider the context is null and the inset counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => announce(message.text), [message.text]);

  useLayoutEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  const { action } = message;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.place,
        { bottom: 18 + bottomInset },
        {
          opacity: appear,
          transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
        },
      ]}
    >
      <View style={[styles.bar, { backgroundColor: theme.inverseSurface }, theme.softShadow]}>
        <AppText
          color="onInverseSurface"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.text}
        >
          {message.text}
        </AppText>
        {action && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Dismissed first: if the action shows a new message, dismissing afterwards would
              // clear that one.
              onDismiss();
              action.onPress();
            }}
            hitSlop={8}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <AppText variant="label" weight={700} color="inversePrimary">
              {action.label}
            </AppText>
          </Pressable>
        )}
        {message.durationMs == null && (
          <KelmoraIconButton
            label="بستن"
            size={36}
            onPress={onDismiss}
            icon={<KelmoraIcon name="close" size={20} color="onInverseSurface" />}
          />
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  place: { position: 'absolute', start: 16, end: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1 },
  action: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 10 },
  pressed: { opacity: 0.6 },
});
