import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { RouteAppBarScreen } from '@/app/route_app_bar';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { apiMessageFrom } from '@/core/api';
import { useHolderState } from '@/core/state/state_holder';
import { JalaliCalendar, JalaliFormatter, MoneyFormatter } from '@/core/utils';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { signInLocations } from '@/features/auth/presentation/sign_in_locations';
import {
  bookingRepositoryProvider,
  customerBookingsProvider,
} from '@/features/booking/data/booking_providers';
import type { CalendarQuote, PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { useBookingPaymentFlow } from '@/features/payments/presentation/booking_payment_flow_hook';
import type { PropertyItem } from '@/features/properties/data/property_model';
import {
  propertyDetailProvider,
  propertyRepositoryProvider,
} from '@/features/properties/data/property_providers';
import { PublicSettings } from '@/features/system/data/public_settings';
import { publicSettingsProvider } from '@/features/system/data/system_providers';
import { useGuardedAction, useMountedRef } from '@/shared/hooks/use_screen_action';
import { AppSectionHeader } from '@/shared/ui/app_section_header';
import { AppText } from '@/shared/ui/app_text';
import { AsyncErrorView } from '@/shared/ui/async_error_view';
import { InputFormatters } from '@/shared/ui/input_formatters';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { LoadingList } from '@/shared/ui/loading_list';
import { useMessageBar } from '@/shared/ui/message_bar';
import { nativeDriver } from '@/shared/ui/native_driver';
import { PriceView } from '@/shared/ui/price_view';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

import { BookingFlowLogic, bookingFlowTexts as texts, type BookingChoice } from './booking_flow_logic';
import { KelmoraBookingCalendar } from './kelmora_booking_calendar';

export interface BookingFlowPageProps {
  /** Empty when the route has none. */
  propertyId: string;
  /** Gregorian `yyyy-MM-dd` from the route, may be anything or missing. */
  checkIn?: string;
  checkOut?: string;
  guests?: number;
}

/** Time the guest gets to finish a change before the price is asked for. */
const quoteDebounceMs = 550;

interface GuestDetails {
  readonly name: string;
  readonly mobile: string;
  readonly nationalCode: string;
  readonly note: string;
}

const emptyDetails: GuestDetails = { name: '', mobile: '', nationalCode: '', note: '' };

/** State whose latest value handlers and timers read without waiting for a render. */
function useLatestState<T>(initial: () => T): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  return [value, latest, set];
}

/**
 * Calendar months of the property, fetched as the guest moves through the
 * calendar. A month that failed is asked for again the next time it is shown.
 */
function useCalendarMonths(propertyId: string, mounted: RefObject<boolean>) {
  const propertyRepository = useShared(propertyRepositoryProvider);
  const [dayMap, setDayMap] = useState<ReadonlyMap<string, PropertyCalendarDay>>(() => new Map());
  const loaded = useRef(new Set<string>());
  const loading = useRef(new Set<string>());
  const [loadingCount, setLoadingCount] = useState(0);
  const [monthError, setMonthError] = useState<string>();

  const putDays = useCallback((days: readonly PropertyCalendarDay[], keepKnown: boolean) => {
    if (days.length === 0) return;
    setDayMap((previous) => {
      const next = new Map(previous);
      for (const day of days) if (!keepKnown || !next.has(day.date)) next.set(day.date, day);
      return next;
    });
  }, []);

  const loadMonths = useCallback(
    async (months: readonly string[]) => {
      const wanted = months.filter((month) => !loaded.current.has(month) && !loading.current.has(month));
      if (wanted.length === 0) return;
      for (const month of wanted) loading.current.add(month);
      setLoadingCount(loading.current.size);
      setMonthError(undefined);
      try {
        const fetched = await Promise.all(
          wanted.map((month) => propertyRepository.calendarMonth(propertyId, month)),
        );
        if (!mounted.current) return;
        putDays(fetched.flat(), false);
        for (const month of wanted) loaded.current.add(month);
      } catch (error) {
        if (mounted.current) setMonthError(apiMessageFrom(error));
      } finally {
        for (const month of wanted) loading.current.delete(month);
        if (mounted.current) setLoadingCount(loading.current.size);
      }
    },
    [propertyId, propertyRepository, mounted, putDays],
  );

  // The property's own preview fills days no month has brought yet.
  const seedDays = useCallback((days: readonly PropertyCalendarDay[]) => putDays(days, true), [putDays]);

  return { dayMap, seedDays, loadMonths, monthsLoading: loadingCount > 0, monthError };
}

