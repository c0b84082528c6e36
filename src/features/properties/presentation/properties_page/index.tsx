import { useQuery } from '@tanstack/react-query';
import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyItem } from '@/features/properties/data/property_model';
import {
  propertiesProvider,
  propertyFilterOptionsProvider,
} from '@/features/properties/data/property_providers';
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { searchedStay, type SearchedStay } from '@/features/properties/data/searched_stay';
import { useAfterFirstFrame } from '@/shared/ui/after_first_frame';
import { AppText } from '@/shared/ui/app_text';
import { AsyncBody } from '@/shared/ui/async_body';
import { EmptyState } from '@/shared/ui/empty_state';
import { LongList, type LongListHandle, type LongListItem } from '@/shared/ui/long_list';
import { cardColumns, useLayoutClass } from '@/shared/ui/use_layout_class';

import { FilterSheet, type FilterSheetRequest } from '../filter_sheet';
import type { FilterResult } from '../filter_sheet/filter_sheet_draft';
import { propertiesStateFromAddress, type AddressQuery } from '../properties_address';
import {
  _activeFilterCount,
  _activePills,
  _params,
  defaultPropertiesPageState,
  propertiesPageStateFromPreset,
  type PropertiesPageState,
} from '../properties_page_state';
import { PropertyCard } from '../property_card';
import { cardCellPadding } from './card_grid';
import { CompactSearchBar } from './compact_search_bar';
import { PropertiesHeader, type HeaderActions } from './properties_header';
import { quickFilters } from './quick_filters';
import { ResultsRefreshButton, resultsRefreshControl } from './results_refresh';
import { SortMenu } from './sort_menu';
import { SharedValue, useSharedValue } from './shared_value';
import { useSearchAddress, type SearchAddress } from './use_search_address';

// One card a row keeps the phone's own cell; a grid shares the margins out.
function cardCellStyle(index: number, columns: number) {
  return columns === 1 ? styles.cardCell : cardCellPadding(index % columns, columns);
}

function cardRenderer(stay: SearchedStay, columns: number) {
  return function renderCard({ item, index }: LongListItem<PropertyItem>) {
    return (
      <View style={cardCellStyle(index, columns)}>
        <PropertyCard item={item} compact={false} stay={stay} />
      </View>
    );
  };
}

const CardGap = () => <View style={styles.cardGap} />;

const stateFrame = (view: ReactElement) => <View style={styles.stateView}>{view}</View>;

/** The filter sheet, opened by setting its request; closing clears the request again. */
function RequestedFilterSheet({
  request,
  onClosed,
}: {
  request: SharedValue<FilterSheetRequest | null>;
  onClosed: (result: FilterResult | null) => void;
}) {
  return (
    <FilterSheet
      request={useSharedValue(request)}
      onClosed={(result) => {
        request.set(null);
        onClosed(result);
      }}
    />
  );
}

/**
 * The catalogue search: the guest's filters, the quick filter bar and the
 * complete list of matching properties (every page is fetched up front).
 */
export function PropertiesPage({ preset }: { preset: PropertySearchPreset }) {
  const { query, show, open } = useSearchAddress();
  // The page keeps the address it opened with: its own writes there redraw none of it.
  const [openedWith] = useState(query);
  return <SearchPage preset={preset} openedWith={openedWith} show={show} open={open} />;
}

interface SearchPageProps {
  preset: PropertySearchPreset;
  openedWith: AddressQuery;
  show: SearchAddress['show'];
  open: SearchAddress['open'];
}

