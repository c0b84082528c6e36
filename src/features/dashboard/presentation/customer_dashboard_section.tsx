/*
 * Fetches the customer's dashboard through one query and draws it as a sideways strip of figures,
 * with a button to the latest booking below it when the data has one. The strip is driven by a
 * fixed table: each entry turns the fetched dashboard into one finished string, and the card
 * drawing it receives that string, not the data object. The async wrapper takes care of loading
 * and failure, so the drawing code can count on having data.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { MoneyFormatter } from '@/core/utils';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { AsyncBody } from '@/shared/ui/async_body';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';

import type { CustomerDashboard } from '../data/customer_dashboard';
import { customerDashboardProvider } from '../data/customer_dashboard_providers';

import { dashboardTexts } from './dashboard_texts';

/**
 * `value` is a function rather than a field name, so an entry can format its own figure, as the
 * payments entry does with money.
 */
interface StatDefinition {
  readonly label: string;
  readonly value: (dashboard: CustomerDashboard) => string;
  readonly icon: KelmoraIconName;
  /**
   * Sets the card's width and the size of its value text together: 168 wide with size 12 text when
   * true, 128 wide with size 18 when false.
   */
  readonly wide: boolean;
}

/**
 * The array order is the order on screen. Labels double as React keys in the strip, so two entries
 * must not share one. A new figure needs only an entry here, as the strip maps over whatever the
 * table holds.
 */
const stats: readonly StatDefinition[] = [
  {
    label: dashboardTexts.bookingsTotal,
    value: (d) => String(d.bookingsTotal),
    icon: 'event-available',
    wide: false,
  },
  {
    label: dashboardTexts.bookingsWaiting,
    value: (d) => String(d.bookingsWaiting),
    icon: 'schedule',
    wide: false,
  },
  {
    label: dashboardTexts.bookingsConfirmed,
    value: (d) => String(d.bookingsConfirmed),
    icon: 'verified',
    wide: false,
  },
  {
    label: dashboardTexts.paymentsTotal,
    // An amount of money goes through the formatter, whereas the counts above become plain
    // strings, 12 giving "12". The resulting text is longer, which is why this entry is the wide
    // one.
    value: (d) => MoneyFormatter.toman(d.paymentsTotalAmount),
    icon: 'payments',
    wide: true,
  },
];

/** What the latest-booking shortcut calls a booking. */
function latestBookingSubtitle(booking: BookingItem): string {
  // `??` moves on for null and undefined only, so an empty title would be kept as the subtitle. A
  // booking with no property but with the code "K-12" gives "K-12"; with neither, the fixed text
  // is used.
  return booking.property?.title ?? booking.bookingCode ?? dashboardTexts.unnamedBooking;
}

/**
 * The account overview's figures and the shortcut to the latest booking. A
 * failed fetch hides the section: the figures are a convenience, not a page.
 */
export function CustomerDashboardSection() {
  const theme = useKelmoraTheme();
  const dashboard = useQuery(customerDashboardProvider);

  return (
    <AsyncBody
      query={dashboard}
      hideError
      loading={<ActivityIndicator color={theme.primary} accessibilityLabel={dashboardTexts.loading} />}
      frame={(view) => <KelmoraCard style={styles.loading}>{view}</KelmoraCard>}
    >
      {(data) => (
        <View style={styles.section}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            // Nothing in the strip takes focus, so the strip does: keys can scroll it.
            focusable
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {stats.map((stat) => (
              <StatCard
                key={stat.label}
                label={stat.label}
                value={stat.value(data)}
                icon={stat.icon}
                wide={stat.wide}
              />
            ))}
          </ScrollView>
          {data.latestBooking && <LatestBookingShortcut booking={data.latestBooking} />}
        </View>
      )}
    </AsyncBody>
  );
}

/**
 * Joins icon, value and label into one accessible element, so a screen reader stops once per
 * figure and reads value and label together. Both visible texts are cut to one line, but the
 * accessibility label still carries the whole value.
 */
function StatCard({
  label,
  value,
  icon,
  wide,
}: {
  label: string;
  value: string;
  icon: KelmoraIconName;
  wide: boolean;
}) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[
        styles.stat,
        { width: wide ? 168 : 128, backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
      ]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <View style={[styles.statIcon, { backgroundColor: theme.kelmoraSoft }]}>
        <KelmoraIcon name={icon} size={20} color="primary" />
      </View>
      <View style={styles.statTexts}>
        <AppText weight={800} size={wide ? 12 : 18} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </AppText>
        <AppText size={10.5} weight={500} color="kelmoraMuted" numberOfLines={1} ellipsizeMode="tail">
          {label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The section draws this only when a latest booking exists, so there is no empty case here. The id
 * is encoded before it goes into the path: "a/b" becomes "a%2Fb" and stays one segment instead of
 * matching another route.
 */
function LatestBookingShortcut({ booking }: { booking: BookingItem }) {
  const theme = useKelmoraTheme();
  const router = useRouter();
  return (
    <KelmoraCard style={styles.shortcutCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dashboardTexts.latestBooking}
        onPress={() => router.push(`/bookings/${encodeURIComponent(booking.id)}`)}
        style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
      >
        <View style={[styles.shortcutIcon, { backgroundColor: theme.kelmoraSoft }]}>
          <KelmoraIcon name="upcoming" size={20} color="primary" />
        </View>
        <View style={styles.statTexts}>
          <AppText weight={700}>{dashboardTexts.latestBooking}</AppText>
          <AppText variant="caption" color="kelmoraMuted" numberOfLines={1}>
            {latestBookingSubtitle(booking)}
          </AppText>
        </View>
        <KelmoraIcon name="chevron-left" size={22} color="kelmoraMuted" />
      </Pressable>
    </KelmoraCard>
  );
}

/**
 * The strip and its cards share the height 92, so change both together or the cards are clipped or
 * leave a gap. `flexGrow: 0` overrides the ScrollView's own growth, which could otherwise stretch
 * the strip past that height in a taller column.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  loading: { height: 94, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 92, flexGrow: 0 },
  stripContent: { gap: 9, alignItems: 'stretch' },
  stat: {
    height: 92,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  statIcon: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statTexts: { flex: 1, gap: 2 },
  shortcutCard: { paddingVertical: 10 },
  shortcut: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  shortcutIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
