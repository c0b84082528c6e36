/*
 * Draws the button that flips the appearance and animates its icon. The appearance shown is read
 * from the theme and passed to the controller, so a tap leaves what is on screen even while the
 * mode follows the system. The new theme comes back through context and changes the label and the
 * icon name. The icon then keeps its old picture as a second layer while one progress value, run
 * from 0 to 1, fades and turns both.
 */
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { shellTexts } from '@/app/shell_texts';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { nativeDriver } from '@/shared/ui/native_driver';

import { useKelmoraTheme } from './kelmora_theme_provider';
import { useAppThemeModeController } from './theme_mode_context';

const iconSwitchMs = 180;

export interface ThemeToggleButtonProps {
  /** The filled tonal look (login screen) instead of the plain app bar look. */
  filledTonal?: boolean;
}

/** Switches between the light and the dark appearance, away from what is shown now. */
export function ThemeToggleButton({ filledTonal = false }: ThemeToggleButtonProps) {
  const controller = useAppThemeModeController();
  const { isDarkMode } = useKelmoraTheme();
  return (
    <KelmoraIconButton
      tonal={filledTonal}
      label={isDarkMode ? shellTexts.lightMode : shellTexts.darkMode}
      onPress={() => void controller.toggle(isDarkMode)}
      icon={
        <SwitchingIcon
          name={isDarkMode ? 'light-mode' : 'dark-mode'}
          color={filledTonal ? 'onSecondaryContainer' : 'kelmoraText'}
        />
      }
    />
  );
}

/** Cross-fades and turns from the previous icon to the new one. */
function SwitchingIcon({ name, color }: { name: KelmoraIconName; color: string }) {
  const [icons, setIcons] = useState<{ previous: KelmoraIconName | null; current: KelmoraIconName }>({
    previous: null,
    current: name,
  });
  const [progress] = useState(() => new Animated.Value(1));
  // Set while rendering, so React renders again with the new pair before it commits; the names
  // then match, which ends the loop.
  if (icons.current !== name) setIcons({ previous: icons.current, current: name });

  // Before paint, so the new icon never shows at full strength ahead of the animation.
  useLayoutEffect(() => {
    // On mount, and again once a fade has cleared `previous`, there is nothing to fade from and
    // the progress stays at 1.
    if (icons.previous == null) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: iconSwitchMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false. Clearing `previous` then would remove the
      // outgoing icon of the change that took over.
      if (finished) setIcons((shown) => ({ ...shown, previous: null }));
    });
    return () => animation.stop();
  }, [icons, progress]);

  const { previous } = icons;
  // Both layers turn the same way: at progress 0.5 the old icon stands at 45deg and the new one at
  // -45deg, each at half opacity.
  const turn = (from: string, to: string) => ({
    transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }],
  });
  return (
    <View style={styles.box}>
      {previous && (
        <Animated.View
          style={[styles.layer, { opacity: Animated.subtract(1, progress) }, turn('0deg', '90deg')]}
        >
          <KelmoraIcon name={previous} size={22} color={color} />
        </Animated.View>
      )}
      <Animated.View style={[styles.layer, { opacity: progress }, turn('-90deg', '0deg')]}>
        <KelmoraIcon name={name} size={22} color={color} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
