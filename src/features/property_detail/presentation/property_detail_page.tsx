/*
 * Loads one property by its id and lays it out as a scrolling page with a reserve bar.
 * PropertyDetailPage owns the query and the way back, and AsyncBody covers loading, failure and
 * retry. Once there is data, DetailBody takes over with the actions that need a loaded property:
 * recording the view, sharing and going on to booking. The sections below it mostly just draw:
 * each takes the property or one of its lists and puts a fallback text where a value is missing.
 * Grouping, facts, icons and share content are worked out in the rules module.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { useCompositionRoot } from '@/app/composition_root';
import { useDocumentTitle } from '@/app/document_title';
import type { KelmoraColorName } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyAmenity, PropertyItem, PropertyRule } from '@/features/properties/data/property_model';
import { propertyDetailProvider } from '@/features/properties/data/property_providers';
import { stayQuery, type SearchedStay } from '@/features/properties/data/searched_stay';
import { FavouriteButton } from '@/features/favourites/presentation/favourite_button';
import { useRecordViewedProperty } from '@/features/recently_viewed/presentation/use_record_viewed_property';
import { PropertyReviewsSection } from '@/features/reviews/presentation/property_reviews_section';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { AsyncBody } from '@/shared/ui/async_body';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { useMessageBar } from '@/shared/ui/message_bar';
import { NoticeBox } from '@/shared/ui/notice_box';

import { CancellationPolicyCard } from './cancellation_policy_card';
import { HeroGallery } from './hero_gallery';
import { LocationPreview } from './location_preview';
import { ReserveBar } from './reserve_bar';
import {
  groupAmenities,
  propertyShareContent,
  quickFacts,
  ratingPillText,
  resolveAmenityIcon,
  shownRulesCount,
  type FactData,
} from './property_detail_rules';
import { propertyDetailTexts as texts } from './property_detail_texts';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { ContentColumn } from '@/shared/ui/content_column';
import { useLayoutClass } from '@/shared/ui/use_layout_class';
import { openShareSheet } from './share_sheet';

/**
 * Without a stay the page works with an empty one, so the code below never has to check for its
 * absence.
 */
export interface PropertyDetailPageProps {
  /** The route's id, passed on as given (also when empty). */
  id: string;
  /** The stay searched for, passed on to the booking page. */
  stay?: SearchedStay;
}

/** One property as a long page: gallery, facts, description, amenities, rules, times, location, reviews. */
export function PropertyDetailPage({ id, stay = {} }: PropertyDetailPageProps) {
  const root = useCompositionRoot();
  // The retry below invalidates the provider for this same id. Both must name the same query, or a
  // retry would leave this one in its failed state.
  const property = useQuery(propertyDetailProvider(id));
  // Undefined until the property has loaded, so the hook has to cope with a missing title.
  useDocumentTitle(property.data?.title);
  const router = useRouter();
  // A page opened straight from a link has nothing beneath it to go back to.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  // The child function receives the loaded property, so nothing under it handles a pending or
  // failed load. The same way back serves the states without data and the gallery.
  return (
    <AsyncBody
      query={property}
      onRetry={() => void root.invalidate(propertyDetailProvider(id))}
      onBack={back}
      loadingMessage={texts.page.loading}
    >
      {(data) => <DetailBody property={data} stay={stay} back={back} />}
    </AsyncBody>
  );
}

/**
 * Kept apart from the page because its hooks need a loaded property: hooks can't be called
 * conditionally, but a component can be mounted only when there is data.
 */
