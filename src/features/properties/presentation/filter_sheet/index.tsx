import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { apiMessageFrom } from '@/core/api';
import { JalaliFormatter } from '@/core/utils';
import { HeroDateRangeRules } from '@/features/home/presentation/hero_date_range_rules';
import {
  HeroDateRangeSheet,
  type HeroDateRangeResult,
  type HeroDateRangeTexts,
} from '@/features/home/presentation/hero_date_range_sheet';
import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import { propertyFilterOptionsProvider } from '@/features/properties/data/property_providers';
import { AppText } from '@/shared/ui/app_text';
import { InputFormatters, type InputFormatter } from '@/shared/ui/input_formatters';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { useMessageBar } from '@/shared/ui/message_bar';

import { _amenityIcon } from './amenity_filter_rules';
import {
  FilterDraftRules,
  filterResetRequest,
  presetPriceChips,
  type AmenityGroup,
  type FilterDraft,
  type FilterResult,
  type FilterValues,
  type NumberTexts,
} from './filter_sheet_draft';
import { useSelectionAnimation } from '@/shared/ui/selection_animation';
import { ThreeWaySelector } from './three_way_selector';

/** What the page hands over when the guest asks for the filters. */
export interface FilterSheetRequest {
  /** The filters in force on the page; the sheet edits a copy. */
  readonly filters: FilterValues;
  /** The page's active filter count, shown in the header. */
  readonly activeFilterCount: number;
}

export interface FilterSheetProps {
  /** Set (as a state value) to open the sheet; null while it is closed. */
  request: FilterSheetRequest | null;
  /**
   * Called once per request: the filters to apply, the reset request, or null
   * when the sheet was dismissed or could not open (the catalogue failed).
   */
  onClosed: (result: FilterResult | null) => void;
}

interface OpenedSheet {
  readonly definitions: readonly PropertyAmenityFilterDefinition[];
  readonly groups: readonly AmenityGroup[];
  readonly activeFilterCount: number;
  readonly visible: boolean;
}

const ratingChoices: readonly number[] = [0, 3, 4, 4.5];

const bookingModes: readonly { value: string; title: string; description: string; icon: KelmoraIconName }[] =
  [
    { value: 'all', title: 'همه اقامتگاه‌ها', description: 'رزرو قطعی و رزرو عادی', icon: 'grid-view' },
    { value: 'instant', title: 'رزرو قطعی', description: 'بعد از رزرو، پرداخت فعال است', icon: 'flash-on' },
    { value: 'request', title: 'رزرو عادی', description: 'پرداخت بعد از تأیید میزبان', icon: 'schedule' },
  ];

/** The stay picker of the filters speaks as a date range picker: a help text, confirm and cancel. */
const dateRangeTexts: HeroDateRangeTexts = {
  title: 'بازه اقامت را انتخاب کنید',
  confirm: 'تأیید',
  cancel: 'انصراف',
};

/** Digits and one decimal point, for amenity bounds; Persian digits and the Persian point are taken as ASCII. */
const decimalDigitsOnly: InputFormatter = (next, previous) =>
  next
    .split(/[.\u066B]/)
    .map((part) => InputFormatters.digitsOnly(part, previous))
    .join('.');

/**
 * The full filter editor of the property list. It waits for the amenity
 * catalogue, then edits a private draft of the page's filters; the page
 * changes only when the guest applies or resets.
 */
