/*
 * Draws the trip search card and turns the guest's choices into a PropertySearchPreset.
 * NativeSearchHero owns all the state and hands values and setters down to the fields, which keep
 * none themselves. Both the search button and the keyboard's submit run one callback, which passes
 * the choices through NativeSearchHeroRules to onOpenProperties. Dates take a detour: the field
 * opens HeroDateRangeSheet, and its result is stored when the sheet closes. The banner affects the
 * texts and the backdrop, not the choices, so the fields are memoized apart from it.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import type { PublicBanner } from '@/features/system/data/public_banner';
import type { PublicSettings } from '@/features/system/data/public_settings';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { SelectableChip } from '@/shared/ui/selectable_chip';

import { bannerImageUrl } from './banner_image';
import { GradientFill } from '@/shared/ui/gradient_fill';
import { RemoteImage } from '@/shared/ui/remote_image';
import { HeroDateRangeSheet, type HeroDateRangeResult } from './hero_date_range_sheet';
import { NativeSearchHeroRules, type HeroPropertyType } from './native_search_hero_rules';

/**
 * Settings and banner may both change while the card is mounted: the first render can carry
 * fallback settings and no banner, with the fetched values following later.
 */
export interface NativeSearchHeroProps {
  /** The settings in use (the fallback while the real ones load). */
  settings: PublicSettings;
  /** The "home_hero" banner that dresses the card, when there is one. */
  banner: PublicBanner | null;
  /**
   * Receives a newly built preset on each search. Pass a function with a stable identity, since it
   * is a dependency of the memoized search callback and a new one redraws the fields.
   */
  onOpenProperties: (preset: PropertySearchPreset) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The line break is part of the title and sets where it wraps. A banner title replaces the whole
 * text, break included.
 */
const defaultTitle = 'اقامتگاه مناسب سفرت را\nهمین‌جا پیدا کن';
const defaultSubtitle = 'مقصد، تاریخ و تعداد مهمان را انتخاب کن و نتیجه دقیق ببین.';
/**
 * Stands in when the banner brings no button text; a banner can reword the button but not change
 * what it does.
 */
const defaultButtonText = 'نمایش اقامتگاه‌های مناسب';

/**
 * Drawn in this order as one radio group. "all" is a real choice here, matching the hero's initial
 * state, so one chip is selected from the start.
 */
const typeChips: readonly { type: HeroPropertyType; label: string; icon: KelmoraIconName }[] = [
  { type: 'all', label: 'همه', icon: 'apps' },
  { type: 'villa', label: 'ویلا', icon: 'villa' },
  { type: 'garden', label: 'باغ', icon: 'park' },
];

/**
 * The trip card of the home tab: destination, dates, guests, type and instant
 * booking, turned into a search preset. Its choices outlive a search, so
 * coming back to the home tab shows them again.
 */
export function NativeSearchHero({ settings, banner, onOpenProperties, style }: NativeSearchHeroProps) {
  const theme = useKelmoraTheme();
  // The initial value is read on the first render only; later default cities come in through the
  // comparison with city below.
  const [destination, setDestination] = useState(settings.defaultCity);
  // The default city last seen, not the guest's choice. It exists to notice when the settings
  // bring a different one.
  const [city, setCity] = useState(settings.defaultCity);
  // An empty object means no stay is chosen. The clear button sets this same value, and a
  // confirmed sheet replaces the object whole, so an old check-out cannot remain beside a new
  // check-in.
  const [dates, setDates] = useState<{ checkIn?: Date; checkOut?: Date }>({});
  const [guests, setGuests] = useState(2);
  const [type, setType] = useState<HeroPropertyType>('all');
  const [instantOnly, setInstantOnly] = useState(false);
  const [pickingDates, setPickingDates] = useState(false);
  // Holds the address that failed rather than a flag, so a banner with another picture still gets
  // its chance to load.
  const [failedImage, setFailedImage] = useState<string>();

  // New settings bring a new default city; it replaces only a destination the guest left blank.
  if (settings.defaultCity !== city) {
    // Setting state while rendering makes React render this component again before its children.
    // Storing the new city first is what ends the loop, as the comparison is then equal on the
    // next pass.
    setCity(settings.defaultCity);
    // With شیراز seeded and left in the field, a new default of کازرون changes nothing there; a
    // field holding two spaces becomes کازرون.
    if (destination.trim() === '') setDestination(settings.defaultCity);
  }

  // Kept across the banner's arrival, so the fields below are not drawn again for it.
  const search = useCallback(
    () =>
      onOpenProperties(
        NativeSearchHeroRules.searchPreset(
          { destination, ...dates, guests, type, instantOnly },
          settings.defaultCity,
        ),
      ),
    [onOpenProperties, destination, dates, guests, type, instantOnly, settings.defaultCity],
  );
  // Needs no dependencies, so its identity stays the same and does not defeat the memo on
  // HeroSearchFields.
  const pickDates = useCallback(() => setPickingDates(true), []);

  // Runs when the sheet closes, with or without a choice. A null result leaves the stay as it was,
  // while a result replaces it.
  const datesChosen = (result: HeroDateRangeResult | null) => {
    setPickingDates(false);
    if (result) setDates(result);
  };

  const bannerImage = bannerImageUrl(banner);
  // Once a picture has failed, its address matches and the card falls back to the gradient.
  // Without a banner picture the outcome is undefined too, whether or not one failed before.
  const imageUrl = bannerImage === failedImage ? undefined : bannerImage;
  // Switches the slogan, title and subtitle to colors readable on the shaded picture. It turns
  // false again if the picture fails, so those texts do not stay light on the plain gradient.
  const overImage = imageUrl !== undefined;
  const onImage = theme.kelmoraOnAccent;

  // The backdrop comes first so the content paints over it, and the card's hidden overflow cuts it
  // to the rounded corners. The search card inside keeps its own nearly opaque surface, so the
  // fields look the same with or without a picture.
  return (
    <View style={[styles.card, { borderColor: theme.kelmoraBorder }, theme.softShadow, style]}>
      <HeroBackdrop imageUrl={imageUrl} onImageError={() => setFailedImage(imageUrl)} />
      <View style={styles.content}>
        <View
          style={[
            styles.slogan,
            overImage
              ? {
                  backgroundColor: withOpacity(theme.kelmoraImageShade, 0.28),
                  borderColor: withOpacity(onImage, 0.24),
                }
              : {
                  backgroundColor: withOpacity(theme.kelmoraSurfaceHigh, 0.86),
                  borderColor: theme.kelmoraBorder,
                },
          ]}
        >
          <AppText weight={700} size={11} color={overImage ? onImage : 'primary'}>
            {settings.brandSlogan}
          </AppText>
        </View>
        <AppText
          variant="display"
          weight={800}
          size={24}
          color={overImage ? onImage : 'kelmoraText'}
          style={styles.title}
        >
          {banner?.title ?? defaultTitle}
        </AppText>
        <AppText
          weight={700}
          color={overImage ? withOpacity(onImage, 0.88) : 'kelmoraMuted'}
          style={styles.subtitle}
        >
          {banner?.subtitle ?? defaultSubtitle}
        </AppText>
        <View
          style={[
            styles.searchCard,
            {
              backgroundColor: withOpacity(theme.kelmoraSurfaceHigh, 0.97),
              borderColor: theme.kelmoraBorder,
            },
            theme.softShadow,
          ]}
        >
          <HeroSearchFields
            defaultCity={settings.defaultCity}
            destination={destination}
            onDestination={setDestination}
            onSearch={search}
            dates={dates}
            onDates={setDates}
            onPickDates={pickDates}
            guests={guests}
            onGuests={setGuests}
            type={type}
            onType={setType}
            instantOnly={instantOnly}
            onInstantOnly={setInstantOnly}
          />
          <KelmoraButton
            label={banner?.buttonText ?? defaultButtonText}
            icon="search"
            onPressed={search}
            style={styles.searchButton}
          />
        </View>
      </View>
      <HeroDateRangeSheet
        visible={pickingDates}
        checkIn={dates.checkIn}
        checkOut={dates.checkOut}
        onClosed={datesChosen}
      />
    </View>
  );
}

/**
 * Compared shallowly by memo, so these props must keep their identity between unrelated renders.
 * State setters do so by themselves; onSearch and onPickDates do through useCallback. An inline
 * arrow function passed here would redraw the fields with each render of the hero.
 */
interface HeroSearchFieldsProps {
  defaultCity: string;
  destination: string;
  /**
   * Receives the raw text, spaces included; trimming is left to the code that reads it.
   */
  onDestination: (destination: string) => void;
  onSearch: () => void;
  dates: { checkIn?: Date; checkOut?: Date };
  onDates: (dates: { checkIn?: Date; checkOut?: Date }) => void;
  /**
   * Just asks for the sheet to open; the chosen dates do not come back through here.
   */
  onPickDates: () => void;
  guests: number;
  onGuests: (guests: number) => void;
  type: HeroPropertyType;
  onType: (type: HeroPropertyType) => void;
  instantOnly: boolean;
  onInstantOnly: (instantOnly: boolean) => void;
}

/** The trip's choices, drawn again only when one of them changes (not for the banner or its picture). */
const HeroSearchFields = memo(function HeroSearchFields({
  defaultCity,
  destination,
  onDestination,
  onSearch,
  dates,
  onDates,
  onPickDates,
  guests,
  onGuests,
  type,
  onType,
  instantOnly,
  onInstantOnly,
}: HeroSearchFieldsProps) {
  // A fragment, so the fields become direct children of the search card and take their spacing
  // from its gap. The clear handler is passed on only when a check-in exists, which is how
  // HeroField knows whether there is anything to clear.
  return (
    <>
      <KelmoraTextField
        value={destination}
        onChanged={onDestination}
        label="مقصد"
        hint="نام شهر یا منطقه"
        icon="location-on"
        textInputAction="search"
        onSubmitted={onSearch}
        suffix={
          <KelmoraIconButton
            icon="my-location"
            label="شهر پیش‌فرض"
            size={40}
            onPress={() => onDestination(defaultCity)}
          />
        }
      />
      <HeroField
        icon="date-range"
        label="تاریخ اقامت"
        value={NativeSearchHeroRules.dateLabel(dates.checkIn, dates.checkOut)}
        onPress={onPickDates}
        onClear={dates.checkIn ? () => onDates({}) : undefined}
      />
      <HeroGuestCounter guests={guests} onChanged={onGuests} />
      <AppText weight={700} size={11} color="kelmoraMuted" style={styles.typeLabel}>
        نوع اقامتگاه
      </AppText>
      <HeroChoices type={type} instantOnly={instantOnly} onType={onType} onInstantOnly={onInstantOnly} />
    </>
  );
});

/** The card's backdrop: the banner's picture under a shade, or the plain gradient without one. */
function HeroBackdrop({
  imageUrl,
  onImageError,
}: {
  /**
   * Undefined selects the gradient, both when the banner has no picture and after a picture has
   * failed.
   */
  imageUrl: string | undefined;
  /**
   * Must lead to imageUrl becoming undefined; this component remembers no failure and would keep
   * trying to show the broken picture.
   */
  onImageError: () => void;
}) {
  const theme = useKelmoraTheme();
  // Over a picture the shade runs from top to bottom, 0.68 to 0.34, so it is darkest behind the
  // slogan and title. The soft fill beneath shows until the picture is drawn. Without one, the
  // gradient runs from the top right corner to the bottom left, with its two colors picked by the
  // theme's mode.
  return (
    <>
      {imageUrl !== undefined ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.kelmoraSoft }]}>
          <RemoteImage uri={imageUrl} fit="cover" onError={onImageError} style={StyleSheet.absoluteFill} />
          <GradientFill
            from={{ x: 0, y: 0 }}
            to={{ x: 0, y: 1 }}
            stops={[
              { offset: 0, color: theme.kelmoraImageShade, opacity: 0.68 },
              { offset: 1, color: theme.kelmoraImageShade, opacity: 0.34 },
            ]}
          />
        </View>
      ) : (
        <GradientFill
          from={{ x: 1, y: 0 }}
          to={{ x: 0, y: 1 }}
          stops={[
            { offset: 0, color: theme.isDarkMode ? theme.kelmoraSurfaceHigh : theme.kelmoraSoft },
            { offset: 1, color: theme.isDarkMode ? theme.kelmoraBackground : theme.kelmoraSurface },
          ]}
        />
      )}
    </>
  );
}

