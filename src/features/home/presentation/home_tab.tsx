import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompositionRoot, type CompositionRoot } from '@/app/composition_root';
import { guestNow } from '@/app/guest_clock';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { ThemeToggleButton } from '@/app/theme/theme_toggle_button';
import { watchValues } from '@/app/values_started_early';
import { apiMessageFrom } from '@/core/api';
import { JalaliFormatter } from '@/core/utils';
import type { PropertyItem } from '@/features/properties/data/property_model';
import {
  discountedPropertiesProvider,
  featuredPropertiesProvider,
  mostBookedPropertiesProvider,
} from '@/features/properties/data/property_providers';
import {
  PropertySearchPreset,
  type PropertySearchPresetFields,
} from '@/features/properties/data/property_search_preset';
import { FavouritesRow } from '@/features/favourites/presentation/favourites_row';
import { homeValues } from '@/features/home/data/home_values';
import { PropertyCard } from '@/features/properties/presentation/property_card';
import { CompactCardScroller } from '@/features/properties/presentation/property_card_row';
import { propertiesAddress } from '@/features/properties/presentation/properties_address';
import { propertiesPageStateFromPreset } from '@/features/properties/presentation/properties_page_state';
import { RecentlyViewedRow } from '@/features/recently_viewed/presentation/recently_viewed_row';
import { PublicSettings } from '@/features/system/data/public_settings';
import {
  homeHeroBannerProvider,
  preFooterBannerProvider,
  publicSettingsProvider,
} from '@/features/system/data/system_providers';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AfterFirstFrame, useStagedItems } from '@/shared/ui/after_first_frame';
import { AppSectionHeader } from '@/shared/ui/app_section_header';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraLogo } from '@/shared/ui/kelmora_logo';
import { LoadingList } from '@/shared/ui/loading_list';
import { NoticeBox } from '@/shared/ui/notice_box';
import { cardColumns, useLayoutClass } from '@/shared/ui/use_layout_class';

import { NativeSearchHero } from './native_search_hero';
import { PreFooterBanner } from './pre_footer_banner';

export interface HomeTabProps {
  /** The home shell's action: switches to the property tab, started afresh from the preset. */
  onOpenProperties: (preset: PropertySearchPreset) => void;
}

const preset = (fields: Omit<PropertySearchPresetFields, 'discountedOnly'> & { discountedOnly?: boolean }) =>
  new PropertySearchPreset({ discountedOnly: false, ...fields });

/** Every way from the home tab into the catalogue, except the hero's own search. */
const homePresets = {
  city: (city: string) => preset({ query: city }),
  popularInCity: (city: string) => preset({ query: city, sort: 'popular' }),
  discounted: () => preset({ discountedOnly: true, sort: 'discounted' }),
  villa: () => preset({ type: 'villa' }),
  garden: () => preset({ type: 'garden' }),
  instant: () => preset({ bookingMode: 'instant' }),
  pool: () => preset({ amenity: 'pool' }),
};

// The three rows share one shape of shared value.
type RowQuery = typeof mostBookedPropertiesProvider;

interface RowDefinition {
  readonly name: 'mostBooked' | 'discounted' | 'featured';
  readonly query: RowQuery;
  readonly title: string;
  readonly subtitle: string;
  readonly actionLabel: string;
  readonly icon: KelmoraIconName;
  readonly preset: (city: string) => PropertySearchPreset;
  readonly emptyText: string;
  readonly loadingHeight: number;
  /** Compact cards in a horizontal scroller, or the first six as normal cards in a column. */
  readonly layout: 'scroller' | 'column';
  readonly gapBefore: number;
}