export function FilterSheet({ request, onClosed }: FilterSheetProps) {
  const root = useCompositionRoot();
  const messageBar = useMessageBar();
  const [opened, setOpened] = useState<OpenedSheet | null>(null);
  const [draft, setDraft] = useState<FilterDraft | null>(null);
  const [pickingDates, setPickingDates] = useState(false);
  const latestOnClosed = useRef(onClosed);
  useLayoutEffect(() => {
    latestOnClosed.current = onClosed;
  });

  useEffect(() => {
    if (request === null) return;
    let shown = true;
    root.queryClient.fetchQuery(propertyFilterOptionsProvider).then(
      ({ amenities }) => {
        if (!shown) return;
        setDraft(FilterDraftRules.create(request.filters, amenities));
        setOpened({
          definitions: amenities,
          groups: FilterDraftRules.groups(amenities),
          activeFilterCount: request.activeFilterCount,
          visible: true,
        });
      },
      (error: unknown) => {
        if (!shown) return;
        messageBar.show(apiMessageFrom(error), {
          durationMs: null,
          action: { label: 'تلاش مجدد', onPress: () => void root.invalidate(propertyFilterOptionsProvider) },
        });
        latestOnClosed.current(null);
      },
    );
    return () => {
      shown = false;
    };
  }, [request, root, messageBar]);

  if (opened === null || draft === null) return null;

  const close = (result: FilterResult | null) => {
    setOpened({ ...opened, visible: false });
    onClosed(result);
  };
  const update = (changes: Partial<FilterDraft>) => setDraft({ ...draft, ...changes });
  const today = HeroDateRangeRules.startOfDay(new Date());
  const initialRange = FilterDraftRules.initialDateRange(draft, today);
  const datesChosen = (range: HeroDateRangeResult | null) => {
    setPickingDates(false);
    if (range) update(range);
  };
  const count = opened.activeFilterCount;

  return (
    <KelmoraBottomSheet
      visible={opened.visible}
      onClose={() => close(null)}
      title="فیلتر اقامتگاه‌ها"
      subtitle={count > 0 ? `${count} فیلتر فعال` : 'فیلتر دلخواهت را انتخاب کن'}
      heightFraction={0.94}
      minHeightFraction={0.62}
      maxHeightFraction={0.98}
      headerAction={
        <KelmoraButton
          variant="text"
          compact
          icon="delete-sweep"
          label="پاک‌سازی همه"
          onPressed={() => close(filterResetRequest)}
        />
      }
      footer={
        <View style={styles.actions}>
          <KelmoraButton
            outlined
            label="پاک‌سازی"
            onPressed={() => close(filterResetRequest)}
            style={styles.share1}
          />
          <KelmoraButton
            label="اعمال فیلترها"
            icon="search"
            onPressed={() => close(FilterDraftRules.apply(draft, opened.definitions))}
            style={styles.share2}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <FilterSectionCard
          title="ظرفیت و امتیاز"
          subtitle="تعداد مهمان، حداقل اتاق و امتیاز را مشخص کنید."
          icon="people-alt"
        >
          <LabeledCounter
            label="تعداد نفرات"
            value={draft.guests}
            unit="نفر"
            min={1}
            max={100}
            onChanged={(guests) => update({ guests })}
          />
          <LabeledCounter
            label="حداقل اتاق خواب"
            value={draft.bedrooms}
            unit="اتاق"
            min={0}
            max={50}
            zeroLabel="فرقی ندارد"
            onChanged={(bedrooms) => update({ bedrooms })}
            style={styles.gap12}
          />
          <InlineLabel text="حداقل امتیاز" style={styles.gap14} />
          <View style={styles.squareRow}>
            {ratingChoices.map((rating) => (
              <SquareChoice
                key={rating}
                label={rating === 0 ? 'همه' : String(rating)}
                icon={rating === 0 ? undefined : 'star'}
                selected={draft.ratingMin === rating}
                onTap={() => update({ ratingMin: rating })}
              />
            ))}
          </View>
        </FilterSectionCard>
        <FilterSectionCard
          title="نوع اقامتگاه و رزرو"
          subtitle="همان انتخاب‌های نسخه سایت با توضیح روشن‌تر."
          icon="home-work"
        >
          <InlineLabel text="نوع اقامتگاه" />
          <ThreeWaySelector value={draft.type} onChanged={(type) => update({ type })} />
          <BookingModeSelector
            value={draft.bookingMode}
            onChanged={(bookingMode) => update({ bookingMode })}
          />
        </FilterSectionCard>
        <FilterSectionCard
          title="تاریخ اقامت"
          subtitle="فقط اقامتگاه‌های آزاد در این بازه نمایش داده می‌شوند."
          icon="date-range"
        >
          <DateRangeFilter
            checkIn={draft.checkIn}
            checkOut={draft.checkOut}
            onOpen={() => setPickingDates(true)}
            onCleared={() => update({ checkIn: undefined, checkOut: undefined })}
          />
        </FilterSectionCard>
        <FilterSectionCard
          title="محدوده قیمت هر شب"
          subtitle="قیمت نمایشی مشتری که سهم کلمورا داخل آن محاسبه شده است."
          icon="payments"
        >
          <View style={styles.priceRow}>
            <PriceField
              label="حداقل قیمت"
              value={draft.minPriceText}
              onChanged={(minPriceText) => update({ minPriceText })}
            />
            <PriceField
              label="حداکثر قیمت"
              value={draft.maxPriceText}
              onChanged={(maxPriceText) => update({ maxPriceText })}
            />
          </View>
          <View style={styles.chipWrap}>
            {presetPriceChips.map(({ label, minPriceText, maxPriceText }) => (
              <PresetPriceChip
                key={label}
                label={label}
                onPressed={() => update({ minPriceText, maxPriceText })}
              />
            ))}
          </View>
        </FilterSectionCard>
        {opened.groups.map(({ group, definitions }) => (
          <FilterSectionCard
            key={group}
            title={group}
            subtitle="چند مورد قابل انتخاب است؛ جزئیات هر امکان هم قابل فیلتر است."
            icon="auto-awesome"
          >
            <View style={styles.amenityColumn}>
              {definitions.map((definition) => (
                <AmenityFilterCard
                  key={definition.id}
                  definition={definition}
                  selected={draft.selectedAmenities.has(definition.id)}
                  values={draft.amenityValues.get(definition.id)}
                  numberTexts={FilterDraftRules.numberTexts(draft, definition.id)}
                  onToggle={() => setDraft(FilterDraftRules.toggleAmenity(draft, definition))}
                  onToggleValue={(value) =>
                    setDraft(FilterDraftRules.toggleAmenityValue(draft, definition, value))
                  }
                  onNumberText={(bound, text) =>
                    setDraft(FilterDraftRules.setNumberText(draft, definition.id, bound, text))
                  }
                />
              ))}
            </View>
          </FilterSectionCard>
        ))}
        <FilterSectionCard
          title="فیلترهای تکمیلی"
          subtitle="گزینه‌های ویژه برای محدودکردن نتایج."
          icon="tune"
        >
          <View style={styles.amenityColumn}>
            <SelectableFeatureTile
              value={draft.hasRules}
              icon="shield"
              title="مقررات اقامتگاه ثبت شده باشد"
              subtitle="مناسب رزروهای دقیق‌تر و شفاف‌تر"
              onChanged={(hasRules) => update({ hasRules })}
            />
            <SelectableFeatureTile
              value={draft.discountedOnly}
              icon="local-offer"
              title="فقط اقامتگاه‌های تخفیف‌دار"
              subtitle="نمایش پیشنهادها و تخفیف‌های فعال"
              accent="kelmoraGold"
              onChanged={(discountedOnly) => update({ discountedOnly })}
            />
          </View>
        </FilterSectionCard>
      </View>
      <HeroDateRangeSheet
        visible={pickingDates}
        checkIn={initialRange.checkIn}
        checkOut={initialRange.checkOut}
        lastDay={FilterDraftRules.dateLimits(today).lastDay}
        texts={dateRangeTexts}
        onClosed={datesChosen}
      />
    </KelmoraBottomSheet>
  );
}

function FilterSectionCard({
  title,
  subtitle,
  icon,
  children,
}: {
  title: string;
  subtitle: string;
  icon: KelmoraIconName;
  children: ReactNode;
}) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[
        styles.section,
        {
          backgroundColor: withOpacity(theme.kelmoraSurfaceHigh, theme.isDarkMode ? 0.7 : 0.55),
          borderColor: theme.kelmoraBorder,
        },
      ]}
    >
      <View style={styles.sectionHead}>
        <View style={[styles.sectionBadge, { backgroundColor: theme.kelmoraSoft }]}>
          <KelmoraIcon name={icon} size={22} color="primary" />
        </View>
        <View style={styles.fill}>
          <AppText weight={800} accessibilityRole="header">
            {title}
          </AppText>
          <AppText variant="caption" color="kelmoraMuted">
            {subtitle}
          </AppText>
        </View>
      </View>
      <View style={styles.sectionContent}>{children}</View>
    </View>
  );
}

