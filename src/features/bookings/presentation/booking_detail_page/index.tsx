import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { apiMessageFrom, textForm, type JsonMap } from '@/core/api';
import { JalaliFormatter, MoneyFormatter } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';
import {
  bookingDetailProvider,
  bookingRepositoryProvider,
  customerBookingsProvider,
} from '@/features/booking/data/booking_providers';
import { bookingStatusClassColors } from '@/features/booking/data/booking_status';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { AsyncErrorView } from '@/shared/ui/async_error_view';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { LoadingList } from '@/shared/ui/loading_list';
import { useMessageBar } from '@/shared/ui/message_bar';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

import { BookingActions } from './booking_actions';
import { bookingLinks } from './booking_links';
import { BookingStatusPill } from './booking_status_pill';
import { cancellationReason } from './cancellation_reason';
import { durationLabel } from './duration_label';
import { useBookingPayment } from './use_booking_payment';
import { useBookingReview } from './use_booking_review';

const amber = bookingStatusClassColors.warning;
const green = bookingStatusClassColors.success;

/** The lines of the arrival card: label and the `arrival_info` key it shows. */
const arrivalLines: readonly (readonly [label: string, key: string])[] = [
  ['آدرس دقیق', 'exact_address'],
  ['کدپستی', 'postal_code'],
  ['مسیر دسترسی', 'directions'],
  ['مسئول تحویل', 'host_name'],
  ['شماره تماس', 'host_mobile'],
  ['توضیحات تحویل', 'contact_note'],
];

/**
 * One booking of the customer in full, with payment, cancellation, review,
 * calling the host and directions. It keeps no copy of the booking: after any
 * change the shared booking is invalidated and the backend's new state shown.
 */
export function BookingDetailPage({ id }: { id: string }) {
  const root = useCompositionRoot();
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  const booking = useQuery(bookingDetailProvider(id));
  const refresh = useGuardedAction(async () => {
    await root.refresh(bookingDetailProvider(id));
  });
  const reload = () => void root.invalidate(bookingDetailProvider(id));
  const pay = useBookingPayment(id, 'نتیجه پرداخت بررسی و رزرو به‌روزرسانی شد.');
  const payment = booking.data && new BookingActions(booking.data).payment;

  return (
    <View style={styles.fill}>
      <DetailAppBar onRefresh={reload} />
      {booking.isPending ? (
        <LoadingList message="در حال دریافت اطلاعات..." />
      ) : booking.isError ? (
        <AsyncErrorView message={apiMessageFrom(booking.error)} onRetry={reload} />
      ) : (
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refresh.busy}
              onRefresh={() => void refresh.run()}
              tintColor={theme.primary}
              colors={[theme.primary]}
            />
          }
        >
          <DetailBody booking={booking.data} />
        </ScrollView>
      )}
      {payment && (
        <View
          style={[
            styles.bottomBar,
            {
              backgroundColor: theme.kelmoraSurface,
              borderTopColor: theme.kelmoraBorder,
              paddingBottom: 12 + insets.bottom,
            },
          ]}
        >
          <KelmoraButton
            icon="payment"
            label={
              payment === 'completeFree'
                ? 'تکمیل رزرو رایگان'
                : `پرداخت ${MoneyFormatter.toman(booking.data.amounts.payableAmount)}`
            }
            isLoading={pay.busy}
            onPressed={() => void pay.run()}
            style={styles.centred}
          />
        </View>
      )}
      {pay.gatewaySheet}
    </View>
  );
}

function DetailAppBar({ onRefresh }: { onRefresh: () => void }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      {router.canGoBack() ? (
        <KelmoraIconButton icon="arrow-forward" label="بازگشت" onPress={() => router.back()} />
      ) : null}
      <AppText variant="title" weight={700} accessibilityRole="header" style={styles.appBarTitle}>
        جزئیات رزرو
      </AppText>
      <KelmoraIconButton icon="refresh" label="به‌روزرسانی" onPress={onRefresh} />
    </View>
  );
}