const rows: readonly RowDefinition[] = [
  {
    name: 'mostBooked',
    query: mostBookedPropertiesProvider,
    title: 'بیشترین رزروها',
    subtitle: 'اقامتگاه‌هایی که بیشتر از همه رزرو شده‌اند',
    actionLabel: 'همه',
    icon: 'trending-up',
    preset: homePresets.popularInCity,
    emptyText: 'فعلاً موردی برای نمایش در بیشترین رزروها وجود ندارد.',
    loadingHeight: 200,
    layout: 'scroller',
    gapBefore: 24,
  },
  {
    name: 'discounted',
    query: discountedPropertiesProvider,
    title: 'پیشنهادهای تخفیف‌دار',
    subtitle: 'تاریخ‌های دارای تخفیف واقعی در تقویم اقامتگاه',
    actionLabel: 'همه',
    icon: 'local-offer',
    preset: homePresets.discounted,
    emptyText: 'فعلاً پیشنهاد تخفیف‌دار فعالی وجود ندارد.',
    loadingHeight: 200,
    layout: 'scroller',
    gapBefore: 26,
  },
  {
    name: 'featured',
    query: featuredPropertiesProvider,
    title: 'پیشنهادهای کلمورا',
    subtitle: 'اقامتگاه‌های منتخب و پیشنهادشده برای شما',
    actionLabel: 'جست‌وجو',
    icon: 'star',
    preset: homePresets.popularInCity,
    emptyText: 'اقامتگاه ویژه‌ای برای نمایش وجود ندارد.',
    loadingHeight: 240,
    layout: 'column',
    gapBefore: 26,
  },
];

const featuredShown = 6;

/**
 * Watches what the tab shows from the backend from its first commit, before that frame is
 * drawn: the requests go out then rather than once each part has been drawn and subscribed,
 * and the values of the parts drawn in the frame after are kept for them meanwhile.
 */
function useHomeValuesWatched(queryClient: QueryClient): void {
  useLayoutEffect(() => watchValues(queryClient, homeValues), [queryClient]);
}

const categories: readonly { icon: KelmoraIconName; label: string; preset: () => PropertySearchPreset }[] = [
  { icon: 'villa', label: 'ویلا', preset: homePresets.villa },
  { icon: 'park', label: 'باغ', preset: homePresets.garden },
  { icon: 'flash-on', label: 'رزرو آنی', preset: homePresets.instant },
  { icon: 'local-offer', label: 'تخفیف‌دار', preset: homePresets.discounted },
  { icon: 'pool', label: 'استخر', preset: homePresets.pool },
];

const trustItems: readonly { icon: KelmoraIconName; title: string; subtitle: string }[] = [
  { icon: 'verified-user', title: 'تأییدشده', subtitle: 'اقامتگاه امن' },
  { icon: 'payment', title: 'پرداخت امن', subtitle: 'درگاه رسمی' },
  { icon: 'support-agent', title: 'پشتیبانی', subtitle: 'همراه رزرو' },
];

/**
 * Fetches a row again while it keeps showing its cards; rejects when the fresh
 * fetch failed, so a refresh can end at the first failure.
 */
async function refetchRow(root: CompositionRoot, query: RowQuery): Promise<void> {
  await root.refresh(query);
  if (root.queryClient.getQueryState(query.queryKey)?.status === 'error') throw new Error('row failed');
}

/**
 * The landing tab: brand bar, the search hero, categories, promises, three
 * rows of properties and a closing banner. It keeps no state of its own;
 * everything comes from the shared values, fetched again only by pull-to-refresh.
 * The first frame carries the first screen and the first row; the rows and the
 * banner further down come in the frame after it.
 */