function DetailBody({
  property,
  stay,
  back,
}: {
  property: PropertyItem;
  stay: SearchedStay;
  back: () => void;
}) {
  const router = useRouter();
  const messageBar = useMessageBar();
  // Sits here rather than in the page, so an id that fails to load is never recorded as viewed.
  useRecordViewedProperty(property);
  // Opening the sheet takes as long as the guest does, and the page may be gone by then; isMounted
  // is therefore asked after the wait, not before.
  const share = useGuardedAction(async (isMounted) => {
    const outcome = await openShareSheet(propertyShareContent(property, buildSettings.siteOrigin));
    // Only a copied link needs a word from the page. The other outcomes pass without a message.
    if (outcome === 'copied' && isMounted()) messageBar.show(texts.page.linkCopied);
  });
  // A wide window keeps the booking panel in view beside the scrolling page.
  const wide = useLayoutClass() === 'wide';
  // One element for both layouts, placed further down. The id is encoded because it becomes a path
  // segment, and stayQuery adds the question mark itself: a searched stay gives
  // /booking/p-1?check_in=2025-12-25 and so on, no stay just /booking/p-1.
  const reserveBar = (
    <ReserveBar
      property={property}
      stay={stay}
      panel={wide}
      onReserve={() => router.push(`/booking/${encodeURIComponent(property.id)}${stayQuery(stay)}`)}
    />
  );
  // The reserve bar lies outside the ScrollView in both layouts, so it stays put while the
  // sections scroll. When the window crosses the wide limit, the bar moves into or out of a View
  // of its own; React then mounts it afresh, and any state held inside it starts over.
  return (
    <ContentColumn style={wide && styles.wideRow}>
      <ScrollView
        style={styles.fill}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.scrollContent}
      >
        <HeroGallery
          property={property}
          onBack={back}
          onShare={() => void share.run()}
          saveButton={<FavouriteButton item={property} size={46} style={styles.heroHeart} />}
        />
        <View style={[styles.sections, wide && styles.wideSections]}>
          <TitleBlock property={property} />
          <QuickFacts facts={quickFacts(property)} />
          <ContactAfterBookingNotice />
          <DescriptionSection property={property} />
          <AmenitiesSection amenities={property.amenities} />
          <RulesSection rules={property.rules} />
          <TimeSection property={property} />
          <CancellationPolicyCard />
          <KelmoraCard
            header={{
              icon: 'map',
              title: texts.location.title,
              subtitle: texts.location.subtitle,
            }}
          >
            <LocationPreview property={property} />
          </KelmoraCard>
          <PropertyReviewsSection propertyId={property.id} />
        </View>
      </ScrollView>
      {wide ? <View style={styles.aside}>{reserveBar}</View> : reserveBar}
    </ContentColumn>
  );
}

function TitleBlock({ property }: { property: PropertyItem }) {
  // Compared with null below, so both null and undefined leave the pill out. A plain truth test
  // would differ for 0, which would be drawn as a bare number outside any text.
  const discount = property.displayDiscountPercent;
  // The location takes the width left in its row and is cut to one line, while the pills wrap onto
  // further lines as needed.
  return (
    <View style={styles.titleBlock}>
      <AppText variant="display" size={24} weight={800} accessibilityRole="header">
        {property.title}
      </AppText>
      <View style={styles.ratingRow}>
        <RatingPill property={property} />
        <KelmoraIcon name="location-on" size={18} color="kelmoraMuted" />
        <AppText color="kelmoraMuted" weight={600} numberOfLines={1} style={styles.fill}>
          {property.locationLabel}
        </AppText>
      </View>
      <View style={styles.pills}>
        <SoftPill
          icon={property.isInstant ? 'flash-on' : 'schedule'}
          text={property.bookingModeLabel}
          tone={property.isInstant ? 'positive' : 'neutral'}
        />
        {discount != null && (
          <SoftPill icon="local-offer" text={texts.pills.discount(discount)} tone="offer" />
        )}
        <SoftPill icon="verified" text={texts.pills.verified} tone="neutral" />
      </View>
    </View>
  );
}

/**
 * Average and count go into one text, for example 4.7 and 12 reviews into "4.7 (12 نظر)". The case
 * of no rating is left to ratingPillText, so the pill is drawn either way.
 */
function RatingPill({ property }: { property: PropertyItem }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.ratingPill, { backgroundColor: theme.kelmoraSoft }]}>
      <KelmoraIcon name="star" size={16} color="kelmoraGold" />
      <AppText variant="label" weight={700}>
        {ratingPillText(property.ratingAverage, property.reviewsCount)}
      </AppText>
    </View>
  );
}

/**
 * Names what a pill says rather than its colours; the table below turns it into a matching pair.
 */
type PillTone = 'positive' | 'neutral' | 'offer';

