import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLinkPress } from '@/app/link_press';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { MoneyFormatter, toPersianDigits } from '@/core/utils';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { stayQuery, type SearchedStay } from '@/features/properties/data/searched_stay';
import { FavouriteButton } from '@/features/favourites/presentation/favourite_button';
import { GradientFill } from '@/shared/ui/gradient_fill';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { PriceView } from '@/shared/ui/price_view';
import { RemoteImage } from '@/shared/ui/remote_image';

export interface PropertyCardProps {
  item: PropertyItem;
  /** The narrower card of the home rows: a flatter cover, no discount badge and no mode pill. */
  compact: boolean;
  /** The stay searched for, carried into the property's page. */
  stay?: SearchedStay;
}

const factSeparator = '  •  ';

/** The facts line: capacity, rooms, beds and type, each only when known. */
function metaLineText(item: PropertyItem): string {
  const pieces = [
    item.maxCapacity > 0 ? `تا ${item.maxCapacity} نفر` : undefined,
    item.bedroomsCount > 0 ? `${item.bedroomsCount} اتاق` : undefined,
    item.bedsCount > 0 ? `${item.bedsCount} تخت` : undefined,
    item.typeTitle,
  ];
  return pieces
    .filter((piece): piece is string => piece !== undefined)
    .slice(0, 4)
    .join(factSeparator);
}

/** "جمع ۲ شب: ۲۵٬۲۰۰٬۰۰۰ تومان": the searched stay's total. */
export function stayTotalText(total: number, nights: number | undefined): string {
  const nightsText = nights === undefined ? 'اقامت' : `${toPersianDigits(String(nights))} شب`;
  return `جمع ${nightsText}: ${MoneyFormatter.toman(total)}`;
}

/**
 * The tappable summary of one property, opening its detail page. Also drawn in
 * recycled list cells, so it keeps no state that belongs to another property.
 */