const SearchPage = memo(function SearchPage({ preset, openedWith, show, open }: SearchPageProps) {
  const root = useCompositionRoot();
  const theme = useKelmoraTheme();
  // A search from the home tab brings its own preset; opened otherwise, the page shows the address's search.
  const [state, setState] = useState(() =>
    preset === PropertySearchPreset.empty
      ? propertiesStateFromAddress(openedWith)
      : propertiesPageStateFromPreset(preset),
  );
  useEffect(() => show(state), [show, state]);
  // Typing alone does not search: the text joins the state on submit or with any other change.
  const [typed] = useState(() => new SharedValue(state.searchText));
  // Opening the sheet draws the sheet alone.
  const [filterRequest] = useState(() => new SharedValue<FilterSheetRequest | null>(null));
  // The search block scrolls away with the list; past most of it, a one-row bar stands in for it.
  const list = useRef<LongListHandle>(null);
  // Read only while scrolling, so its first measure redraws nothing.
  const searchBlockHeight = useRef(0);
  const [collapsed, setCollapsed] = useState(false);

  const params = useMemo(() => _params(state), [state]);
  // The dates and guests searched for travel with the guest into a property and its booking.
  const columns = cardColumns[useLayoutClass()];
  const renderCard = useMemo(
    () => cardRenderer(searchedStay(state.checkIn, state.checkOut, state.guests), columns),
    [state.checkIn, state.checkOut, state.guests, columns],
  );
  const results = useQuery(propertiesProvider(params));
  const filterOptions = useQuery(propertyFilterOptionsProvider);
  const definitions = filterOptions.data?.amenities ?? [];
  const filterCount = _activeFilterCount(state);
  // On the web the search card comes first, and the bars, the count and the results below it a
  // frame later; phones draw the whole page in its first frame.
  const painted = useAfterFirstFrame(Platform.OS === 'web');

  /**
   * The filter sheet's answer, many filters at once, may open a new address instead, so Back undoes it;
   * this page then stays as it was. Every other change is made in place.
   */
  const change = (update: (current: PropertiesPageState) => PropertiesPageState, fromSheet = false) => {
    const next = update({ ...state, searchText: typed.state });
    if (fromSheet && open(next)) return;
    setState(next);
    typed.set(next.searchText);
  };
  // The sheet sees the text as typed, as every other change does.
  const openFilters = () =>
    filterRequest.set({
      filters: state,
      activeFilterCount: _activeFilterCount({ ...state, searchText: typed.state }),
    });
  const refresh = () => {
    void root.invalidate(propertiesProvider(params));
    void root.invalidate(propertyFilterOptionsProvider);
  };

  const actions: HeaderActions = {
    openFilters,
    changeType: (type) => change((current) => ({ ...current, type })),
    submitSearch: () => change((current) => current),
    clearFilters: () => change(() => defaultPropertiesPageState),
  };

  const header = (
    <>
      <PropertiesHeader
        state={state}
        typed={typed}
        filterCount={filterCount}
        quickFilters={painted ? quickFilters({ state, filterCount, definitions, openFilters, change }) : []}
        pills={painted ? _activePills(state, definitions) : []}
        actions={actions}
        onLayout={(event) => (searchBlockHeight.current = event.nativeEvent.layout.height)}
      />
      {painted && (
        <View style={styles.countRow}>
          <AppText variant="subtitle" weight={700} style={styles.fill}>
            {results.isSuccess ? `${results.data.length} اقامتگاه` : 'اقامتگاه‌ها'}
          </AppText>
          <ResultsRefreshButton onRefresh={refresh} />
          <SortMenu value={state.sort} onSelected={(sort) => change((current) => ({ ...current, sort }))} />
        </View>
      )}
    </>
  );

  // Shown only while the list has no cards: loading, the failure, or no match. The cards are the list's.
  const resultsState = (
    <AsyncBody
      query={results}
      onRetry={() => void root.invalidate(propertiesProvider(params))}
      compactError
      frame={stateFrame}
      isEmpty={(items) => items.length === 0}
      empty={
        <EmptyState
          icon="search-off"
          title="اقامتگاهی با این فیلترها پیدا نشد"
          message="فیلترها را تغییر بده یا تاریخ دیگری انتخاب کن."
          actionLabel="پاک‌سازی همه"
          onAction={actions.clearFilters}
          style={styles.stateView}
        />
      }
    >
      {() => null}
    </AsyncBody>
  );

  return (
    <View style={styles.fill}>
      <LongList
        data={painted ? (results.data ?? []) : []}
        keyExtractor={(item) => item.id}
        renderItem={renderCard}
        numColumns={columns}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        ListEmptyComponent={painted ? resultsState : null}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={resultsRefreshControl(refresh, theme.primary)}
        ref={list}
        scrollEventThrottle={32}
        onScroll={(event) => {
          const height = searchBlockHeight.current;
          const next = height > 0 && event.nativeEvent.contentOffset.y > height * 0.6;
          if (next !== collapsed) setCollapsed(next);
        }}
      />
      {collapsed && (
        <CompactSearchBar
          state={state}
          typed={typed}
          filterCount={filterCount}
          onOpen={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          onFilters={openFilters}
        />
      )}
      <RequestedFilterSheet
        request={filterRequest}
        onClosed={(result) => {
          if (result?.reset) actions.clearFilters();
          else if (result) change((current) => ({ ...current, ...result.filters }), true);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: 100 },
  cardCell: { paddingHorizontal: 16 },
  cardGap: { height: 14 },
  stateView: { minHeight: 360 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
});