/**
 * The Record type makes the compiler ask for an entry whenever a tone is added. The values are
 * names of theme colours, not colours themselves, so the pills follow the theme.
 */
const pillTones: Record<PillTone, { fill: KelmoraColorName; content: KelmoraColorName }> = {
  positive: { fill: 'kelmoraGreenSoft', content: 'kelmoraSuccessText' },
  neutral: { fill: 'kelmoraSoft', content: 'primary' },
  offer: { fill: 'kelmoraOrangeSoft', content: 'kelmoraDiscountText' },
};

function SoftPill({ icon, text, tone }: { icon: KelmoraIconName; text: string; tone: PillTone }) {
  const { fill, content } = pillTones[tone];
  return <KelmoraPill size="medium" icon={icon} text={text} color={content} fill={fill} />;
}

/**
 * The label serves as the key, so no two facts may share one. The cards divide the row evenly,
 * whatever their number.
 */
function QuickFacts({ facts }: { facts: readonly FactData[] }) {
  return (
    <View style={styles.factsRow}>
      {facts.map((fact) => (
        <FactCard key={fact.label} fact={fact} />
      ))}
    </View>
  );
}

/**
 * Label and value are held to one line each, so a long text is cut short instead of making its
 * card taller than its neighbours.
 */
function FactCard({ fact }: { fact: FactData }) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[styles.factCard, { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder }]}
    >
      <KelmoraIcon name={fact.icon} size={22} color="primary" />
      <AppText variant="caption" color="kelmoraMuted" numberOfLines={1}>
        {fact.label}
      </AppText>
      <AppText variant="label" weight={800} numberOfLines={1}>
        {fact.value}
      </AppText>
    </View>
  );
}

/**
 * Tells guests that the exact address and phone number come after booking, which is why the
 * location further down is only approximate.
 */
function ContactAfterBookingNotice() {
  return <NoticeBox icon="info" text={texts.contactAfterBooking} style={styles.notice} />;
}

function DescriptionSection({ property }: { property: PropertyItem }) {
  // The summary stands in when there is no description, and the fallback text when both are
  // missing. The ?? operator passes over null and undefined only, so an empty description is still
  // taken as one.
  return (
    <KelmoraCard header={{ icon: 'article', title: texts.description.title }}>
      <AppText color="kelmoraMuted" style={styles.paragraph}>
        {property.description ?? property.summary ?? texts.description.none}
      </AppText>
    </KelmoraCard>
  );
}

/**
 * The count in the header covers the whole list, over all groups. A group's name is its key, so
 * groupAmenities must not return the same name twice.
 */
function AmenitiesSection({ amenities }: { amenities: readonly PropertyAmenity[] }) {
  // A single group gets no heading, since it would only repeat the card's title; from two groups
  // on, each is named. Five amenities in one group make rows of 2, 2 and 1, and the last row gets
  // an empty filler so that its tile keeps to its own column instead of stretching across.
  const groups = groupAmenities(amenities);
  return (
    <KelmoraCard
      header={{
        icon: 'auto-awesome',
        title: texts.amenities.title,
        subtitle: amenities.length > 0 ? texts.amenities.count(amenities.length) : undefined,
      }}
    >
      {groups.length === 0 ? (
        <AppText color="kelmoraMuted">{texts.amenities.none}</AppText>
      ) : (
        groups.map((group) => (
          <View key={group.name} style={styles.amenityGroup}>
            {groups.length >= 2 && (
              <AppText variant="label" weight={800}>
                {group.name}
              </AppText>
            )}
            {pairs(group.amenities).map((pair, row) => (
              <View key={row} style={styles.tileRow}>
                {pair.map((amenity, column) => (
                  <AmenityTile key={column} amenity={amenity} />
                ))}
                {pair.length === 1 && <View style={styles.fill} />}
              </View>
            ))}
          </View>
        ))
      )}
    </KelmoraCard>
  );
}

/** Two columns: rows of two tiles, the last row possibly with one. */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // The slice stops at the end of the list, so an odd count needs no special case: three items
  // give [[a, b], [c]], and an empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The icon is resolved from the whole amenity rather than its title alone, and the second line
 * appears only when there is a detail text.
 */
