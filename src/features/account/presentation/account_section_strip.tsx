/*
 * Draws the account page's sections as a sideways-scrolling row of tab chips. The strip keeps no
 * selection itself: the parent passes the current section in and gets the pressed key through
 * onSelect, so a chip shows as selected only after the parent passes that key back.
 */
import { Easing, ScrollView, StyleSheet } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { SelectableChip } from '@/shared/ui/selectable_chip';

import { accountTexts } from './account_texts';

export type AccountSection = 'overview' | 'profile' | 'services' | 'settings';

/**
 * Array order is chip order. The type rejects an unknown key, but a section added to
 * AccountSection and not listed here still compiles and simply gets no chip.
 */
const sections: readonly { key: AccountSection; label: string; icon: KelmoraIconName }[] = [
  { key: 'overview', label: accountTexts.sections.overview, icon: 'dashboard' },
  { key: 'profile', label: accountTexts.sections.profile, icon: 'badge' },
  { key: 'services', label: accountTexts.sections.services, icon: 'grid-view' },
  { key: 'settings', label: accountTexts.sections.settings, icon: 'tune' },
];

/**
 * Held at module level so that all chips receive the same object on each render.
 */
const highlight = { durationMs: 180, easing: Easing.linear };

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
        <SelectableChip
          key={section.key}
          role="tab"
          look="soft"
          label={section.label}
          icon={section.icon}
          selected={section.key === selected}
          onPress={() => onSelect(section.key)}
          animation={highlight}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: kelmoraSpace.sm, paddingVertical: kelmoraSpace.hair },
});