/** The property type, one of three, and instant booking on or off. */
function HeroChoices({
  type,
  instantOnly,
  onType,
  onInstantOnly,
}: {
  type: HeroPropertyType;
  instantOnly: boolean;
  onType: (type: HeroPropertyType) => void;
  /**
   * Gets the new state rather than a toggle signal: the chip passes the opposite of the current
   * value.
   */
  onInstantOnly: (instantOnly: boolean) => void;
}) {
  // The radio group wraps just the type chips, because they exclude each other. Instant booking
  // combines with any type, so it is a checkbox outside that group. Scrolling sideways keeps the
  // chips on one line when the window is too narrow for them.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipRow}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel="نوع اقامتگاه" style={styles.typeGroup}>
        {typeChips.map((chip) => (
          <SelectableChip
            key={chip.type}
            label={chip.label}
            icon={chip.icon}
            role="radio"
            selected={type === chip.type}
            offFill="kelmoraSoft"
            offIconColor="kelmoraMuted"
            onPress={() => onType(chip.type)}
          />
        ))}
      </View>
      <SelectableChip
        label="رزرو آنی"
        icon="flash-on"
        role="checkbox"
        selected={instantOnly}
        offFill="kelmoraSoft"
        offIconColor="kelmoraMuted"
        onPress={() => onInstantOnly(!instantOnly)}
      />
    </ScrollView>
  );
}

