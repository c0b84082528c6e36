import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { AccountTile } from './account_tile';

const hints: readonly string[] = [
  'برای پرداخت، پس از بازگشت از سایت یا درگاه، وضعیت رزرو را از رزروهای من بررسی کنید.',
  'در صورت ناقص بودن اطلاعات پروفایل، ابتدا از تب «پروفایل» حساب خود را تکمیل کنید.',
  'کدهای پیگیری پرداخت و وضعیت درگاه‌ها از صفحه «پرداخت‌های من» قابل مشاهده است.',
];

/** Links to the customer's lists, and a short guide. */
export function AccountServicesSection() {
  const router = useRouter();
  return (
    <View style={styles.section}>
      <KelmoraCard title="بخش‌های حساب" subtitle="تمام مسیرهای فنی و پیگیری‌های حساب از اینجا در دسترس است.">
        <AccountTile
          chevron
          icon="event-note"
          title="رزروهای من"
          subtitle="مشاهده وضعیت رزرو، پرداخت و جزئیات اقامت"
          onPress={() => router.push('/bookings')}
        />
        <AccountTile
          chevron
          icon="receipt-long"
          title="پرداخت‌های من"
          subtitle="رسیدها، درگاه‌ها، کد پیگیری و بررسی وضعیت"
          onPress={() => router.push('/payments')}
        />
        <AccountTile
          chevron
          icon="rate-review"
          title="نظرهای من"
          subtitle="مدیریت بازخوردها و ثبت تجربه اقامت"
          onPress={() => router.push('/reviews')}
        />
      </KelmoraCard>
      <KelmoraCard title="راهنمای کوتاه" subtitle="برای تجربه بهتر در رزرو و پرداخت">
        {hints.map((hint) => (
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

const styles = StyleSheet.create({
  section: { gap: 14 },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  hintText: { flex: 1 },
});