function DetailBody({ booking }: { booking: BookingItem }) {
  const root = useCompositionRoot();
  const router = useRouter();
  const messageBar = useMessageBar();
  const repository = useShared(bookingRepositoryProvider);
  const actions = new BookingActions(booking);
  const review = useBookingReview(booking);
  const [askingReason, setAskingReason] = useState(false);
  const deadline = actions.paymentDeadlineSeconds;
  const propertyId = booking.property?.id ?? '';

  const cancel = useGuardedAction(async (isMounted, reason: string) => {
    await repository.cancel(booking.id, reason);
    void root.invalidate(bookingDetailProvider(booking.id));
    void root.invalidate(customerBookingsProvider);
    if (isMounted()) messageBar.show('درخواست لغو ثبت شد.');
  });

  return (
    <>
      <HeaderCard booking={booking} />
      {deadline !== undefined && (
        <ActionNotice
          icon="timer"
          warning
          text={`برای حفظ رزرو، پرداخت را تا ${durationLabel(deadline)} آینده انجام دهید.`}
        />
      )}
      {booking.isPendingCancellation && (
        <ActionNotice icon="hourglass-top" warning text="درخواست لغو شما در حال بررسی است." />
      )}
      <ReviewPart booking={booking} reviewState={actions.reviewState} review={review} />
      <StayCard booking={booking} />
      <GuestCard booking={booking} />
      <AmountsCard booking={booking} />
      {booking.addressUnlocked && booking.arrivalInfo && <ArrivalCard info={booking.arrivalInfo} />}
      {booking.payments.length > 0 && <PaymentsCard booking={booking} />}
      {booking.cancellationRequests.length > 0 && <CancellationsCard booking={booking} />}
      {booking.statusLogs.length > 0 && <HistoryCard booking={booking} />}
      {propertyId !== '' && (
        <KelmoraButton
          outlined
          icon="villa"
          label="مشاهده اقامتگاه"
          onPressed={() => router.push(`/properties/${encodeURIComponent(propertyId)}`)}
        />
      )}
      {actions.canRequestCancellation && (
        <KelmoraButton
          variant="tonal"
          icon="event-busy"
          label="درخواست لغو"
          isLoading={cancel.busy}
          onPressed={() => setAskingReason(true)}
        />
      )}
      {review.reviewSheet}
      <CancellationReasonDialog
        visible={askingReason}
        onClose={() => setAskingReason(false)}
        onSubmit={(reason) => {
          setAskingReason(false);
          void cancel.run(reason);
        }}
      />
    </>
  );
}

function HeaderCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard>
      <View style={styles.headerRow}>
        <AppText variant="title" weight={800} style={styles.fill}>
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

function ActionNotice({
  icon,
  text,
  warning = false,
}: {
  icon: KelmoraIconName;
  text: string;
  warning?: boolean;
}) {
  const theme = useKelmoraTheme();
  const color = warning ? amber : theme.primary;
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.35) },
      ]}
    >
      <KelmoraIcon name={icon} size={22} color={color} />
      <AppText variant="label" weight={600} style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

function ReviewPart({
  booking,
  reviewState,
  review,
}: {
  booking: BookingItem;
  reviewState: BookingActions['reviewState'];
  review: ReturnType<typeof useBookingReview>;
}) {
  switch (reviewState) {
    case 'prompt':
      return (
        <KelmoraCard>
          <View style={styles.headerRow}>
            <View style={[styles.starBox, { backgroundColor: withOpacity(amber, 0.14) }]}>
              <KelmoraIcon name="star" size={26} color={amber} />
            </View>
            <View style={styles.fill}>
              <AppText variant="subtitle" weight={700}>
                اقامت شما تمام شده است
              </AppText>
              <AppText variant="label" weight={500} color="kelmoraMuted">
                با ثبت تجربه واقعی خود به مهمان‌های بعدی کمک کنید.
              </AppText>
            </View>
          </View>
          <KelmoraButton
            icon="rate-review"
            label="نظر دهید"
            isLoading={review.busy}
            onPressed={() => void review.run()}
          />
        </KelmoraCard>
      );
    case 'published':
      return <ActionNotice icon="check-circle" text="نظر شما منتشر شده است." />;
    case 'underReview':
      return <ActionNotice icon="check-circle" text="نظر شما ثبت شده و در حال بررسی است." />;
    case 'opensLater':
      return (
        <ActionNotice
          icon="schedule"
          text={booking.reviewBlockReasonLabel ?? 'ثبت نظر کمی بعد از زمان خروج فعال می‌شود.'}
        />
      );
    default:
      return null;
  }
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText variant="label" weight={500} color="kelmoraMuted" style={styles.infoLabel}>
        {label}
      </AppText>
      <AppText selectable variant="label" weight={700} style={styles.fill}>
        {value}
      </AppText>
    </View>
  );
}