/** The dates field; its clear button sits beside the tappable area, so screen readers reach both. */
function HeroField({
  icon,
  label,
  value,
  onPress,
  onClear,
}: {
  icon: KelmoraIconName;
  label: string;
  /**
   * Read out together with the label, so the button's accessible name changes with the chosen
   * stay.
   */
  value: string;
  onPress: () => void;
  /** Shown as a compact clear button in place of the chevron. */
  onClear?: () => void;
}) {
  const theme = useKelmoraTheme();
  // The colored frame is a plain view rather than the button itself, so the clear button can be a
  // sibling of the pressable. Nesting it inside would hide it from screen readers, which treat a
  // button as one element.
  return (
    <View style={[styles.field, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        style={styles.fieldPress}
      >
        <FieldBadge icon={icon} />
        <FieldTexts label={label} value={value} />
        {!onClear && <KelmoraIcon name="chevron-left" color="kelmoraMuted" />}
      </Pressable>
      {onClear && <KelmoraIconButton icon="close" label="پاک کردن تاریخ" size={34} onPress={onClear} />}
    </View>
  );
}

/**
 * Leaves the limits to NativeSearchHeroRules: at a limit it passes no handler, and the button
 * disables itself. At 30 guests the add button gets undefined while remove still reports 29, so
 * onChanged is not called with a count outside the range.
 */
function HeroGuestCounter({ guests, onChanged }: { guests: number; onChanged: (guests: number) => void }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.field, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}>
      <FieldBadge icon="people" />
      <FieldTexts label="تعداد مهمان" value={`${guests} نفر`} />
      <HeroCounterButton
        icon="remove"
        label="کم کردن مهمان"
        onPress={NativeSearchHeroRules.canRemoveGuest(guests) ? () => onChanged(guests - 1) : undefined}
      />
      <AppText weight={800} align="center" style={styles.count}>
        {guests}
      </AppText>
      <HeroCounterButton
        icon="add"
        label="افزودن مهمان"
        onPress={NativeSearchHeroRules.canAddGuest(guests) ? () => onChanged(guests + 1) : undefined}
      />
    </View>
  );
}