/**
 * The backend's price for the current choice: asked for a moment after the
 * last change, and only the newest request's answer is kept.
 */
function useBookingQuote(propertyId: string, choice: RefObject<BookingChoice>, mounted: RefObject<boolean>) {
  const bookingRepository = useShared(bookingRepositoryProvider);
  const messageBar = useMessageBar();
  const [quote, quoteRef, setQuote] = useLatestState<CalendarQuote | undefined>(() => undefined);
  const [quoting, setQuoting] = useState(false);
  const sequence = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  /** Asks for the price now; yields the stored quote when this request is still the newest. */
  const quotePrice = useCallback(async (): Promise<CalendarQuote | undefined> => {
    const { checkIn, checkOut, guestsText } = choice.current;
    if (BookingFlowLogic.selectedNights(checkIn, checkOut) === 0) return quoteRef.current;
    sequence.current += 1;
    const request = sequence.current;
    const isNewest = () => mounted.current && request === sequence.current;
    setQuoting(true);
    try {
      const answer = await bookingRepository.quote(
        propertyId,
        checkIn.trim(),
        checkOut.trim(),
        BookingFlowLogic.guests(guestsText),
      );
      if (!isNewest()) return undefined;
      setQuote(answer);
      if (!answer.available) messageBar.show(answer.message ?? texts.rangeNotBookable);
      return answer;
    } catch (error) {
      if (!isNewest()) return undefined;
      setQuote(undefined);
      messageBar.show(apiMessageFrom(error));
      return undefined;
    } finally {
      if (isNewest()) setQuoting(false);
    }
  }, [bookingRepository, choice, mounted, messageBar, propertyId, quoteRef, setQuote]);

  const scheduleQuote = useCallback(
    (immediate = false) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void quotePrice(), immediate ? 0 : quoteDebounceMs);
    },
    [quotePrice],
  );

  const clearQuote = useCallback(() => setQuote(undefined), [setQuote]);

  return { quote, quoting, quotePrice, scheduleQuote, clearQuote };
}

/** Asks the guest to confirm in a dialog; resolves with the answer. */
function useConfirmation() {
  const [request, setRequest] = useState<{ resolve: (answer: boolean) => void }>();
  const pending = useRef(request);
  const answer = useCallback((yes: boolean) => {
    pending.current?.resolve(yes);
    pending.current = undefined;
    setRequest(undefined);
  }, []);
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        pending.current = { resolve };
        setRequest(pending.current);
      }),
    [],
  );
  // A page closed under its dialog answers no, so the action waiting on it ends.
  useEffect(() => () => pending.current?.resolve(false), []);
  return { visible: request !== undefined, ask, answer };
}

