import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { apiMessageFrom } from '@/core/api';
import { JalaliFormatter } from '@/core/utils';
import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import type { PropertyItem } from '@/features/properties/data/property_model';
import {
  propertiesProvider,
  propertyFilterOptionsProvider,
} from '@/features/properties/data/property_providers';
import type { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { AppText } from '@/shared/ui/app_text';
import { AsyncErrorView } from '@/shared/ui/async_error_view';
import { EmptyState } from '@/shared/ui/empty_state';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { LoadingList } from '@/shared/ui/loading_list';

import { _amenityIcon, _findAmenity } from './amenity_filter_rules';
import {
  _activeFilterCount,
  _activePills,
  _params,
  _toggleQuickAmenity,
  defaultPropertiesPageState,
  isQuickAmenityActive,
  propertiesPageStateFromPreset,
  type PillData,
  type PropertiesPageState,
} from './properties_page_state';
import { FilterSheet, type FilterSheetRequest } from './filter_sheet';
import { PropertyCard } from './property_card';
import { ResultsRefreshButton, resultsRefreshControl } from './results_refresh';
import { useSelectionAnimation } from '@/shared/ui/selection_animation';
import { LongList, type LongListItem } from '@/shared/ui/long_list';
import { ThreeWaySelector } from './three_way_selector';

/** The sort choices of the menu; any other sort value is still sent, shown as the first. */
const sortOptions: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'latest', label: 'جدیدترین' },
  { value: 'price_asc', label: 'ارزان‌ترین' },
  { value: 'price_desc', label: 'گران‌ترین' },
  { value: 'rating', label: 'بالاترین امتیاز' },
  { value: 'popular', label: 'محبوب‌ترین' },
];

/** The amenities that get a quick button, when the catalogue defines them. */
const quickAmenityKeys = ['pool', 'yard', 'parking', 'bbq', 'wifi'];

type Accent = 'primary' | 'kelmoraGold';

interface QuickFilter {
  readonly key: string;
  readonly label: string;
  readonly icon: KelmoraIconName;
  readonly active: boolean;
  readonly accent: Accent;
  readonly onPress: () => void;
}

interface HeaderActions {
  readonly openFilters: () => void;
  readonly changeType: (type: string) => void;
  readonly typeText: (text: string) => void;
  readonly submitSearch: () => void;
  readonly clearFilters: () => void;
}

const renderCard = ({ item }: LongListItem<PropertyItem>) => (
  <View style={styles.cardCell}>
    <PropertyCard item={item} compact={false} />
  </View>
);

const CardGap = () => <View style={styles.cardGap} />;

/**
 * The catalogue search: the guest's filters, the quick filter bar and the
 * complete list of matching properties (every page is fetched up front).
 */
