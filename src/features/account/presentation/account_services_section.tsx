/*
 * Lays out two cards: links to the customer's own lists, and short hints. It holds no state and
 * takes no props; navigation belongs to AccountTile, which turns each location into a link.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { accountTexts } from './account_texts';
import { AccountTile } from './account_tile';

/** Links to the customer's lists, and a short guide. */
export function AccountServicesSection() {
  // The tiles pass location and no onPress, so AccountTile takes its link branch, and chevron
  // marks them as leading to another screen. Each hint's text is also its React key, so two hints
  // with the same wording would clash.
  return (
    <View style={styles.section}>
      <KelmoraCard title={accountTexts.services.title} subtitle={accountTexts.services.subtitle}>
        <AccountTile
          chevron
          icon="event-note"
          title={accountTexts.services.bookings}
          subtitle={accountTexts.services.bookingsSubtitle}
          location="/bookings"
        />
        <AccountTile
          chevron
          icon="receipt-long"
          title={accountTexts.services.payments}
          subtitle={accountTexts.services.paymentsSubtitle}
          location="/payments"
        />
        <AccountTile
          chevron
          icon="rate-review"
          title={accountTexts.services.reviews}
          subtitle={accountTexts.services.reviewsSubtitle}
          location="/reviews"
        />
        <AccountTile
          chevron
          icon="favorite-border"
          title={accountTexts.services.saved}
          subtitle={accountTexts.services.savedSubtitle}
          location="/favourites"
        />
      </KelmoraCard>
      <KelmoraCard title={accountTexts.services.guideTitle} subtitle={accountTexts.services.guideSubtitle}>
        {accountTexts.services.hints.map((hint) => (
          <View key={hint} style={styles.hint}>
            <KelmoraIcon name="info-outline" size={20} color="primary" />
            <AppText variant="label" weight={500} style={styles.hintText}>
              {hint}
            </AppText>
          </View>
        ))}
      </KelmoraCard>
    </View>
  );
}

/**
 * A hint that wraps keeps its icon beside the first line because of flex-start, and flex: 1 gives
 * the text the width left by the icon so that it wraps inside the card.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  hintText: { flex: 1 },
});