function StayCard({ booking }: { booking: BookingItem }) {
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

function GuestCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard title="اطلاعات مهمان">
      <InfoRow label="نام" value={booking.guestFullName ?? '—'} />
      <InfoRow label="موبایل" value={booking.guestMobile ?? '—'} />
      {booking.guestNationalCode && <InfoRow label="کد ملی" value={booking.guestNationalCode} />}
      {booking.note && <InfoRow label="توضیح" value={booking.note} />}
    </KelmoraCard>
  );
}

function AmountRow({
  label,
  amount,
  emphasised = false,
  discount = false,
}: {
  label: string;
  amount: number;
  emphasised?: boolean;
  /** Taken off the price: shown negative, in green. */
  discount?: boolean;
}) {
  const money = MoneyFormatter.toman(amount);
  return (
    <View style={styles.amountRow}>
      <AppText variant="label" weight={emphasised ? 700 : 500} style={styles.fill}>
        {label}
      </AppText>
      <AppText
        variant="label"
        weight={emphasised ? 800 : 600}
        color={discount ? green : emphasised ? 'primary' : 'kelmoraText'}
      >
        {discount ? `- ${money}` : money}
      </AppText>
    </View>
  );
}

function AmountsCard({ booking }: { booking: BookingItem }) {
  const theme = useKelmoraTheme();
  const amounts = booking.amounts;
  return (
    <KelmoraCard title="جزئیات مبلغ">
      <AmountRow label="هزینه اقامت" amount={amounts.accommodationAmount} />
      {amounts.extraGuestTotal >= 1 && <AmountRow label="نفر اضافه" amount={amounts.extraGuestTotal} />}
      {amounts.taxAmount >= 1 && <AmountRow label="مالیات" amount={amounts.taxAmount} />}
      {amounts.discountTotal > 0 && <AmountRow discount label="تخفیف تقویم" amount={amounts.discountTotal} />}
      <View style={[styles.divider, { backgroundColor: theme.kelmoraBorder }]} />
      <AmountRow emphasised label="مبلغ کل" amount={amounts.totalAmount} />
      {amounts.paidAmount > 0 && <AmountRow label="پرداخت‌شده" amount={amounts.paidAmount} />}
      {amounts.payableAmount > 0 && (
        <AmountRow emphasised label="مانده قابل پرداخت" amount={amounts.payableAmount} />
      )}
    </KelmoraCard>
  );
}

function ArrivalCard({ info }: { info: JsonMap }) {
  const messageBar = useMessageBar();
  const hostMobile = textForm(info.host_mobile).trim();
  const hasCoordinates = info.exact_lat != null && info.exact_lng != null;
  const open = useGuardedAction(async (_isMounted, address: string, failureMessage: string) => {
    try {
      await Linking.openURL(address);
    } catch {
      messageBar.show(failureMessage);
    }
  });
  const openMap = () => {
    const address = bookingLinks.mapSearch(info.exact_lat, info.exact_lng);
    if (address === undefined) messageBar.show('مختصات اقامتگاه در دسترس نیست.');
    else void open.run(address, 'امکان باز کردن نقشه وجود ندارد.');
  };

  return (
    <KelmoraCard title="اطلاعات ورود به اقامتگاه">
      {arrivalLines.map(([label, key]) => {
        const value = textForm(info[key]).trim();
        return value === '' ? null : <InfoRow key={key} label={label} value={value} />;
      })}
      {(hostMobile !== '' || hasCoordinates) && (
        <View style={styles.buttonRow}>
          {hostMobile !== '' && (
            <KelmoraButton
              outlined
              compact
              icon="call"
              label="تماس"
              onPressed={() => void open.run(bookingLinks.dial(hostMobile), 'امکان برقراری تماس وجود ندارد.')}
            />
          )}
          {hasCoordinates && (
            <KelmoraButton outlined compact icon="directions" label="مسیریابی" onPressed={openMap} />
          )}
        </View>
      )}
    </KelmoraCard>
  );
}

function PaymentsCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard title="پرداخت‌ها">
      {booking.payments.map((payment, index) => {
        const tracking = payment.trackingCode ?? payment.refId;
        return (
          <View key={payment.id || index} style={styles.listEntry}>
            <View style={styles.amountRow}>
              <AppText variant="label" weight={700} style={styles.fill}>
                {payment.providerLabel ?? payment.provider ?? 'درگاه پرداخت'}
              </AppText>
              <AppText variant="caption" weight={700} color={payment.isSuccessful ? green : amber}>
                {payment.statusLabel ?? payment.status ?? '—'}
              </AppText>
            </View>
            <AppText variant="label" weight={700} color="primary">
              {MoneyFormatter.toman(payment.amount)}
            </AppText>
            {tracking !== undefined && (
              <AppText selectable variant="caption" color="kelmoraMuted">
                {`پیگیری: ${tracking}`}
              </AppText>
            )}
          </View>
        );
      })}
    </KelmoraCard>
  );
}

function CancellationsCard({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraCard title="درخواست‌های لغو">
      {booking.cancellationRequests.map((request, index) => (
        <View key={index} style={styles.listEntry}>
          <View style={styles.amountRow}>
            <AppText variant="label" weight={700} style={styles.fill}>
              {request.statusLabel ?? request.status ?? 'درخواست لغو'}
            </AppText>
            {request.approvedRefundAmount > 0 && (
              <AppText variant="label" weight={700} color={green}>
                {MoneyFormatter.toman(request.approvedRefundAmount)}
              </AppText>
            )}
          </View>
          {request.reason && <AppText variant="caption">{request.reason}</AppText>}
          {request.adminNote && (
            <AppText variant="caption" color="kelmoraMuted">
              {`پاسخ: ${request.adminNote}`}
            </AppText>
          )}
        </View>
      ))}
    </KelmoraCard>
  );
}

function HistoryCard({ booking }: { booking: BookingItem }) {
  const theme = useKelmoraTheme();
  return (
    <KelmoraCard title="تاریخچه وضعیت">
      {booking.statusLogs.map((log, index) => (
        <View key={index} style={styles.historyEntry}>
          <View style={[styles.dot, { backgroundColor: theme.primary }]} />
          <View style={styles.fill}>
            <AppText variant="label" weight={700}>
              {log.toStatusLabel ?? log.toStatus ?? 'به‌روزرسانی رزرو'}
            </AppText>
            {log.note && (
              <AppText variant="caption" color="kelmoraMuted">
                {log.note}
              </AppText>
            )}
            {log.createdAt && (
              <AppText variant="caption" color="kelmoraMuted">
                {JalaliFormatter.fromGregorianString(log.createdAt)}
              </AppText>
            )}
          </View>
        </View>
      ))}
    </KelmoraCard>
  );
}

/** Asks for the reason of a cancellation request; the request is sent only with a reason. */
function CancellationReasonDialog({
  visible,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  onClose: () => void;
  onSubmit: (reason: string) => void;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const close = () => {
    setText('');
    setError(null);
    onClose();
  };
  const submit = () => {
    const reason = cancellationReason.accepted(text);
    if (reason === undefined) {
      setError(cancellationReason.tooShortMessage);
      return;
    }
    setText('');
    setError(null);
    onSubmit(reason);
  };

  return (
    <KelmoraBottomSheet
      visible={visible}
      onClose={close}
      title="درخواست لغو رزرو"
      footer={
        <View style={styles.buttonRow}>
          <KelmoraButton outlined label="انصراف" onPressed={close} style={styles.fill} />
          <KelmoraButton label="ثبت درخواست" onPressed={submit} style={styles.fill} />
        </View>
      }
    >
      <View style={styles.dialogBody}>
        <AppText color="kelmoraMuted">
          دلیل لغو را با جزئیات وارد کنید. مبلغ قابل بازگشت طبق قوانین رزرو توسط پشتیبانی بررسی می‌شود.
        </AppText>
        <KelmoraTextField
          value={text}
          onChanged={(next) => {
            setText(next);
            setError(null);
          }}
          label="دلیل لغو"
          minLines={3}
          maxLines={5}
          errorText={error}
          autoFocus
        />
      </View>
    </KelmoraBottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, gap: 4 },
  appBarTitle: { flex: 1, paddingHorizontal: 12 },
  content: { padding: 16, paddingBottom: 32, gap: 14, width: '100%', maxWidth: 720, alignSelf: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    padding: 14,
  },
  starBox: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoLabel: { width: 96 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 2 },
  buttonRow: { flexDirection: 'row', gap: 10 },
  listEntry: { gap: 4 },
  historyEntry: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  bottomBar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
  dialogBody: { gap: 14 },
});