export const PropertyCard = memo(function PropertyCard({ item, compact, stay }: PropertyCardProps) {
  const theme = useKelmoraTheme();
  const link = useLinkPress(`/properties/${encodeURIComponent(item.id)}${stayQuery(stay)}`);
  return (
    // The shadow sits on an outer box: clipping the card to its outline would clip the shadow too.
    <View style={[styles.card, theme.softShadow]}>
      <Pressable
        {...link}
        android_ripple={{ color: theme.ripple }}
        style={({ pressed }) => [
          styles.clip,
          { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
          pressed && styles.pressed,
        ]}
      >
        <Cover
          coverUrl={item.coverUrl}
          // The card is named by its title already: its cover is read out only for words of its own.
          coverLabel={item.coverAlt !== item.title ? item.coverAlt : undefined}
          recyclingKey={item.id}
          typeLabel={item.typeTitle ?? 'اقامتگاه'}
          isInstant={item.isInstant}
          discountPercent={compact ? undefined : item.displayDiscountPercent}
          compact={compact}
        />
        <View style={compact ? styles.compactBody : styles.body}>
          <View style={styles.titleRow}>
            <AppText variant="subtitle" weight={700} numberOfLines={1} style={styles.title}>
              {item.title}
            </AppText>
            <RatingBadge rating={item.ratingAverage} count={item.reviewsCount} />
          </View>
          <LocationLine label={item.locationLabel} />
          <AppText
            variant="caption"
            color="kelmoraMuted"
            numberOfLines={1}
            style={[styles.metaLine, { marginTop: compact ? 8 : 12 }]}
          >
            {metaLineText(item)}
          </AppText>
          <View style={[styles.priceArea, { marginTop: compact ? 10 : 14 }]}>
            <View style={styles.price}>
              <PriceView
                price={item.displayPrice}
                fullPrice={item.displayOriginalPrice}
                discountPercent={item.displayDiscountPercent}
                compact={compact}
              />
              {item.stayTotal !== undefined && (
                <AppText
                  testID="card-stay-total"
                  weight={700}
                  size={compact ? 11 : 12}
                  style={styles.stayTotal}
                >
                  {stayTotalText(item.stayTotal, item.stayNights)}
                </AppText>
              )}
            </View>
            {!compact && (
              <KelmoraPill
                size="tiny"
                icon={item.isInstant ? 'flash-on' : 'schedule'}
                iconColor="primary"
                text={item.bookingModeLabel}
                color="kelmoraText"
                fill={item.isInstant ? 'kelmoraGreenSoft' : 'kelmoraSurfaceHigh'}
                style={[styles.modePill, { borderColor: theme.kelmoraBorder }]}
              />
            )}
          </View>
        </View>
      </Pressable>
      {/* Beside the card's button rather than inside it: one control may not hold another. */}
      <FavouriteButton item={item} size={heartSize} style={[styles.corner, styles.top, styles.left]} />
    </View>
  );
});

interface CoverProps {
  coverUrl: string | undefined;
  coverLabel: string | undefined;
  recyclingKey: string;
  typeLabel: string;
  isInstant: boolean;
  discountPercent: number | undefined;
  compact: boolean;
}

function Cover({
  coverUrl,
  coverLabel,
  recyclingKey,
  typeLabel,
  isInstant,
  discountPercent,
  compact,
}: CoverProps) {
  const theme = useKelmoraTheme();
  // Remembered per address, so a recycled cell showing another property starts afresh.
  const [failedUrl, setFailedUrl] = useState<string>();
  const showsImage = coverUrl !== undefined && coverUrl !== failedUrl;
  return (
    <View style={[styles.cover, { aspectRatio: compact ? 1.82 : 1.62, backgroundColor: theme.kelmoraSoft }]}>
      {showsImage ? (
        <RemoteImage
          testID="property-cover-image"
          uri={coverUrl}
          accessibilityLabel={coverLabel}
          recyclingKey={recyclingKey}
          style={StyleSheet.absoluteFill}
          fit="cover"
          onError={() => setFailedUrl(coverUrl)}
        />
      ) : (
        <FallbackCover />
      )}
      <CoverShade />
      {/* The corners are physical; the app is always right to left, so the right side is the start side. */}
      <ImagePill icon="villa" text={typeLabel} corner={[styles.corner, styles.top, styles.right]} />
      {discountPercent !== undefined && (
        <KelmoraPill
          size="tiny"
          text={`${discountPercent}٪ تخفیف`}
          color="kelmoraOnOffer"
          fill="kelmoraOffer"
          style={[styles.corner, styles.top, styles.besideHeart, styles.discountBadge, theme.softShadow]}
        />
      )}
      <ImagePill
        icon={isInstant ? 'flash-on' : 'schedule'}
        text={isInstant ? 'رزرو آنی' : 'درخواست رزرو'}
        corner={[styles.corner, styles.bottom, styles.right]}
      />
    </View>
  );
}

function FallbackCover() {
  const theme = useKelmoraTheme();
  return (
    <View
      testID="property-fallback-cover"
      style={[StyleSheet.absoluteFill, styles.fallback, { backgroundColor: theme.kelmoraSoft }]}
    >
      <KelmoraIcon name="villa" size={48} color="primary" />
    </View>
  );
}

/** Darkens the top a little and the bottom more, so the pills stay readable on any photo. */
function CoverShade() {
  const theme = useKelmoraTheme();
  return (
    <GradientFill
      from={{ x: 0, y: 0 }}
      to={{ x: 0, y: 1 }}
      stops={[
        { offset: 0, color: theme.kelmoraImageShade, opacity: 0.12 },
        { offset: 0.5, color: theme.kelmoraImageShade, opacity: 0 },
        { offset: 1, color: theme.kelmoraImageShade, opacity: 0.42 },
      ]}
    />
  );
}

/** A label over the photo, in one of its corners: light text on the dark translucent pill. */
function ImagePill({
  text,
  icon,
  corner,
}: {
  text: string;
  icon: KelmoraIconName;
  corner: StyleProp<ViewStyle>;
}) {
  return (
    <KelmoraPill
      size="tiny"
      icon={icon}
      text={text}
      color="kelmoraOnAccent"
      fill="kelmoraImagePill"
      style={[corner, styles.imagePill]}
    />
  );
}

// Two tones in one pill (the rating and the muted count), which the kit's single-text pill does not draw.
function RatingBadge({ rating, count }: { rating: number; count: number }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.ratingBadge, { backgroundColor: theme.kelmoraOrangeSoft }]}>
      <KelmoraIcon name="star" size={15} color="kelmoraGold" />
      <AppText weight={700} size={12}>
        {rating <= 0 ? 'جدید' : rating.toFixed(1)}
      </AppText>
      {count > 0 && (
        <AppText size={11} color="kelmoraMuted">
          {`(${count})`}
        </AppText>
      )}
    </View>
  );
}

function LocationLine({ label }: { label: string }) {
  return (
    <View style={styles.locationLine}>
      <KelmoraIcon name="location-on" size={15} color="kelmoraMuted" />
      <AppText variant="caption" weight={700} color="kelmoraMuted" numberOfLines={1} style={styles.shrink}>
        {label}
      </AppText>
    </View>
  );
}

const radius = 24;
const heartSize = 36;
const styles = StyleSheet.create({
  card: { borderRadius: radius },
  clip: { borderRadius: radius, borderWidth: 1, overflow: 'hidden' },
  pressed: { opacity: 0.92 },
  cover: { width: '100%', overflow: 'hidden' },
  fallback: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute' },
  top: { top: 12 },
  bottom: { bottom: 12 },
  right: { start: 12 },
  left: { end: 12 },
  // The discount badge, next to the heart in the same corner.
  besideHeart: { end: 12 + heartSize + 8 },
  imagePill: { paddingVertical: 4 },
  discountBadge: { paddingVertical: 4 },
  body: { paddingHorizontal: 14, paddingBottom: 14, paddingTop: 12 },
  compactBody: { paddingHorizontal: 11, paddingBottom: 11, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  ratingBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 7 },
  shrink: { flexShrink: 1 },
  // Keeps its height when the property has no facts to list.
  metaLine: { minHeight: 19 },
  priceArea: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  price: { flex: 1 },
  stayTotal: { marginTop: 4 },
  modePill: { borderWidth: 1, alignSelf: 'auto', paddingVertical: 4 },
});