export function HomeTab({ onOpenProperties }: HomeTabProps) {
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  const root = useCompositionRoot();
  useHomeValuesWatched(root.queryClient);
  const settings = useQuery(publicSettingsProvider).data ?? PublicSettings.fallback;
  const city = settings.defaultCity;
  const [firstRow, ...laterRows] = rows;
  const propertyRow = (row: RowDefinition) => (
    <PropertyRow key={row.name} row={row} preset={row.preset(city)} onOpen={onOpenProperties} />
  );

  const refresh = useGuardedAction(async () => {
    const rowsFetched = [
      featuredPropertiesProvider,
      discountedPropertiesProvider,
      mostBookedPropertiesProvider,
    ].map((query) => refetchRow(root, query));
    // Settings and banners come back in the background, the shown ones staying until then (a
    // fallback in between would flash the default city and refill a destination the guest cleared).
    // The indicator waits for the rows only.
    for (const query of [publicSettingsProvider, homeHeroBannerProvider, preFooterBannerProvider]) {
      void root.refresh(query);
    }
    await Promise.all(rowsFetched).catch(() => undefined);
  });

  return (
    <ScrollView
      alwaysBounceVertical
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 10 }]}
      refreshControl={
        <RefreshControl
          refreshing={refresh.busy}
          onRefresh={() => void refresh.run()}
          colors={[theme.primary]}
          tintColor={theme.primary}
        />
      }
    >
      <TopBar settings={settings} onSearch={() => onOpenProperties(homePresets.city(city))} />
      {settings.maintenanceEnabled && (
        <NoticeBox
          icon="construction"
          tone="attention"
          text={settings.maintenanceMessage ?? 'کلمورا در حال به‌روزرسانی است.'}
          style={styles.maintenance}
        />
      )}
      <HomeHero settings={settings} onOpenProperties={onOpenProperties} />
      <CategoryStrip onOpen={(category) => onOpenProperties(category())} />
      <TrustStrip />
      <FavouritesRow />
      <RecentlyViewedRow />
      {propertyRow(firstRow)}
      <AfterFirstFrame>
        {laterRows.map(propertyRow)}
        <PreFooterBanner />
      </AfterFirstFrame>
    </ScrollView>
  );
}

/** The search hero, dressed by its banner once that comes; the banner redraws the hero alone. */
function HomeHero({
  settings,
  onOpenProperties,
}: Pick<HomeTabProps, 'onOpenProperties'> & { settings: PublicSettings }) {
  const banner = useQuery(homeHeroBannerProvider).data ?? null;
  return (
    <NativeSearchHero
      settings={settings}
      banner={banner}
      onOpenProperties={onOpenProperties}
      style={styles.hero}
    />
  );
}

function TopBar({ settings, onSearch }: { settings: PublicSettings; onSearch: () => void }) {
  return (
    <View style={styles.topBar}>
      <KelmoraLogo compact />
      <View style={styles.topTexts}>
        <AppText weight={800} numberOfLines={1}>
          {settings.brandSlogan}
        </AppText>
        <AppText variant="caption" weight={600} color="kelmoraMuted" numberOfLines={1}>
          {`${settings.defaultCity} · ${JalaliFormatter.todayLabel(guestNow())}`}
        </AppText>
      </View>
      <ThemeToggleButton filledTonal />
      <KelmoraIconButton
        tonal
        icon="tune"
        label="جست‌وجو و فیلتر"
        onPress={onSearch}
        style={styles.searchButton}
      />
    </View>
  );
}

