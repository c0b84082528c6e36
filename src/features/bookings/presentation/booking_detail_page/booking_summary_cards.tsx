/*
 * Renders the facts of a booking as three cards: a header with title, status and code, the stay,
 * and the guest. The stay and guest cards are built from one shared label and value row, which
 * takes finished strings, so dates, counts and fallbacks are settled before they reach it. The
 * cards hold no state and read everything from the booking passed in.
 */
import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { JalaliFormatter } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

import { BookingStatusPill } from '../booking_status_pill';
import { bookingsTexts as texts } from '../bookings_texts';

import { detailStyles } from './detail_styles';

/** The property, the status and the booking code. */
export function HeaderCard({ booking }: { booking: BookingItem }) {
  // Without a booking code the id is shown in its place, so there is still something to quote. The
  // title fills the row and leaves the pill its own width.
  return (
    <KelmoraCard>
      <View style={detailStyles.headerRow}>
        <AppText variant="title" weight={800} style={detailStyles.fill}>
          {booking.property?.title ?? texts.booking.unnamedProperty}
        </AppText>
        <BookingStatusPill booking={booking} />
      </View>
      <AppText selectable variant="label" weight={600} color="kelmoraMuted">
        {texts.booking.code(booking.bookingCode ?? booking.id)}
      </AppText>
    </KelmoraCard>
  );
}

/** A fact with its label on the start side, the value selectable for copying. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText variant="label" weight={500} color="kelmoraMuted" style={styles.infoLabel}>
        {label}
      </AppText>
      <AppText selectable variant="label" weight={700} style={detailStyles.fill}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The dates arrive as Gregorian strings and are formatted as Jalali ones. The extra guests row
 * appears only above zero: with 0 extra guests the card goes straight from guests to mode.
 */
export function StayCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard title={texts.stay.title}>
      <InfoRow label={texts.stay.checkIn} value={JalaliFormatter.fromGregorianString(booking.checkInDate)} />
      <InfoRow
        label={texts.stay.checkOut}
        value={JalaliFormatter.fromGregorianString(booking.checkOutDate)}
      />
      <InfoRow label={texts.stay.nights} value={texts.stay.nightsValue(booking.nightsCount)} />
      <InfoRow label={texts.stay.guests} value={texts.stay.guestsValue(booking.guestsCount)} />
      {booking.extraGuestsCount > 0 && (
        <InfoRow label={texts.stay.extraGuests} value={texts.stay.guestsValue(booking.extraGuestsCount)} />
      )}
      <InfoRow label={texts.stay.mode} value={booking.bookingModeLabel ?? booking.bookingMode ?? '—'} />
    </KelmoraCard>
  );
}

/**
 * Name and mobile keep their rows and show a dash when missing, while the national code and the
 * note lose the whole row.
 */
export function GuestCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard title={texts.guest.title}>
      <InfoRow label={texts.guest.name} value={booking.guestFullName ?? '—'} />
      <InfoRow label={texts.guest.mobile} value={booking.guestMobile ?? '—'} />
      {booking.guestNationalCode && (
        <InfoRow label={texts.guest.nationalCode} value={booking.guestNationalCode} />
      )}
      {booking.note && <InfoRow label={texts.guest.note} value={booking.note} />}
    </KelmoraCard>
  );
}

/**
 * The fixed label width makes the values of all rows start at the same place, whatever the label's
 * length.
 */
const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: kelmoraSpace.lg },
  infoLabel: { width: 96 },
});