function AmenityTile({ amenity }: { amenity: PropertyAmenity }) {
  const theme = useKelmoraTheme();
  const detail = amenity.detailText;
  return (
    <View style={[styles.amenityTile, { backgroundColor: theme.kelmoraSurfaceHigh }]}>
      <View style={[styles.amenityBadge, { backgroundColor: theme.kelmoraSoft }]}>
        <KelmoraIcon name={resolveAmenityIcon(amenity)} size={20} color="primary" />
      </View>
      <View style={styles.fill}>
        <AppText variant="label" weight={700}>
          {amenity.title}
        </AppText>
        {detail && (
          <AppText variant="caption" color="kelmoraMuted">
            {detail}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Shows the first rules in the order they came, up to shownRulesCount: of seven rules, the seventh
 * is left out. Positions can serve as keys because the tiles hold no state of their own.
 */
function RulesSection({ rules }: { rules: readonly PropertyRule[] }) {
  return (
    <KelmoraCard header={{ icon: 'rule-folder', title: texts.rules.title }}>
      {rules.length === 0 ? (
        <AppText color="kelmoraMuted">{texts.rules.none}</AppText>
      ) : (
        rules.slice(0, shownRulesCount).map((rule, index) => <RuleTile key={index} rule={rule} />)
      )}
    </KelmoraCard>
  );
}

/**
 * The body is optional, and a rule without one is a single line beside its mark.
 */
function RuleTile({ rule }: { rule: PropertyRule }) {
  return (
    <View style={styles.ruleTile}>
      <KelmoraIcon name="done" size={20} color="primary" />
      <View style={styles.fill}>
        <AppText variant="label" weight={700}>
          {rule.title}
        </AppText>
        {rule.body && (
          <AppText variant="caption" color="kelmoraMuted">
            {rule.body}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Both boxes are always drawn, even when neither time is known, so the pair keeps its shape.
 */
function TimeSection({ property }: { property: PropertyItem }) {
  return (
    <KelmoraCard header={{ icon: 'access-time', title: texts.times.title }}>
      <View style={styles.tileRow}>
        <TimeBox label={texts.times.checkIn} value={property.checkInTime} />
        <TimeBox label={texts.times.checkOut} value={property.checkOutTime} />
      </View>
    </KelmoraCard>
  );
}

/**
 * A missing time reads as a matter of arrangement rather than leaving a gap. A property with
 * check-in at 14:00 and no check-out time shows 14:00 in one box and that text in the other.
 */
function TimeBox({ label, value }: { label: string; value?: string }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.timeBox, { backgroundColor: theme.kelmoraSurfaceHigh }]}>
      <AppText variant="caption" color="kelmoraMuted">
        {label}
      </AppText>
      <AppText variant="subtitle" weight={800}>
        {value ?? texts.times.byArrangement}
      </AppText>
    </View>
  );
}

/**
 * Where styles are combined in an array, the later one wins: wideSections replaces only the bottom
 * padding of sections, 32 instead of the 120 that lets the last section scroll clear of the bar.
 * The start and end paddings follow the reading direction, so the side panel needs no separate
 * values for right to left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The shape of the gallery's other buttons.
  heroHeart: { borderRadius: 15 },
  scrollContent: { flexGrow: 1 },
  sections: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 120, gap: 18 },
  wideRow: { flexDirection: 'row' },
  // No bar covers the page's end beside the panel.
  wideSections: { paddingBottom: 32 },
  aside: { width: 360, paddingTop: 16, paddingStart: 8, paddingEnd: 16 },
  titleBlock: { gap: 10 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  factsRow: { flexDirection: 'row', gap: 8 },
  factCard: { flex: 1, borderRadius: 18, borderWidth: 1, padding: 10, gap: 4, alignItems: 'flex-start' },
  // The notice is followed by a wider gap than the other sections.
  notice: { marginBottom: 2 },
  paragraph: { lineHeight: 26 },
  amenityGroup: { gap: 10 },
  tileRow: { flexDirection: 'row', gap: 10 },
  amenityTile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    padding: 10,
  },
  amenityBadge: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  ruleTile: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  timeBox: { flex: 1, borderRadius: 16, padding: 12, gap: 4 },
});
