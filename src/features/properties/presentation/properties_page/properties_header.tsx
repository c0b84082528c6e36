/*
 * Draws what stands above the results: a card with the heading, type selector, text search and
 * stay summary, then the quick filters and, when there are any, the pills. It holds no search
 * state of its own; values come in as props and presses go out through the actions, after which
 * the page passes new props down. The card's parts are built once as elements and placed in one of
 * two arrangements. The filter button is exported so that the collapsed search bar can use it too.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { stayLabel } from '@/features/properties/data/searched_stay';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { useLayoutClass } from '@/shared/ui/use_layout_class';

import type { PillData, PropertiesPageState } from '../properties_page_state';
import { ThreeWaySelector } from '../three_way_selector';
import { QuickFilterButton, type QuickFilter } from './quick_filters';
import { SearchField, type TypedSearch } from './search_field';

/**
 * The page's ways to change the search. `submitSearch` takes no text, because the page reads the
 * shared typed value itself; `clearFilters` returns the text and the sort to their defaults as
 * well.
 */
export interface HeaderActions {
  readonly openFilters: () => void;
  readonly changeType: (type: string) => void;
  readonly submitSearch: () => void;
  readonly clearFilters: () => void;
}

interface PropertiesHeaderProps {
  state: PropertiesPageState;
  /**
   * The live text, which can be ahead of `state.searchText` until a submit or another change takes
   * it over.
   */
  typed: TypedSearch;
  filterCount: number;
  /**
   * Empty until the page has painted on the web; the row keeps its fixed height, so nothing below
   * jumps when the buttons arrive.
   */
  quickFilters: readonly QuickFilter[];
  pills: readonly PillData[];
  actions: HeaderActions;
  /**
   * Reports the height of the whole header, pills included. The page compares 60% of it with the
   * scroll offset, so a header 400 high gives way to the compact bar past 240.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** Above the list: the search card, the quick filters and the pills of the filters in force. */
export function PropertiesHeader({
  state,
  typed,
  filterCount,
  quickFilters,
  pills,
  actions,
  onLayout,
}: PropertiesHeaderProps) {
  const theme = useKelmoraTheme();
  // On a phone the introduction keeps only its heading, so the first results start on the first screen.
  const fullIntro = useWindowDimensions().width >= 600;
  // Wider windows set the card out in two rows, so the first results are on the first screen there too.
  const roomy = useLayoutClass() !== 'compact';
  // Both dates or none: a lone check-in still reads as not chosen.
  const stayDates =
    state.checkIn && state.checkOut ? stayLabel(state.checkIn, state.checkOut) : 'انتخاب نشده';
  // The introduction depends on the window's width, the arrangement of the card on the layout
  // class. The two are decided separately, so neither may be taken to imply the other.
  const intro = (
    <View style={[styles.fill, !fullIntro && styles.shortIntro]}>
      {fullIntro && (
        <KelmoraPill
          icon="location-on"
          text="اقامتگاه‌های قابل رزرو"
          fill="kelmoraSoft"
          style={styles.introPill}
        />
      )}
      <AppText variant="title" weight={800} accessibilityRole="header" style={fullIntro && styles.heading}>
        باغ‌ها و ویلاها
      </AppText>
      {fullIntro && (
        <AppText variant="caption" color="kelmoraMuted" style={styles.introLine}>
          تاریخ، ظرفیت و امکانات دقیق مثل استخر آب گرم یا سرد را انتخاب کن.
        </AppText>
      )}
    </View>
  );
  const filterButton = <FilterButton count={filterCount} onPressed={actions.openFilters} />;
  // A function rather than an element, because the two arrangements need different styles: a fixed
  // width of 380 inside the roomy row, a top margin of 18 on a line of its own.
  const selector = (style: ViewStyle) => (
    <ThreeWaySelector value={state.type} onChanged={actions.changeType} style={style} />
  );
  // A fragment, so the field and the button become direct children of whichever row holds them and
  // the field can fill what the button leaves. The keyboard's submit and the button run the same
  // action.
  const search = (
    <>
      <SearchField search={typed} onSubmitted={actions.submitSearch} style={styles.fill} />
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
    </>
  );
  // Both boxes open the same filter sheet. The dates get the wide box because a stay's label is
  // longer than a guest count.
  const summaries = (
    <>
      <SearchSummaryBox
        icon="date-range"
        label="تاریخ اقامت"
        value={stayDates}
        onTap={actions.openFilters}
        wide
      />
      <SearchSummaryBox
        icon="people"
        label="مهمان"
        value={`${state.guests} نفر`}
        onTap={actions.openFilters}
      />
    </>
  );
  // Crossing into or out of the compact class puts the search field at another place in the tree,
  // so React mounts it anew; the typed text survives because the page owns it. Pills are keyed by
  // label, so two pills in force at once must not share one.
  return (
    <View style={styles.header} onLayout={onLayout}>
      <View
        style={[
          styles.headerCard,
          theme.softShadow,
          { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        ]}
      >
        {roomy ? (
          <>
            <View style={[styles.introRow, styles.roomyRow]}>
              {intro}
              {selector(styles.roomySelector)}
              {filterButton}
            </View>
            <View style={[styles.row, styles.gap12, styles.roomyRow]}>
              <View style={[styles.row, styles.searchRow, styles.roomySearch]}>{search}</View>
              <View style={[styles.row, styles.summaryRow, styles.roomySummaries]}>{summaries}</View>
            </View>
          </>
        ) : (
          <>
            <View style={styles.introRow}>
              {intro}
              {filterButton}
            </View>
            {selector(styles.gap18)}
            <View style={[styles.row, styles.gap12, styles.searchRow]}>{search}</View>
            <View style={[styles.row, styles.gap12, styles.summaryRow]}>{summaries}</View>
          </>
        )}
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
            <KelmoraPill
              key={pill.label}
              icon={pill.icon}
              iconColor="primary"
              text={pill.label}
              color="kelmoraText"
              fill="kelmoraSoft"
              size="medium"
              style={[styles.activePill, { borderColor: theme.kelmoraBorder }]}
            />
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

/**
 * Opens the filters and shows how many are active. At zero the badge is left out and the spoken
 * name drops the count, so the two stay in step.
 */
export function FilterButton({
  count,
  onPressed,
  size = 58,
}: {
  count: number;
  onPressed: () => void;
  /**
   * Side of the square. It replaces the 58 of `squareButton` because it comes later in the style
   * array; the corner radius, icon and badge do not scale with it, as in the compact bar's 46.
   */
  size?: number;
}) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      // The badge's count is read with the name, as it is seen with the button.
      accessibilityLabel={count > 0 ? `فیلترها، ${count} فیلتر فعال` : 'فیلترها'}
      onPress={onPressed}
      android_ripple={{ color: theme.ripple }}
      style={({ pressed }) => [
        styles.squareButton,
        { width: size, height: size, backgroundColor: theme.secondaryContainer },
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

/**
 * A pressable label and value. It sets no accessibility label, so screen readers take its name
 * from the two texts inside.
 */
function SearchSummaryBox({
  icon,
  label,
  value,
  onTap,
  wide = false,
}: {
  icon: KelmoraIconName;
  label: string;
  value: string;
  onTap: () => void;
  /** Takes two shares of the row, for a stay named with both days. */
  wide?: boolean;
}) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.summaryBox,
        wide && styles.wideSummaryBox,
        { backgroundColor: theme.kelmoraSurfaceHigh, borderColor: theme.kelmoraBorder },
        pressed && styles.pressed,
      ]}
    >
      <KelmoraIcon name={icon} size={20} color="primary" />
      <View style={styles.fill}>
        <AppText variant="caption" color="kelmoraMuted" numberOfLines={1}>
          {label}
        </AppText>
        {/* Two lines, so both days of a stay and its nights are never cut. */}
        <AppText weight={700} numberOfLines={2} ellipsizeMode="tail">
          {value}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Many of these are combined in arrays where the later entry wins, so order matters at the point
 * of use. `summaryRow` must follow `row` to turn centring into stretching, which keeps both boxes
 * equally tall when the dates wrap, and `wideSummaryBox` must follow `summaryBox` to raise its
 * share from 1 to 2. The horizontal bars set `flexGrow: 0` because a ScrollView otherwise grows to
 * fill spare height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap12: { marginTop: 12 },
  gap18: { marginTop: 18 },
  pressed: { opacity: 0.85 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  headerCard: { borderRadius: 28, borderWidth: 1, padding: 18 },
  introRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  introPill: { paddingVertical: 4 },
  heading: { marginTop: 12 },
  shortIntro: { alignSelf: 'center' },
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
  roomyRow: { alignItems: 'center', gap: 12 },
  roomySelector: { width: 380 },
  roomySearch: { flex: 3 },
  roomySummaries: { flex: 2, gap: 10 },
  wideSummaryBox: { flex: 2 },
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
  pillBar: { marginTop: 10, height: 38, flexGrow: 0 },
  pillBarContent: { gap: 8, alignItems: 'center' },
  activePill: { height: 34, borderWidth: 1, alignSelf: 'center' },
});
