import { StyleSheet } from 'react-native';

import { bookingTexts } from '@/features/booking/presentation/booking_texts';
import { usePublicSettings } from '@/features/system/data/use_public_settings';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

/**
 * The cancellation terms a guest accepts when booking, readable before they
 * book. The site publishes one text for every property; none, no card.
 */
export function CancellationPolicyCard() {
  const policy = usePublicSettings().cancellationPolicyText;
  if (policy === undefined) return null;
  return (
    <KelmoraCard header={{ icon: 'policy', title: bookingTexts.cancellationTerms.title }}>
      <AppText color="kelmoraMuted" style={styles.paragraph}>
        {policy}
      </AppText>
    </KelmoraCard>
  );
}

const styles = StyleSheet.create({
  paragraph: { lineHeight: 26 },
});
