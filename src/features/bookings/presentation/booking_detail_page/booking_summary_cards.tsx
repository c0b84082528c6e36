import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { JalaliFormatter } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

import { BookingStatusPill } from '../booking_status_pill';

import { detailStyles } from './detail_styles';

/** The property, the status and the booking code. */
export function HeaderCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard>
      <View style={detailStyles.headerRow}>
        <AppText variant="title" weight={800} style={detailStyles.fill}>
          {booking.property?.title ?? 'رزرو کلمورا'}
        </AppText>
        <BookingStatusPill booking={booking} />
      </View>
      <AppText selectable variant="label" weight={600} color="kelmoraMuted">
        {`کد رزرو: ${booking.bookingCode ?? booking.id}`}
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

export function StayCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard title="تاریخ اقامت">
      <InfoRow label="ورود" value={JalaliFormatter.fromGregorianString(booking.checkInDate)} />
      <InfoRow label="خروج" value={JalaliFormatter.fromGregorianString(booking.checkOutDate)} />
      <InfoRow label="تعداد شب" value={`${booking.nightsCount} شب`} />
      <InfoRow label="تعداد نفرات" value={`${booking.guestsCount} نفر`} />
      {booking.extraGuestsCount > 0 && (
        <InfoRow label="نفر اضافه" value={`${booking.extraGuestsCount} نفر`} />
      )}
      <InfoRow label="نوع رزرو" value={booking.bookingModeLabel ?? booking.bookingMode ?? '—'} />
    </KelmoraCard>
  );
}

export function GuestCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard title="اطلاعات مهمان">
      <InfoRow label="نام" value={booking.guestFullName ?? '—'} />
      <InfoRow label="موبایل" value={booking.guestMobile ?? '—'} />
      {booking.guestNationalCode && <InfoRow label="کد ملی" value={booking.guestNationalCode} />}
      {booking.note && <InfoRow label="توضیح" value={booking.note} />}
    </KelmoraCard>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: kelmoraSpace.lg },
  infoLabel: { width: 96 },
});
