/*
 * Shows the cancellation text from the public settings in a box with a heading that folds it open
 * and shut. Whether it is open is local state, so each place that uses the component folds on its
 * own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';
import { usePublicSettings } from '@/features/system/data/use_public_settings';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import { bookingTexts } from './booking_texts';

/**
 * The site's cancellation terms where the guest accepts or invokes them: a
 * heading that opens the text on a tap, or the text already open. The site
 * publishes one text for every property; none, nothing is shown.
 */
export function CancellationTerms({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const theme = useKelmoraTheme();
  const policy = usePublicSettings().cancellationPolicyText;
  // The prop sets the first state only; changing it later neither opens nor closes the box.
  const [open, setOpen] = useState(initiallyOpen);
  // Only undefined hides the box. The check follows the hooks, so their order stays the same when
  // the settings bring a text later.
  if (policy === undefined) return null;
  // The heading stays pressable when the box starts open, so the guest can fold the text away as
  // well.
  return (
    <View style={[styles.box, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.heading, pressed && styles.pressed]}
      >
        <KelmoraIcon name="policy" size={20} color="primary" />
        <AppText variant="label" weight={700} color="primary" style={styles.title}>
          {bookingTexts.cancellationTerms.title}
        </AppText>
        <KelmoraIcon name={open ? 'expand-less' : 'expand-more'} size={22} color="primary" />
      </Pressable>
      {open && (
        <AppText variant="label" color="kelmoraMuted" style={styles.policy}>
          {policy}
        </AppText>
      )}
    </View>
  );
}

/**
 * The title takes the free width of the heading, which pushes the arrow to the far end of the row.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: kelmoraRadius.md,
    borderWidth: 1,
    paddingHorizontal: kelmoraSpace.lg,
    paddingVertical: kelmoraSpace.sm,
    gap: kelmoraSpace.xs,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: kelmoraSpace.sm, minHeight: 36 },
  title: { flex: 1 },
  policy: { lineHeight: 24, paddingBottom: kelmoraSpace.xs },
  pressed: { opacity: 0.75 },
});
