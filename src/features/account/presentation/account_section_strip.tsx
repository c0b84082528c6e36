import { Animated, Easing, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { useSelectionAnimation } from '@/shared/ui/selection_animation';

export type AccountSection = 'overview' | 'profile' | 'services' | 'settings';

const sections: readonly { key: AccountSection; label: string; icon: KelmoraIconName }[] = [
  { key: 'overview', label: 'نمای کلی', icon: 'dashboard' },
  { key: 'profile', label: 'پروفایل', icon: 'badge' },
  { key: 'services', label: 'بخش‌ها', icon: 'grid-view' },
  { key: 'settings', label: 'تنظیمات', icon: 'tune' },
];

const highlightMs = 180;

/** The sideways strip that picks which part of the account page is shown. */
export function AccountSectionStrip({
  selected,
  onSelect,
}: {
  selected: AccountSection;
  onSelect: (section: AccountSection) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.strip}
    >
      {sections.map((section) => (
        <SectionChip
          key={section.key}
          label={section.label}
          icon={section.icon}
          selected={section.key === selected}
          onPress={() => onSelect(section.key)}
        />
      ))}
    </ScrollView>
  );
}

function SectionChip({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: KelmoraIconName;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useKelmoraTheme();
  const { mix: tint } = useSelectionAnimation(selected, { durationMs: highlightMs, easing: Easing.linear });
  // A soft fill keeps both the old and the new text colour readable while the fill changes.
  const content = selected ? 'primary' : 'kelmoraText';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: tint(theme.kelmoraSurface, theme.kelmoraSoft),
            borderColor: tint(theme.kelmoraBorder, theme.primary),
          },
        ]}
      >
        <KelmoraIcon name={icon} size={18} color={content} />
        <AppText variant="label" weight={700} color={content}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
});
