/*
 * Shows three cards: the appearance choice, the brand note and the sign-out button. The two
 * interactive parts get their state differently. The theme mode is read from and written to the
 * app-wide controller here, while signing out is left to the parent, which supplies both the
 * action and its progress flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppThemeMode } from '@/app/theme/app_theme_mode';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { useAppThemeModeController } from '@/app/theme/theme_mode_context';
import { useHolderState } from '@/core/state/state_holder';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraLogo } from '@/shared/ui/kelmora_logo';

import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { headingProps } from '@/shared/ui/heading_props';

import { accountTexts } from './account_texts';

/**
 * One radio per entry, drawn in this order. The mode value doubles as the React key, so each mode
 * may appear once.
 */
const modes: readonly { mode: AppThemeMode; label: string }[] = [
  { mode: 'system', label: accountTexts.settings.system },
  { mode: 'light', label: accountTexts.settings.light },
  { mode: 'dark', label: accountTexts.settings.dark },
];

/** Appearance, the brand, and signing out of this device. */
export function AccountSettingsSection({
  onSignOut,
  signingOut,
}: {
  /**
   * Called straight from the press, with no confirmation step in this component.
   */
  onSignOut: () => void;
  /**
   * While true, the button ignores presses, reports itself busy and disabled, and swaps the logout
   * icon for a spinner; the label stays. The parent must set it, since nothing here records that a
   * sign-out has begun.
   */
  signingOut: boolean;
}) {
  // Carries the colours in effect, whichever mode led to them. The heading icon follows isDarkMode
  // and not the chosen mode, so with 'system' chosen it can be either the moon or the sun.
  const theme = useKelmoraTheme();
  // The controller is needed for setMode; the value to draw comes from useHolderState below. A
  // press only calls setMode, and the radios change when the held mode does.
  const themeMode = useAppThemeModeController();
  const currentMode = useHolderState(themeMode);
  return (
    <View style={styles.section}>
      <KelmoraCard>
        <View style={styles.heading}>
          <View style={[styles.headingIcon, { backgroundColor: theme.kelmoraSoft }]}>
            <KelmoraIcon name={theme.isDarkMode ? 'dark-mode' : 'light-mode'} size={22} color="primary" />
          </View>
          <View style={styles.grow}>
            <AppText variant="subtitle" weight={700} {...headingProps(2)}>
              {accountTexts.settings.appearance}
            </AppText>
            <AppText variant="caption" weight={500} color="kelmoraMuted">
              {accountTexts.settings.appearanceSubtitle}
            </AppText>
          </View>
        </View>
        <View style={styles.modes} accessibilityRole="radiogroup">
          {modes.map(({ mode, label }) => {
            // With currentMode 'dark', the comparison gives false, false, true, so only the third
            // radio gets the primary fill and the onPrimary text. The same flag feeds the checked
            // state, which keeps what is drawn and what is announced in step.
            const chosen = mode === currentMode;
            return (
              <Pressable
                key={mode}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => void themeMode.setMode(mode)}
                style={({ pressed }) => [
                  styles.mode,
                  {
                    backgroundColor: chosen ? theme.primary : theme.kelmoraSurfaceHigh,
                    borderColor: chosen ? theme.primary : theme.kelmoraBorder,
                  },
                  pressed && styles.pressed,
                ]}
              >
                <AppText weight={700} align="center" color={chosen ? 'onPrimary' : 'kelmoraText'}>
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </KelmoraCard>
      <KelmoraCard title={accountTexts.settings.brandTitle} subtitle={accountTexts.settings.brandSubtitle}>
        <View style={styles.heading}>
          <KelmoraLogo compact />
          <AppText variant="label" weight={500} color="kelmoraMuted" style={styles.grow}>
            {accountTexts.settings.brandNote}
          </AppText>
        </View>
      </KelmoraCard>
      <KelmoraCard
        title={accountTexts.settings.signOutTitle}
        subtitle={accountTexts.settings.signOutSubtitle}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accountTexts.settings.signOut}
          accessibilityState={{ disabled: signingOut, busy: signingOut }}
          disabled={signingOut}
          onPress={onSignOut}
          style={({ pressed }) => [styles.signOut, { borderColor: theme.error }, pressed && styles.pressed]}
        >
          {signingOut ? (
            <ActivityIndicator size="small" color={theme.error} />
          ) : (
            <KelmoraIcon name="logout" size={20} color="error" />
          )}
          <AppText weight={700} size={15} color="error">
            {accountTexts.settings.signOut}
          </AppText>
        </Pressable>
      </KelmoraCard>
    </View>
  );
}

/**
 * Touch targets use minHeight instead of height, so larger text can make them grow. In modes,
 * flex: 1 on each option splits the row into equal widths whatever the label lengths.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingIcon: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  modes: { flexDirection: 'row', gap: 8 },
  mode: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    borderRadius: 18,
    borderWidth: 1.2,
  },
  pressed: { opacity: 0.8 },
});