function FieldBadge({ icon }: { icon: KelmoraIconName }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(theme.primary, 0.12) }]}>
      <KelmoraIcon name={icon} size={20} color="primary" />
    </View>
  );
}

/**
 * Takes the width left beside the badge and the controls, so a long value wraps inside the field
 * instead of pushing them out.
 */
function FieldTexts({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fieldTexts}>
      <AppText variant="caption" weight={600} color="kelmoraMuted">
        {label}
      </AppText>
      {/* Two lines, so a stay with both weekdays and its nights is never cut on a narrow phone. */}
      <AppText weight={700} numberOfLines={2}>
        {value}
      </AppText>
    </View>
  );
}

function HeroCounterButton({
  icon,
  label,
  onPress,
}: {
  icon: KelmoraIconName;
  label: string;
  /**
   * Leaving this out is the way to disable the button; there is no separate flag that could
   * disagree with it.
   */
  onPress?: () => void;
}) {
  const theme = useKelmoraTheme();
  // This one value drives the press block, the state told to screen readers and both colors, so
  // they cannot drift apart.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.counterButton, { backgroundColor: enabled ? theme.primary : theme.kelmoraBorder }]}
    >
      <KelmoraIcon name={icon} size={18} color={enabled ? 'onPrimary' : 'kelmoraMuted'} />
    </Pressable>
  );
}

/**
 * The fixed chip height goes with flexGrow 0, since a scroll view otherwise grows into free space.
 * The count's minimum width keeps the plus and minus buttons from shifting when the number goes
 * from 9 to 10. Fields use a minimum height, not a fixed one, so a stay that wraps to two lines
 * can make its field taller.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 32, borderWidth: 1, overflow: 'hidden' },
  content: { padding: 18, alignItems: 'stretch' },
  slogan: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  title: { marginTop: 14 },
  subtitle: { marginTop: 8 },
  searchCard: { marginTop: 16, borderRadius: 24, borderWidth: 1, padding: 12, gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 60,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  badge: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  fieldPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  fieldTexts: { flex: 1, gap: 1 },
  count: { minWidth: 22 },
  counterButton: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  typeLabel: { marginTop: 2 },
  chips: { height: 42, flexGrow: 0, marginTop: -2 },
  chipRow: { gap: 8, alignItems: 'center' },
  typeGroup: { flexDirection: 'row', gap: 8 },
  searchButton: { marginTop: 2, minHeight: 52 },
});