function CategoryStrip({ onOpen }: { onOpen: (preset: () => PropertySearchPreset) => void }) {
  const theme = useKelmoraTheme();
  return (
    <ScrollView
      testID="home-categories"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.categories}
      contentContainerStyle={styles.categoryRow}
    >
      {categories.map((category) => (
        <Pressable
          key={category.label}
          accessibilityRole="button"
          accessibilityLabel={category.label}
          onPress={() => onOpen(category.preset)}
          style={[
            styles.category,
            { backgroundColor: theme.kelmoraSurfaceHigh, borderColor: theme.kelmoraBorder },
          ]}
        >
          <KelmoraIcon name={category.icon} size={24} color="primary" />
          <AppText weight={700} size={12} numberOfLines={1} align="center">
            {category.label}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function TrustStrip() {
  const theme = useKelmoraTheme();
  return (
    <View style={styles.trust}>
      {trustItems.map((item) => (
        <View
          key={item.title}
          style={[
            styles.trustItem,
            { backgroundColor: theme.kelmoraSurfaceHigh, borderColor: theme.kelmoraBorder },
          ]}
        >
          <KelmoraIcon name={item.icon} size={22} color="primary" />
          <AppText weight={700} size={13} align="center" numberOfLines={1} style={styles.trustTitle}>
            {item.title}
          </AppText>
          <AppText size={10} color="kelmoraMuted" align="center" numberOfLines={1}>
            {item.subtitle}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The results' own address for a preset, for links into the catalogue. */
function presetLocation(preset: PropertySearchPreset): string {
  const address = propertiesAddress(propertiesPageStateFromPreset(preset));
  const query = new URLSearchParams(
    Object.entries(address).filter((entry): entry is [string, string] => entry[1] !== undefined),
  ).toString();
  return query ? `/properties?${query}` : '/properties';
}

function PropertyRow({
  row,
  preset,
  onOpen,
}: {
  row: RowDefinition;
  preset: PropertySearchPreset;
  onOpen: HomeTabProps['onOpenProperties'];
}) {
  const { data, error, isPending } = useQuery(row.query);
  return (
    <View testID={`home-row-${row.name}`} style={{ marginTop: row.gapBefore }}>
      <AppSectionHeader
        icon={row.icon}
        title={row.title}
        subtitle={row.subtitle}
        actionLabel={row.actionLabel}
        actionLocation={presetLocation(preset)}
        onAction={() => onOpen(preset)}
      />
      <View style={styles.rowBody}>
        {isPending ? (
          <LoadingList message="در حال دریافت اطلاعات..." style={{ height: row.loadingHeight }} />
        ) : error ? (
          <NoticeBox icon="cloud-off" tone="attention" text={apiMessageFrom(error)} />
        ) : data.length === 0 ? (
          <NoticeBox icon="info" text={row.emptyText} />
        ) : (
          <RowCards layout={row.layout} items={data} />
        )}
      </View>
    </View>
  );
}

/**
 * A row's cards: for the frame that first shows them, only those across the window (a sideways
 * row also shows part of the next one), the rest in the frame after.
 */
function RowCards({ layout, items }: { layout: RowDefinition['layout']; items: readonly PropertyItem[] }) {
  const columns = cardColumns[useLayoutClass()];
  const scroller = layout === 'scroller';
  const acrossWindow = scroller ? columns + 1 : columns;
  const shown = useStagedItems(scroller ? items : items.slice(0, featuredShown), acrossWindow);
  return scroller ? (
    <CompactCardScroller items={shown} acrossWindow={acrossWindow} />
  ) : (
    <FeaturedCards items={shown} columns={columns} />
  );
}

/** One card a row on a phone; side by side on wider windows, as the results are. */
function FeaturedCards({ items, columns }: { items: readonly PropertyItem[]; columns: number }) {
  const cards = items.map((item) => (
    <View
      key={item.id}
      style={columns === 1 ? styles.columnCard : [styles.gridCard, { width: `${100 / columns}%` }]}
    >
      <PropertyCard item={item} compact={false} />
    </View>
  ));
  return columns === 1 ? cards : <View style={styles.grid}>{cards}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  topTexts: { flex: 1, marginStart: 10, gap: 1 },
  searchButton: { marginStart: 6 },
  maintenance: { marginTop: 12 },
  hero: { marginTop: 16 },
  categories: { height: 88, flexGrow: 0, marginTop: 16 },
  categoryRow: { gap: 10 },
  category: {
    width: 78,
    height: 88,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 6,
  },
  trust: { flexDirection: 'row', gap: 10, marginTop: 18 },
  trustItem: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  trustTitle: { marginTop: 8, marginBottom: 2 },
  rowBody: { marginTop: 12 },
  columnCard: { marginBottom: 14 },
  // Each card's half gap on both sides; the row takes the outer halves back.
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -8 },
  gridCard: { paddingHorizontal: 8, marginBottom: 16 },
});