/** The screen on which a guest books one property: dates, guests, price, details, booking. */
export function BookingFlowPage({ propertyId, checkIn, checkOut, guests }: BookingFlowPageProps) {
  const root = useCompositionRoot();
  const router = useRouter();
  const messageBar = useMessageBar();
  const mounted = useMountedRef();
  const auth = useHolderState(useShared(authControllerProvider));
  const user = auth.session?.user;
  const bookingRepository = useShared(bookingRepositoryProvider);
  const paymentFlow = useBookingPaymentFlow();
  const propertyQuery = useQuery(propertyDetailProvider(propertyId));
  const property = propertyQuery.data;
  const settings = useQuery(publicSettingsProvider).data ?? PublicSettings.fallback;

  const [choice, choiceRef, setChoice] = useLatestState(() =>
    BookingFlowLogic.initialChoice({ checkIn, checkOut, guests }),
  );
  const [details, setDetails] = useState(emptyDetails);
  const [today] = useState(() => new Date());
  const months = useCalendarMonths(propertyId, mounted);
  const { quote, quoting, quotePrice, scheduleQuote, clearQuote } = useBookingQuote(
    propertyId,
    choiceRef,
    mounted,
  );
  const confirmation = useConfirmation();
  const guestCount = BookingFlowLogic.guests(choice.guestsText);
  const selectedNights = BookingFlowLogic.selectedNights(choice.checkIn, choice.checkOut);

  // The customer's own details are offered once; later edits stay.
  const profileSeeded = useRef(false);
  useEffect(() => {
    if (!user || profileSeeded.current) return;
    profileSeeded.current = true;
    setDetails((current) => ({
      ...current,
      // The full name only: the display name falls back to the mobile number, which is no guest name.
      name: user.fullName?.trim() ?? '',
      mobile: user.mobile,
      nationalCode: user.nationalCode ?? '',
    }));
  }, [user]);

  const propertySeeded = useRef(false);
  const { seedDays } = months;
  useEffect(() => {
    if (!property || propertySeeded.current) return;
    propertySeeded.current = true;
    seedDays(property.calendarPreview);
    const current = choiceRef.current;
    const lowered = BookingFlowLogic.guestsWithinCapacity(
      BookingFlowLogic.guests(current.guestsText),
      property.maxCapacity,
    );
    if (String(lowered) !== current.guestsText) setChoice({ ...current, guestsText: String(lowered) });
    scheduleQuote(true);
  }, [property, seedDays, choiceRef, setChoice, scheduleQuote]);

  const setRange = useCallback(
    (nextCheckIn: string, nextCheckOut: string) => {
      setChoice({ ...choiceRef.current, checkIn: nextCheckIn, checkOut: nextCheckOut });
      clearQuote();
      scheduleQuote();
    },
    [choiceRef, setChoice, clearQuote, scheduleQuote],
  );

  const changeGuests = useCallback(
    (delta: number, capacity: number) => {
      const current = choiceRef.current;
      const next = BookingFlowLogic.changedGuests(
        BookingFlowLogic.guests(current.guestsText),
        delta,
        capacity,
      );
      if (String(next) === current.guestsText) return;
      setChoice({ ...current, guestsText: String(next) });
      clearQuote();
      scheduleQuote();
    },
    [choiceRef, setChoice, clearQuote, scheduleQuote],
  );

  const recalculate = useCallback(() => void quotePrice(), [quotePrice]);

  const requestLogin = useCallback(() => {
    router.push(signInLocations.login(BookingFlowLogic.returnToAfterLogin(propertyId, choiceRef.current)));
  }, [router, propertyId, choiceRef]);

  const submit = useGuardedAction(async (stillShown, shown: PropertyItem) => {
    if (!user) {
      requestLogin();
      return;
    }
    const problem = BookingFlowLogic.validationMessage({
      checkIn: choice.checkIn,
      checkOut: choice.checkOut,
      guests: guestCount,
      capacity: shown.maxCapacity,
      name: details.name,
      mobile: details.mobile,
      nationalCode: details.nationalCode,
      requireNationalCode: settings.requireNationalCode,
    });
    if (problem) {
      messageBar.show(problem);
      return;
    }
    const fresh = await quotePrice();
    if (!stillShown() || !fresh?.available) return;
    if (!(await confirmation.ask()) || !stillShown()) return;

    const booking = await bookingRepository.createBooking({
      propertyId,
      checkInDate: choice.checkIn.trim(),
      checkOutDate: choice.checkOut.trim(),
      expectedBookingMode: shown.bookingMode,
      guestFullName: details.name.trim(),
      guestMobile: details.mobile.trim(),
      guestNationalCode: details.nationalCode.trim(),
      guestsCount: guestCount,
      note: details.note,
    });
    void root.invalidate(customerBookingsProvider);
    if (!stillShown()) return;

    const step = BookingFlowLogic.afterCreate(booking);
    let message: string | undefined;
    if (step.pay) {
      // The booking exists whatever the payment does: the guest still lands on it and can pay there.
      try {
        const outcome = await paymentFlow.run(booking.id);
        if (!stillShown()) return;
        message = BookingFlowLogic.paymentMessage(outcome);
      } catch (error) {
        if (!stillShown()) return;
        message = apiMessageFrom(error);
      }
    } else {
      message = step.message;
    }
    if (message) messageBar.show(message);
    router.replace(BookingFlowLogic.bookingDetailLocation(booking.id));
  });

  const checkInDate = JalaliCalendar.parseGregorianDate(choice.checkIn);
  const barNights = quote?.nightsCount ?? selectedNights;
  const barAmount = quote
    ? quote.payableAmount
    : property
      ? property.effectivePriceForDate(checkInDate ?? today, months.dayMap.get(choice.checkIn))
      : 0;
  const canSubmit = property !== undefined && quote?.available === true && !quoting;

  return (
    <RouteAppBarScreen title={texts.pageTitle}>
      <View style={styles.fill}>
        {property ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <BookingPropertyHeader property={property} />
            <DatesCard
              property={property}
              dayMap={months.dayMap}
              choice={choice}
              monthsLoading={months.monthsLoading}
              monthError={months.monthError}
              onRangeChanged={setRange}
              onVisibleMonthsChanged={months.loadMonths}
            />
            <KelmoraCard>
              <AppSectionHeader icon="groups" title={texts.guestsTitle} />
              <GuestCounter count={guestCount} capacity={property.maxCapacity} onChange={changeGuests} />
              <KelmoraButton
                outlined
                icon="refresh"
                label={texts.recalculate}
                isLoading={quoting}
                onPressed={recalculate}
              />
            </KelmoraCard>
            {quote && <QuoteCard quote={quote} />}
            {user ? (
              <GuestCard
                details={details}
                onChange={setDetails}
                requireNationalCode={settings.requireNationalCode}
              />
            ) : (
              <LoginToReserveCard onLogin={requestLogin} />
            )}
            {settings.bookingTermsNote && (
              <AppText weight={700} color="kelmoraMuted" style={styles.terms}>
                {settings.bookingTermsNote}
              </AppText>
            )}
          </ScrollView>
        ) : propertyQuery.isError ? (
          <AsyncErrorView
            message={apiMessageFrom(propertyQuery.error)}
            onRetry={() => void root.invalidate(propertyDetailProvider(propertyId))}
          />
        ) : (
          <LoadingList message={texts.loading} />
        )}
        <BookingBottomBar
          subtitle={
            quoting
              ? texts.bar.calculating
              : barNights < 1
                ? texts.bar.basePrice
                : `${barNights}${texts.bar.nightsSelected}`
          }
          amount={barAmount}
          signedIn={user !== undefined}
          instant={property?.isInstant ?? false}
          submitting={submit.busy}
          onSubmit={canSubmit ? () => void submit.run(property) : undefined}
        />
      </View>
      <ConfirmBookingDialog
        visible={confirmation.visible}
        terms={settings.bookingTermsNote ?? texts.confirm.defaultTerms}
        confirmLabel={
          property?.isInstant ? texts.confirm.bookAndContinueToPayment : texts.confirm.sendRequest
        }
        onAnswer={confirmation.answer}
      />
      {paymentFlow.gatewaySheet}
    </RouteAppBarScreen>
  );
}