export function PropertiesPage({ preset }: { preset: PropertySearchPreset }) {
  const root = useCompositionRoot();
  const theme = useKelmoraTheme();
  const [state, setState] = useState(() => propertiesPageStateFromPreset(preset));
  // Typing alone does not search: the text joins the state on submit or with any other change.
  const [typedText, setTypedText] = useState(state.searchText);
  const [filterRequest, setFilterRequest] = useState<FilterSheetRequest | null>(null);

  const params = useMemo(() => _params(state), [state]);
  const results = useQuery(propertiesProvider(params));
  const filterOptions = useQuery(propertyFilterOptionsProvider);
  const definitions = filterOptions.data?.amenities ?? [];
  const filterCount = _activeFilterCount(state);

  const change = (update: (current: PropertiesPageState) => PropertiesPageState) => {
    const next = update({ ...state, searchText: typedText });
    setState(next);
    setTypedText(next.searchText);
  };
  // The sheet sees the text as typed, as every other change does.
  const openFilters = () =>
    setFilterRequest({
      filters: state,
      activeFilterCount: _activeFilterCount({ ...state, searchText: typedText }),
    });
  const refresh = () => {
    void root.invalidate(propertiesProvider(params));
    void root.invalidate(propertyFilterOptionsProvider);
  };

  const actions: HeaderActions = {
    openFilters,
    changeType: (type) => change((current) => ({ ...current, type })),
    typeText: setTypedText,
    submitSearch: () => change((current) => current),
    clearFilters: () => change(() => defaultPropertiesPageState),
  };

  const quickFilters: QuickFilter[] = [
    {
      key: 'all',
      label: 'همه فیلترها',
      icon: 'tune',
      active: filterCount >= 1,
      accent: 'primary',
      onPress: openFilters,
    },
    {
      key: 'instant',
      label: 'رزرو قطعی',
      icon: 'calendar-month',
      active: state.bookingMode === 'instant',
      accent: 'primary',
      onPress: () =>
        change((current) => ({
          ...current,
          bookingMode: current.bookingMode === 'instant' ? 'all' : 'instant',
        })),
    },
    {
      key: 'discounted',
      label: 'تخفیف‌دار',
      icon: 'local-offer',
      active: state.discountedOnly,
      accent: 'kelmoraGold',
      onPress: () => change((current) => ({ ...current, discountedOnly: !current.discountedOnly })),
    },
    ...quickAmenityKeys
      .map((key) => _findAmenity(definitions, key))
      .filter((definition): definition is PropertyAmenityFilterDefinition => definition !== undefined)
      .map((definition): QuickFilter => ({
        key: `amenity:${definition.id}`,
        label: definition.title,
        icon: _amenityIcon(definition),
        active: isQuickAmenityActive(state, definition),
        accent: 'primary',
        onPress: () => change((current) => _toggleQuickAmenity(current, definition)),
      })),
    {
      key: 'rating',
      label: 'امتیاز بالا',
      icon: 'star',
      active: state.ratingMin === 4,
      accent: 'kelmoraGold',
      onPress: () => change((current) => ({ ...current, ratingMin: current.ratingMin === 4 ? 0 : 4 })),
    },
  ];

  const header = (
    <View>
      <PropertiesHeader
        state={state}
        typedText={typedText}
        filterCount={filterCount}
        quickFilters={quickFilters}
        pills={_activePills(state, definitions)}
        actions={actions}
      />
      <View style={styles.countRow}>
        <AppText variant="subtitle" weight={700} style={styles.fill}>
          {results.isSuccess ? `${results.data.length} اقامتگاه` : 'اقامتگاه‌ها'}
        </AppText>
        <ResultsRefreshButton onRefresh={refresh} />
        <SortMenu value={state.sort} onSelected={(sort) => change((current) => ({ ...current, sort }))} />
      </View>
    </View>
  );

  const resultsState = results.isPending ? (
    <LoadingList message="در حال دریافت اطلاعات..." style={styles.stateView} />
  ) : results.isError ? (
    <AsyncErrorView
      message={apiMessageFrom(results.error)}
      onRetry={() => void root.invalidate(propertiesProvider(params))}
      style={styles.stateView}
    />
  ) : (
    <EmptyState
      icon="search-off"
      title="اقامتگاهی با این فیلترها پیدا نشد"
      message="فیلترها را تغییر بده یا تاریخ دیگری انتخاب کن."
      actionLabel="پاک‌سازی همه"
      onAction={actions.clearFilters}
      style={styles.stateView}
    />
  );

  return (
    <View style={styles.fill}>
      <LongList
        data={results.data ?? []}
        keyExtractor={(item) => item.id}
        renderItem={renderCard}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        ListEmptyComponent={resultsState}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={resultsRefreshControl(refresh, theme.primary)}
      />
      <FilterSheet
        request={filterRequest}
        onClosed={(result) => {
          setFilterRequest(null);
          if (result?.reset) actions.clearFilters();
          else if (result) change((current) => ({ ...current, ...result.filters }));
        }}
      />
    </View>
  );
}

interface PropertiesHeaderProps {
  state: PropertiesPageState;
  typedText: string;
  filterCount: number;
  quickFilters: readonly QuickFilter[];
  pills: readonly PillData[];
  actions: HeaderActions;
}