function LabeledCounter({
  label,
  value,
  unit,
  min,
  max,
  zeroLabel,
  onChanged,
  style,
}: {
  label: string;
  value: number;
  unit: string;
  min: number;
  max: number;
  zeroLabel?: string;
  onChanged: (value: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[
        styles.counter,
        { borderColor: theme.kelmoraBorder, backgroundColor: theme.kelmoraSurface },
        style,
      ]}
    >
      <AppText weight={700} style={styles.fill}>
        {label}
      </AppText>
      <KelmoraIconButton
        tonal
        size={38}
        icon="remove"
        label={`کاهش ${label}`}
        onPress={value > min ? () => onChanged(value - 1) : undefined}
      />
      <AppText weight={800} align="center" style={styles.counterValue}>
        {value === 0 && zeroLabel !== undefined ? zeroLabel : `${value} ${unit}`}
      </AppText>
      <KelmoraIconButton
        tonal
        size={38}
        icon="add"
        label={`افزایش ${label}`}
        onPress={value < max ? () => onChanged(value + 1) : undefined}
      />
    </View>
  );
}

function InlineLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <AppText variant="caption" weight={600} color="kelmoraMuted" style={[styles.inlineLabel, style]}>
      {text}
    </AppText>
  );
}

function SquareChoice({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon?: KelmoraIconName;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useKelmoraTheme();
  const { mix } = useSelectionAnimation(selected);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={icon ? `امتیاز ${label}` : label}
      aria-checked={selected}
      onPress={onTap}
      style={styles.fill}
    >
      <Animated.View
        style={[
          styles.square,
          {
            backgroundColor: mix(theme.kelmoraSurface, theme.primary),
            borderColor: mix(theme.kelmoraBorder, theme.primary),
          },
        ]}
      >
        {icon && <KelmoraIcon name={icon} size={16} color={selected ? 'onPrimary' : 'kelmoraGold'} />}
        <AppText weight={800} color={selected ? 'onPrimary' : 'kelmoraText'}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

function BookingModeSelector({ value, onChanged }: { value: string; onChanged: (value: string) => void }) {
  const theme = useKelmoraTheme();
  return (
    <View accessibilityRole="radiogroup" style={styles.modes}>
      {bookingModes.map((mode) => {
        const selected = mode.value === value;
        return (
          <Pressable
            key={mode.value}
            accessibilityRole="radio"
            accessibilityLabel={mode.title}
            aria-checked={selected}
            onPress={() => onChanged(mode.value)}
            style={[
              styles.modeCard,
              selected
                ? {
                    backgroundColor: withOpacity(theme.primary, 0.1),
                    borderColor: withOpacity(theme.primary, 0.55),
                  }
                : { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
            ]}
          >
            <KelmoraIcon name={mode.icon} size={22} color={selected ? 'primary' : 'kelmoraMuted'} />
            <View style={styles.fill}>
              <AppText weight={800} color={selected ? 'primary' : 'kelmoraText'}>
                {mode.title}
              </AppText>
              <AppText variant="caption" color="kelmoraMuted">
                {mode.description}
              </AppText>
            </View>
            <KelmoraIcon
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={selected ? 'primary' : 'kelmoraMuted'}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const longDate = (date: Date) => JalaliFormatter.fromGregorianString(JalaliFormatter.isoFromDateTime(date));

function DateRangeFilter({
  checkIn,
  checkOut,
  onOpen,
  onCleared,
}: {
  checkIn?: Date;
  checkOut?: Date;
  onOpen: () => void;
  onCleared: () => void;
}) {
  const theme = useKelmoraTheme();
  const both = checkIn !== undefined && checkOut !== undefined;
  const text = both ? `${longDate(checkIn)} تا ${longDate(checkOut)}` : 'انتخاب تاریخ ورود و خروج';
  // The clear button sits beside the tappable row, so screen readers reach both.
  return (
    <View
      style={[styles.dateRow, { borderColor: theme.kelmoraBorder, backgroundColor: theme.kelmoraSurface }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`تاریخ اقامت: ${text}`}
        onPress={onOpen}
        style={styles.datePress}
      >
        <KelmoraIcon name="calendar-today" size={20} color="primary" />
        <AppText weight={700} numberOfLines={1} style={styles.fill}>
          {text}
        </AppText>
        {!both && <KelmoraIcon name="chevron-left" color="kelmoraMuted" />}
      </Pressable>
      {both && <KelmoraIconButton icon="close" label="حذف تاریخ" size={36} onPress={onCleared} />}
    </View>
  );
}

function PriceField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <KelmoraTextField
      label={label}
      value={value}
      onChanged={onChanged}
      keyboardType="number-pad"
      inputFormatters={[InputFormatters.digitsOnly]}
      ltr
      suffix={<Suffix text="تومان" />}
      style={styles.fill}
    />
  );
}

function Suffix({ text }: { text: string }) {
  return (
    <AppText variant="caption" weight={600} color="kelmoraMuted">
      {text}
    </AppText>
  );
}

function PresetPriceChip({ label, onPressed }: { label: string; onPressed: () => void }) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.actionChip,
        { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        pressed && styles.pressed,
      ]}
    >
      <KelmoraIcon name="payments" size={18} color="primary" />
      <AppText weight={700} size={13}>
        {label}
      </AppText>
    </Pressable>
  );
}

function AmenityFilterCard({
  definition,
  selected,
  values,
  numberTexts,
  onToggle,
  onToggleValue,
  onNumberText,
}: {
  definition: PropertyAmenityFilterDefinition;
  selected: boolean;
  values: ReadonlySet<string> | undefined;
  numberTexts: NumberTexts;
  onToggle: () => void;
  onToggleValue: (value: string) => void;
  onNumberText: (bound: keyof NumberTexts, text: string) => void;
}) {
  const theme = useKelmoraTheme();
  const { mix } = useSelectionAnimation(selected);
  const { title, detailLabel, unit } = definition;
  return (
    <Animated.View
      style={[
        styles.amenityCard,
        {
          backgroundColor: mix(
            theme.kelmoraSurface,
            withOpacity(theme.primary, theme.isDarkMode ? 0.12 : 0.08),
          ),
          borderColor: mix(theme.kelmoraBorder, withOpacity(theme.primary, 0.55)),
          borderWidth: selected ? 1.4 : 1,
        },
      ]}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        aria-checked={selected}
        onPress={onToggle}
        style={styles.amenityRow}
      >
        <View
          style={[
            styles.checkMark,
            selected
              ? { backgroundColor: theme.primary, borderColor: theme.primary }
              : { borderColor: theme.kelmoraBorder },
          ]}
        >
          {selected && <KelmoraIcon name="check" size={16} color="onPrimary" />}
        </View>
        <View style={[styles.amenityBadge, { backgroundColor: theme.kelmoraSoft }]}>
          <KelmoraIcon name={_amenityIcon(definition)} size={20} color="primary" />
        </View>
        <View style={styles.fill}>
          <AppText weight={800}>{title}</AppText>
          {detailLabel !== undefined && (
            <AppText variant="caption" color="kelmoraMuted">
              {detailLabel}
            </AppText>
          )}
        </View>
        {definition.hasPoolTemperatureOptions && (
          <View
            style={[
              styles.infoPill,
              { backgroundColor: theme.kelmoraInfoSoft, borderColor: theme.kelmoraInfoBorder },
            ]}
          >
            <AppText weight={700} size={11}>
              گرم / سرد
            </AppText>
          </View>
        )}
      </Pressable>
      {selected && definition.hasValueOptions && (
        <AmenityDetails caption={detailLabel ?? `نوع ${title}`}>
          <View style={styles.chipWrap}>
            {definition.options.map((option) => (
              <DetailOptionChip
                key={option.value}
                label={option.label}
                single={definition.detailType === 'single_select'}
                selected={values?.has(option.value) ?? false}
                onPress={() => onToggleValue(option.value)}
              />
            ))}
          </View>
        </AmenityDetails>
      )}
      {selected && definition.isNumber && (
        <AmenityDetails caption={detailLabel ?? `محدوده ${title}`}>
          <View style={styles.numberRow}>
            <NumberRangeField
              label="حداقل"
              unit={unit}
              value={numberTexts.min}
              onChanged={(text) => onNumberText('min', text)}
            />
            <NumberRangeField
              label="حداکثر"
              unit={unit}
              value={numberTexts.max}
              onChanged={(text) => onNumberText('max', text)}
            />
          </View>
        </AmenityDetails>
      )}
    </Animated.View>
  );
}

function AmenityDetails({ caption, children }: { caption: string; children: ReactNode }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.details, { borderTopColor: theme.kelmoraBorder }]}>
      <AppText variant="caption" weight={700} color="kelmoraMuted">
        {caption}
      </AppText>
      {children}
    </View>
  );
}

function DetailOptionChip({
  label,
  single,
  selected,
  onPress,
}: {
  label: string;
  single: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useKelmoraTheme();
  const marker: KelmoraIconName = single
    ? selected
      ? 'radio-button-checked'
      : 'radio-button-unchecked'
    : selected
      ? 'check-box'
      : 'check-box-outline-blank';
  return (
    <Pressable
      accessibilityRole={single ? 'radio' : 'checkbox'}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.actionChip,
        selected
          ? { backgroundColor: withOpacity(theme.primary, 0.12), borderColor: theme.primary }
          : { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
      ]}
    >
      <KelmoraIcon name={marker} size={18} color={selected ? 'primary' : 'kelmoraMuted'} />
      <AppText weight={700} size={13} color={selected ? 'primary' : 'kelmoraText'}>
        {label}
      </AppText>
    </Pressable>
  );
}

function NumberRangeField({
  label,
  unit,
  value,
  onChanged,
}: {
  label: string;
  unit?: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <KelmoraTextField
      label={label}
      value={value}
      onChanged={onChanged}
      keyboardType="decimal-pad"
      inputFormatters={[decimalDigitsOnly]}
      ltr
      suffix={unit !== undefined ? <Suffix text={unit} /> : undefined}
      style={styles.fill}
    />
  );
}

function SelectableFeatureTile({
  value,
  icon,
  title,
  subtitle,
  accent = 'primary',
  onChanged,
}: {
  value: boolean;
  icon: KelmoraIconName;
  title: string;
  subtitle: string;
  accent?: 'primary' | 'kelmoraGold';
  onChanged: (value: boolean) => void;
}) {
  const theme = useKelmoraTheme();
  const colour = theme[accent];
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      style={[
        styles.featureTile,
        value
          ? { backgroundColor: withOpacity(colour, 0.1), borderColor: withOpacity(colour, 0.6) }
          : { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
      ]}
    >
      <KelmoraIcon name={icon} size={22} color={value ? colour : 'kelmoraMuted'} />
      <View style={styles.fill}>
        <AppText weight={800} color={value ? colour : 'kelmoraText'}>
          {title}
        </AppText>
        <AppText variant="caption" color="kelmoraMuted">
          {subtitle}
        </AppText>
      </View>
      <Switch
        value={value}
        onValueChange={() => onChanged(!value)}
        trackColor={{ true: colour, false: theme.kelmoraBorder }}
        thumbColor={theme.kelmoraSurface}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 14, paddingTop: 4, paddingBottom: 24 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  section: { borderRadius: 24, borderWidth: 1, padding: 15 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionBadge: { width: 40, height: 40, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sectionContent: { marginTop: 14 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 8,
    paddingStart: 14,
    paddingEnd: 8,
  },
  counterValue: { width: 92 },
  inlineLabel: { marginBottom: 8 },
  squareRow: { flexDirection: 'row', gap: 6 },
  square: {
    height: 52,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  modes: { gap: 8, marginTop: 16 },
  modeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 18,
    padding: 12,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
  },
  datePress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  priceRow: { flexDirection: 'row', gap: 10 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  actionChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
  amenityColumn: { gap: 10 },
  amenityCard: { borderRadius: 20, padding: 12 },
  amenityRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkMark: {
    width: 23,
    height: 23,
    borderRadius: 7,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amenityBadge: { width: 38, height: 38, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  infoPill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  details: { borderTopWidth: 1, marginTop: 12, paddingTop: 12 },
  numberRow: { flexDirection: 'row', gap: 9, marginTop: 10 },
  featureTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 18,
    padding: 12,
  },
  actions: { flexDirection: 'row', gap: 10 },
  share1: { flex: 1 },
  share2: { flex: 2 },
});