const BookingPropertyHeader = memo(function BookingPropertyHeader({ property }: { property: PropertyItem }) {
  const theme = useKelmoraTheme();
  return (
    <KelmoraCard>
      <View style={styles.headerRow}>
        <View
          style={[
            styles.headerBadge,
            { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder },
          ]}
        >
          <KelmoraIcon name="villa" size={26} color="primary" />
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="subtitle" weight={800} numberOfLines={2}>
            {property.title}
          </AppText>
          <AppText variant="caption" weight={600} color="kelmoraMuted">
            {property.locationLabel}
          </AppText>
          <PriceView price={property.startingPrice} compact />
        </View>
      </View>
    </KelmoraCard>
  );
});

interface DatesCardProps {
  property: PropertyItem;
  dayMap: ReadonlyMap<string, PropertyCalendarDay>;
  choice: BookingChoice;
  monthsLoading: boolean;
  monthError?: string;
  onRangeChanged: (checkIn: string, checkOut: string) => void;
  onVisibleMonthsChanged: (months: string[]) => void;
}

function DatesCard({
  property,
  dayMap,
  choice,
  monthsLoading,
  monthError,
  onRangeChanged,
  onVisibleMonthsChanged,
}: DatesCardProps) {
  const days = useMemo(() => [...dayMap.values()], [dayMap]);
  return (
    <KelmoraCard>
      <AppSectionHeader icon="date-range" title={texts.datesTitle} subtitle={texts.datesSubtitle} />
      <WeeklyPriceOverview property={property} />
      <KelmoraBookingCalendar
        days={days}
        basePrice={property.basePrice}
        tuesdayPrice={property.tuesdayPrice}
        wednesdayPrice={property.wednesdayPrice}
        thursdayPrice={property.thursdayPrice}
        fridayPrice={property.fridayPrice}
        holidayPrice={property.holidayPrice}
        checkIn={choice.checkIn}
        checkOut={choice.checkOut}
        onRangeChanged={onRangeChanged}
        onVisibleMonthsChanged={onVisibleMonthsChanged}
      />
      {monthsLoading && <ThinProgressBar />}
      {monthError && (
        <AppText weight={700} color="error">
          {monthError}
        </AppText>
      )}
      <View style={styles.pair}>
        <DateTile label={texts.checkIn} date={choice.checkIn} />
        <DateTile label={texts.checkOut} date={choice.checkOut} />
      </View>
    </KelmoraCard>
  );
}