function PropertiesHeader({
  state,
  typedText,
  filterCount,
  quickFilters,
  pills,
  actions,
}: PropertiesHeaderProps) {
  const theme = useKelmoraTheme();
  const stayDates =
    state.checkIn && state.checkOut
      ? `${compactDate(state.checkIn)} تا ${compactDate(state.checkOut)}`
      : 'انتخاب نشده';
  return (
    <View style={styles.header}>
      <View
        style={[
          styles.headerCard,
          theme.softShadow,
          { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        ]}
      >
        <View style={styles.introRow}>
          <View style={styles.fill}>
            <View style={[styles.softPill, { backgroundColor: theme.kelmoraSoft }]}>
              <KelmoraIcon name="location-on" size={15} color="primary" />
              <AppText variant="caption" weight={700} color="primary">
                اقامتگاه‌های قابل رزرو
              </AppText>
            </View>
            <AppText variant="title" weight={800} accessibilityRole="header" style={styles.heading}>
              باغ‌ها و ویلاها
            </AppText>
            <AppText variant="caption" color="kelmoraMuted" style={styles.introLine}>
              تاریخ، ظرفیت و امکانات دقیق مثل استخر آب گرم یا سرد را انتخاب کن.
            </AppText>
          </View>
          <FilterButton count={filterCount} onPressed={actions.openFilters} />
        </View>
        <View style={styles.gap18}>
          <ThreeWaySelector value={state.type} onChanged={actions.changeType} />
        </View>
        <View style={[styles.row, styles.gap12, styles.searchRow]}>
          <KelmoraTextField
            value={typedText}
            onChanged={actions.typeText}
            onSubmitted={actions.submitSearch}
            label="جست‌وجو"
            hint="نام اقامتگاه، منطقه یا امکانات"
            icon="search"
            textInputAction="search"
            style={styles.fill}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="انجام جست‌وجو"
            onPress={actions.submitSearch}
            android_ripple={{ color: theme.ripple }}
            style={({ pressed }) => [
              styles.squareButton,
              { backgroundColor: theme.primary },
              pressed && styles.pressed,
            ]}
          >
            <KelmoraIcon name="search" color="onPrimary" />
          </Pressable>
        </View>
        <View style={[styles.row, styles.gap12, styles.summaryRow]}>
          <SearchSummaryBox
            icon="date-range"
            label="تاریخ اقامت"
            value={stayDates}
            onTap={actions.openFilters}
          />
          <SearchSummaryBox
            icon="people"
            label="مهمان"
            value={`${state.guests} نفر`}
            onTap={actions.openFilters}
          />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.gap12, styles.quickBar]}
        contentContainerStyle={styles.quickBarContent}
      >
        {quickFilters.map((filter) => (
          <QuickFilterButton key={filter.key} filter={filter} />
        ))}
      </ScrollView>
      {pills.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.pillBar}
          contentContainerStyle={styles.pillBarContent}
        >
          {pills.map((pill) => (
            <ActivePill key={pill.label} pill={pill} />
          ))}
          <KelmoraButton
            variant="text"
            compact
            icon="close"
            label="پاک‌سازی"
            onPressed={actions.clearFilters}
          />
        </ScrollView>
      )}
    </View>
  );
}

const compactDate = (date: Date) =>
  JalaliFormatter.compactFromGregorianString(JalaliFormatter.isoFromDateTime(date));

function FilterButton({ count, onPressed }: { count: number; onPressed: () => void }) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="فیلترها"
      onPress={onPressed}
      android_ripple={{ color: theme.ripple }}
      style={({ pressed }) => [
        styles.squareButton,
        { backgroundColor: theme.secondaryContainer },
        pressed && styles.pressed,
      ]}
    >
      <KelmoraIcon name="tune" color="onSecondaryContainer" />
      {count > 0 && (
        <View
          testID="filter-count-badge"
          style={[styles.countBadge, { backgroundColor: theme.primary, borderColor: theme.kelmoraSurface }]}
        >
          <AppText weight={800} size={11} color="onPrimary" align="center">
            {String(count)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

function SearchSummaryBox({
  icon,
  label,
  value,
  onTap,
}: {
  icon: KelmoraIconName;
  label: string;
  value: string;
  onTap: () => void;
}) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.summaryBox,
        { backgroundColor: theme.kelmoraSurfaceHigh, borderColor: theme.kelmoraBorder },
        pressed && styles.pressed,
      ]}
    >
      <KelmoraIcon name={icon} size={20} color="primary" />
      <View style={styles.fill}>
        <AppText variant="caption" color="kelmoraMuted" numberOfLines={1}>
          {label}
        </AppText>
        <AppText weight={700} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </AppText>
      </View>
    </Pressable>
  );
}

