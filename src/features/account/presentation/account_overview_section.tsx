import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { MobileValidator } from '@/core/utils';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { bookingDetailProvider, customerBookingsProvider } from '@/features/booking/data/booking_providers';
import { CustomerDashboardSection } from '@/features/dashboard/presentation/customer_dashboard_section';
import { ReviewFormSheet } from '@/features/reviews/presentation/review_form_sheet';
import { useMountedRef } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { useMessageBar } from '@/shared/ui/message_bar';

import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { AccountSupportCard } from './account_support_card';
import { AccountTile } from './account_tile';

/** The overview: a stay to review, the dashboard, shortcuts, how complete the account is, and support. */
export function AccountOverviewSection({
  user,
  onEditProfile,
}: {
  user: KelmoraUser;
  onEditProfile: () => void;
}) {
  const router = useRouter();
  const bookings = useQuery(customerBookingsProvider);
  // A list that is loading or failed has nothing to review.
  const reviewable = bookings.data?.find((booking) => booking.canReview);
  const hasNationalCode = user.hasNationalCode;
  const mobileChecked = MobileValidator.isIranMobile(user.mobile);

  return (
    <View style={styles.section}>
      {reviewable && <ReviewCard booking={reviewable} />}
      <CustomerDashboardSection />
      <KelmoraCard title="دسترسی سریع" subtitle="مسیرهای مهم حساب شما به‌صورت دسته‌بندی‌شده">
        <View style={styles.grid}>
          <AccountTile
            icon="event-note"
            title="رزروهای من"
            subtitle="مشاهده، پیگیری و پرداخت"
            onPress={() => router.push('/bookings')}
            style={styles.half}
          />
          <AccountTile
            icon="receipt-long"
            title="پرداخت‌ها"
            subtitle="رسیدها و پیگیری تراکنش"
            onPress={() => router.push('/payments')}
            style={styles.half}
          />
          <AccountTile
            icon="rate-review"
            title="نظرهای من"
            subtitle="ثبت و مدیریت بازخورد"
            onPress={() => router.push('/reviews')}
            style={styles.half}
          />
          <AccountTile
            icon="manage-accounts"
            title="ویرایش پروفایل"
            subtitle="اطلاعات هویتی و شخصی"
            onPress={onEditProfile}
            style={styles.half}
          />
        </View>
      </KelmoraCard>
      <KelmoraCard title="وضعیت حساب" subtitle="نمای کلی از تکمیل بودن اطلاعات شما">
        <View style={styles.grid}>
          <AccountTile
            icon="verified-user"
            title="احراز هویت"
            tone={hasNationalCode ? 'primary' : 'attention'}
            subtitle={
              hasNationalCode
                ? 'کد ملی شما ثبت شده و حساب آماده رزرو است.'
                : 'برای رزرو روان‌تر، کد ملی خود را تکمیل کنید.'
            }
            style={styles.half}
          />
          <AccountTile
            icon="phone-iphone"
            title="شماره موبایل"
            tone={mobileChecked ? 'primary' : 'attention'}
            subtitle={
              mobileChecked ? 'شماره موبایل حساب شما تأیید شده است.' : 'شماره موبایل شما نیاز به بررسی دارد.'
            }
            style={styles.half}
          />
        </View>
      </KelmoraCard>
      <AccountSupportCard />
    </View>
  );
}

/** A finished stay waiting for the customer's review. */
function ReviewCard({ booking }: { booking: BookingItem }) {
  const theme = useKelmoraTheme();
  const root = useCompositionRoot();
  const messageBar = useMessageBar();
  const mounted = useMountedRef();
  const [reviewing, setReviewing] = useState(false);
  const propertyTitle = booking.property?.title ?? 'اقامتگاه کلمورا';

  const reviewSubmitted = () => {
    setReviewing(false);
    if (mounted.current) messageBar.show('نظر شما با موفقیت ثبت شد.');
    // The fresh list no longer offers this stay, so the card goes away with it.
    void root.invalidate(customerBookingsProvider);
    void root.invalidate(bookingDetailProvider(booking.id));
  };

  return (
    <KelmoraCard style={{ borderColor: theme.kelmoraAttention }}>
      <View style={styles.reviewRow}>
        <View style={[styles.reviewIcon, { backgroundColor: theme.kelmoraAttentionSoft }]}>
          <KelmoraIcon name="star" size={24} color="kelmoraAttention" />
        </View>
        <View style={styles.reviewTexts}>
          <AppText weight={700}>تجربه اقامتتان را ثبت کنید</AppText>
          <AppText variant="caption" color="kelmoraMuted" numberOfLines={1}>
            {propertyTitle}
          </AppText>
        </View>
        <KelmoraButton compact variant="tonal" label="نظر دهید" onPressed={() => setReviewing(true)} />
      </View>
      <ReviewFormSheet
        bookingId={booking.id}
        propertyTitle={booking.property?.title}
        visible={reviewing}
        onClose={() => setReviewing(false)}
        onSubmitted={reviewSubmitted}
      />
    </KelmoraCard>
  );
}

const styles = StyleSheet.create({
  section: { gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: { flexBasis: '46%', flexGrow: 1 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reviewIcon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  reviewTexts: { flex: 1, gap: 2 },
});