const WeeklyPriceOverview = memo(function WeeklyPriceOverview({ property }: { property: PropertyItem }) {
  const tiles: [string, number][] = [
    [texts.weekly.saturdayToMonday, property.basePrice],
    [texts.weekly.tuesday, property.tuesdayPrice],
    [texts.weekly.wednesday, property.wednesdayPrice],
    [texts.weekly.thursday, property.thursdayPrice],
    [texts.weekly.friday, property.fridayPrice],
    [texts.weekly.holidays, property.holidayPrice],
  ];
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  return (
    <View style={styles.tileRows}>
      {rows.map((row) => (
        <View key={row[0][0]} style={styles.pair}>
          {row.map(([label, amount]) => (
            <Tile key={label} label={label} value={MoneyFormatter.toman(amount)} />
          ))}
        </View>
      ))}
    </View>
  );
});

function Tile({ label, value }: { label: string; value: string }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
      <AppText variant="caption" weight={600} color="kelmoraMuted">
        {label}
      </AppText>
      <AppText variant="label" weight={700}>
        {value}
      </AppText>
    </View>
  );
}

function DateTile({ label, date }: { label: string; date: string }) {
  return <Tile label={label} value={JalaliFormatter.compactFromGregorianString(date)} />;
}

/** An indeterminate bar while calendar months are on their way. */
function ThinProgressBar() {
  const theme = useKelmoraTheme();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View
      accessibilityRole="progressbar"
      style={[styles.progressTrack, { backgroundColor: theme.kelmoraSoft }]}
    >
      <Animated.View
        style={[
          styles.progressBar,
          { backgroundColor: theme.primary },
          {
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 360] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

const GuestCounter = memo(function GuestCounter({
  count,
  capacity,
  onChange,
}: {
  count: number;
  capacity: number;
  onChange: (delta: number, capacity: number) => void;
}) {
  const theme = useKelmoraTheme();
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
            {`حداکثر ${capacity}${texts.persons}`}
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

const QuoteCard = memo(function QuoteCard({ quote }: { quote: CalendarQuote }) {
  const theme = useKelmoraTheme();
  return (
    <KelmoraCard>
      <View style={styles.quoteTitle}>
        <KelmoraIcon
          name={quote.available ? 'check-circle' : 'error'}
          color={quote.available ? 'kelmoraSuccessText' : 'error'}
        />
        <AppText variant="subtitle" weight={700}>
          {quote.available ? texts.quote.availableTitle : texts.quote.unavailableTitle}
        </AppText>
      </View>
      <PriceLine label={texts.quote.nights} value={`${quote.nightsCount}${texts.quote.nightSuffix}`} />
      <PriceLine label={texts.quote.accommodation} value={MoneyFormatter.toman(quote.accommodationAmount)} />
      {quote.extraGuestTotal >= 1 && (
        <PriceLine label={texts.quote.extraGuests} value={MoneyFormatter.toman(quote.extraGuestTotal)} />
      )}
      {quote.discountTotal > 0 && (
        <PriceLine
          label={texts.quote.discount}
          value={`- ${MoneyFormatter.toman(quote.discountTotal)}`}
          color="kelmoraSuccessText"
        />
      )}
      {quote.taxAmount > 0 && (
        <PriceLine label={texts.quote.tax} value={MoneyFormatter.toman(quote.taxAmount)} />
      )}
      <View style={[styles.divider, { backgroundColor: theme.kelmoraBorder }]} />
      <PriceLine label={texts.quote.payable} value={MoneyFormatter.toman(quote.payableAmount)} emphasised />
      {quote.message && (
        <AppText variant="caption" color="kelmoraMuted">
          {quote.message}
        </AppText>
      )}
    </KelmoraCard>
  );
});

function PriceLine({
  label,
  value,
  color,
  emphasised = false,
}: {
  label: string;
  value: string;
  color?: 'kelmoraSuccessText';
  emphasised?: boolean;
}) {
  return (
    <View style={styles.priceLine}>
      <AppText
        variant={emphasised ? 'subtitle' : 'body'}
        weight={emphasised ? 700 : 500}
        color="kelmoraMuted"
      >
        {label}
      </AppText>
      <AppText
        variant={emphasised ? 'title' : 'body'}
        weight={emphasised ? 800 : 700}
        color={emphasised ? 'primary' : (color ?? 'kelmoraText')}
        align="end"
      >
        {value}
      </AppText>
    </View>
  );
}

const GuestCard = memo(function GuestCard({
  details,
  onChange,
  requireNationalCode,
}: {
  details: GuestDetails;
  onChange: (update: (current: GuestDetails) => GuestDetails) => void;
  requireNationalCode: boolean;
}) {
  const field = (key: keyof GuestDetails) => (text: string) =>
    onChange((current) => ({ ...current, [key]: text }));
  return (
    <KelmoraCard>
      <AppSectionHeader icon="badge" title={texts.guestCardTitle} subtitle={texts.guestCardSubtitle} />
      <KelmoraTextField
        value={details.name}
        onChanged={field('name')}
        label={texts.fullName}
        icon="person"
        autofillHints={['name']}
      />
      <KelmoraTextField
        ltr
        value={details.mobile}
        onChanged={field('mobile')}
        label={texts.mobile}
        hint="09123456789"
        icon="phone-iphone"
        keyboardType="phone-pad"
        maxLength={11}
        inputFormatters={[InputFormatters.digitsOnly]}
        autofillHints={['telephoneNumber']}
      />
      <KelmoraTextField
        ltr
        value={details.nationalCode}
        onChanged={field('nationalCode')}
        label={requireNationalCode ? texts.nationalCode : texts.optionalNationalCode}
        icon="fingerprint"
        keyboardType="number-pad"
        maxLength={10}
        inputFormatters={[InputFormatters.digitsOnly]}
      />
      <KelmoraTextField
        value={details.note}
        onChanged={field('note')}
        label={texts.note}
        icon="edit-note"
        minLines={2}
        maxLines={4}
      />
    </KelmoraCard>
  );
});

const LoginToReserveCard = memo(function LoginToReserveCard({ onLogin }: { onLogin: () => void }) {
  return (
    <KelmoraCard>
      <AppSectionHeader icon="lock-open" title={texts.loginCardTitle} subtitle={texts.loginCardSubtitle} />
      <KelmoraButton outlined icon="login" label={texts.loginAndContinueBooking} onPressed={onLogin} />
    </KelmoraCard>
  );
});

function BookingBottomBar({
  subtitle,
  amount,
  signedIn,
  instant,
  submitting,
  onSubmit,
}: {
  subtitle: string;
  amount: number;
  signedIn: boolean;
  instant: boolean;
  submitting: boolean;
  onSubmit?: () => void;
}) {
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  const [label, icon] = !signedIn
    ? ([texts.bar.signInAndContinue, 'login'] as const)
    : instant
      ? ([texts.bar.bookAndPay, 'payment'] as const)
      : ([texts.bar.sendRequest, 'send'] as const);
  return (
    <View
      style={[
        styles.bottomBar,
        {
          backgroundColor: theme.kelmoraSurface,
          borderColor: theme.kelmoraBorder,
          paddingBottom: insets.bottom + 12,
        },
        theme.softShadow,
      ]}
    >
      <View style={styles.bottomTexts}>
        <AppText variant="caption" weight={600} color="kelmoraMuted">
          {subtitle}
        </AppText>
        <AppText variant="title" weight={800} color="primary">
          {MoneyFormatter.toman(amount)}
        </AppText>
      </View>
      <KelmoraButton
        label={label}
        icon={icon}
        isLoading={submitting}
        onPressed={onSubmit}
        style={styles.bottomButton}
      />
    </View>
  );
}

function ConfirmBookingDialog({
  visible,
  terms,
  confirmLabel,
  onAnswer,
}: {
  visible: boolean;
  terms: string;
  confirmLabel: string;
  onAnswer: (yes: boolean) => void;
}) {
  const theme = useKelmoraTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.scrim }]}
        onPress={() => onAnswer(false)}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.dialogPlace} pointerEvents="box-none">
        <View
          role="dialog"
          aria-modal
          aria-label={texts.confirm.title}
          style={[
            styles.dialog,
            { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
            theme.softShadow,
          ]}
        >
          <AppText variant="title" weight={800} accessibilityRole="header">
            {texts.confirm.title}
          </AppText>
          <AppText color="kelmoraMuted">{terms}</AppText>
          <View style={styles.dialogActions}>
            {/* Right to left: the confirming action ends the row, on the far left. */}
            <KelmoraButton
              compact
              variant="text"
              label={texts.confirm.back}
              onPressed={() => onAnswer(false)}
            />
            <KelmoraButton compact label={confirmLabel} onPressed={() => onAnswer(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 28, gap: 14, width: '100%', maxWidth: 620, alignSelf: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerBadge: {
    width: 52,
    height: 52,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 4 },
  tileRows: { gap: 8 },
  pair: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  progressTrack: { height: 3, borderRadius: 2, overflow: 'hidden' },
  progressBar: { width: 120, height: 3, borderRadius: 2 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 16,
    borderWidth: 1,
    padding: 8,
  },
  counterTexts: { flex: 1, gap: 2 },
  quoteTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  divider: { height: 1 },
  terms: { paddingHorizontal: 6, lineHeight: 24 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  bottomTexts: { flex: 1, gap: 2 },
  bottomButton: { flex: 1, alignSelf: 'center' },
  dialogPlace: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 24, borderWidth: 1, padding: 20, gap: 14 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