function QuickFilterButton({ filter }: { filter: QuickFilter }) {
  const theme = useKelmoraTheme();
  const { mix } = useSelectionAnimation(filter.active);
  const accent = theme[filter.accent];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filter.label}
      accessibilityState={{ selected: filter.active }}
      onPress={filter.onPress}
    >
      <Animated.View
        style={[
          styles.quickButton,
          {
            backgroundColor: mix(theme.kelmoraSurface, accent),
            borderColor: mix(theme.kelmoraBorder, accent),
          },
          filter.active && { boxShadow: `0px 4px 10px ${withOpacity(accent, 0.28)}` },
        ]}
      >
        <KelmoraIcon name={filter.icon} size={22} color={filter.active ? 'kelmoraOnAccent' : accent} />
        <AppText
          variant="caption"
          weight={700}
          align="center"
          numberOfLines={1}
          color={filter.active ? 'kelmoraOnAccent' : 'kelmoraText'}
        >
          {filter.label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

function ActivePill({ pill }: { pill: PillData }) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[styles.activePill, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}
    >
      <KelmoraIcon name={pill.icon} size={16} color="primary" />
      <AppText variant="caption" weight={700} numberOfLines={1}>
        {pill.label}
      </AppText>
    </View>
  );
}

interface MenuAnchor {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

const menuItemHeight = 44;
const menuPadding = 6;
const menuHeight = sortOptions.length * menuItemHeight + 2 * menuPadding;

function SortMenu({ value, onSelected }: { value: string; onSelected: (value: string) => void }) {
  const theme = useKelmoraTheme();
  const { height: windowHeight } = useWindowDimensions();
  const chip = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const label = (sortOptions.find((option) => option.value === value) ?? sortOptions[0]).label;

  const show = () => {
    setAnchor(null);
    setOpen(true);
    chip.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y, height }));
  };
  const choose = (choice: string) => {
    setOpen(false);
    onSelected(choice);
  };
  // Below the chip, or above it when the screen ends first; its left edge meets the chip's (the end side).
  const placement = (at: MenuAnchor) =>
    at.y + at.height + 6 + menuHeight <= windowHeight - 16
      ? { top: at.y + at.height + 6, end: at.x }
      : { bottom: windowHeight - at.y + 6, end: at.x };

  return (
    <>
      <Pressable
        ref={chip}
        accessibilityRole="button"
        accessibilityLabel={`ترتیب نمایش: ${label}`}
        onPress={show}
        style={({ pressed }) => [
          styles.sortChip,
          { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
          pressed && styles.pressed,
        ]}
      >
        <KelmoraIcon name="sort" size={18} color="primary" />
        <AppText variant="label" weight={700}>
          {label}
        </AppText>
        <KelmoraIcon name="keyboard-arrow-down" size={18} color="kelmoraMuted" />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityLabel="بستن" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            theme.softShadow,
            { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
            // Drawn once the chip has been measured.
            anchor ? placement(anchor) : styles.unplaced,
          ]}
        >
          {sortOptions.map((option) => {
            const marked = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: marked }}
                onPress={() => choose(option.value)}
                style={({ pressed }) => [styles.menuItem, pressed && { backgroundColor: theme.kelmoraSoft }]}
              >
                <AppText
                  weight={marked ? 700 : 500}
                  color={marked ? 'primary' : 'kelmoraText'}
                  style={styles.fill}
                >
                  {option.label}
                </AppText>
                {marked && <KelmoraIcon name="check" size={18} color="primary" />}
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap12: { marginTop: 12 },
  gap18: { marginTop: 18 },
  pressed: { opacity: 0.85 },
  listContent: { paddingBottom: 100 },
  cardCell: { paddingHorizontal: 16 },
  cardGap: { height: 14 },
  stateView: { minHeight: 360 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  headerCard: { borderRadius: 28, borderWidth: 1, padding: 18 },
  introRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  softPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  heading: { marginTop: 12 },
  introLine: { marginTop: 6 },
  searchRow: { gap: 10 },
  squareButton: {
    width: 58,
    height: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Overlaps the button's top-left corner; the app is right to left, so left is the end side.
  countBadge: {
    position: 'absolute',
    top: -5,
    end: -5,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  summaryRow: { alignItems: 'stretch' },
  summaryBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    padding: 11,
  },
  quickBar: { height: 76, flexGrow: 0 },
  // Room below the buttons for the shadow of an active one.
  quickBarContent: { gap: 8, alignItems: 'flex-start', paddingTop: 2, paddingBottom: 10 },
  quickButton: {
    width: 88,
    height: 64,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  pillBar: { marginTop: 10, height: 38, flexGrow: 0 },
  pillBarContent: { gap: 8, alignItems: 'center' },
  activePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 34,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  sortChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 38,
  },
  menu: {
    position: 'absolute',
    minWidth: 200,
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: menuPadding,
  },
  unplaced: { opacity: 0 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: menuItemHeight,
    paddingHorizontal: 16,
  },
});
