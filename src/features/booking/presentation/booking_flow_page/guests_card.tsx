/*
 * Shows the guest count with its minus and plus buttons, and a button that asks for the price
 * again. The count belongs to the owner: a press sends a step of one up or down together with the
 * capacity, and the new number comes back as a prop. A button that would break a limit gets no
 * press handler at all.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';
import { AppSectionHeader } from '@/shared/ui/app_section_header';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';

import { bookingTexts as texts } from '../booking_texts';

interface GuestsCardProps {
  count: number;
  /** The property's capacity; 0 or less when none is known. */
  capacity: number;
  /**
   * Puts the recalculate button in its loading state; the counter stays usable meanwhile.
   */
  quoting: boolean;
  /**
   * The delta is -1 or 1, and the capacity goes along so that the receiver can apply the limit
   * too.
   */
  onChange: (delta: number, capacity: number) => void;
  onRecalculate: () => void;
}

/** How many guests come, and the button that prices the choice again. */
export function GuestsCard({ count, capacity, quoting, onChange, onRecalculate }: GuestsCardProps) {
  return (
    <KelmoraCard>
      <AppSectionHeader icon="groups" title={texts.guestsTitle} />
      <GuestCounter count={count} capacity={capacity} onChange={onChange} />
      <KelmoraButton
        outlined
        icon="refresh"
        label={texts.recalculate}
        isLoading={quoting}
        onPressed={onRecalculate}
      />
    </KelmoraCard>
  );
}

/**
 * Split off and memoised so that a change of quoting alone does not render the counter again,
 * provided onChange keeps its identity.
 */
const GuestCounter = memo(function GuestCounter({
  count,
  capacity,
  onChange,
}: Pick<GuestsCardProps, 'count' | 'capacity' | 'onChange'>) {
  const theme = useKelmoraTheme();
  // A capacity below 1 means no upper limit. With capacity 4, a count of 3 can still grow and 4
  // cannot; with capacity 0 any count can. A count already above capacity, say 6 of 4, can still
  // be lowered, because the minus button looks at nothing but count > 1.
  const canAdd = capacity < 1 || count < capacity;
  return (
    <View style={[styles.counter, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
      <KelmoraIconButton
        tonal
        icon="remove"
        label={texts.fewerGuests}
        onPress={count > 1 ? () => onChange(-1, capacity) : undefined}
      />
      <View style={styles.counterTexts}>
        <AppText variant="subtitle" weight={800} align="center">
          {`${count}${texts.persons}`}
        </AppText>
        {capacity > 0 && (
          <AppText variant="caption" weight={600} color="kelmoraMuted" align="center">
            {texts.capacityNote(capacity)}
          </AppText>
        )}
      </View>
      <KelmoraIconButton
        tonal
        icon="add"
        label={texts.moreGuests}
        onPress={canAdd ? () => onChange(1, capacity) : undefined}
      />
    </View>
  );
});

/**
 * The texts take the space between the buttons, so these stay at the edges whether or not the
 * capacity note is shown.
 */
const styles = StyleSheet.create({
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: kelmoraRadius.md,
    borderWidth: 1,
    padding: kelmoraSpace.sm,
  },
  counterTexts: { flex: 1, gap: kelmoraSpace.hair },
});
