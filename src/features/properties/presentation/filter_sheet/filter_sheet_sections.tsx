/*
 * Draws the cards of the filter sheet as controlled views over a single draft; none of them keeps
 * state of its own. What a card shows is read from `draft`, and a change goes back up through
 * `update` or `setDraft`, after which the parent renders the cards again with the new draft. Plain
 * fields are sent as partial changes, while amenities pass through `FilterDraftRules`, which works
 * out the next whole draft. The page's own filters stay untouched until the sheet closes with a
 * result.
 */
import { StyleSheet, View } from 'react-native';

import { SelectableChip } from '@/shared/ui/selectable_chip';

import { ThreeWaySelector } from '../three_way_selector';
import { AmenityFilterCard } from './amenity_filter_card';
import { BookingModeSelector } from './booking_mode_selector';
import { BoundField, DateRangeFilter, LabeledCounter, PresetPriceChip } from './filter_fields';
import { FilterSectionCard, InlineLabel } from './filter_section_card';
import {
  FilterDraftRules,
  presetPriceChips,
  type AmenityGroup,
  type FilterDraft,
} from './filter_sheet_draft';
import { SelectableFeatureTile } from './selectable_feature_tile';

/** What every section of the sheet gets: the draft and a way to change some of it. */
interface SectionProps {
  draft: FilterDraft;
  /**
   * `FilterSheet` spreads the changes over the draft of its current render. A key sent as
   * undefined therefore overwrites the old value, while a key left out keeps it. Two calls from
   * one press would both start from the same draft and the second would undo the first, so fields
   * that change together go in one call.
   */
  update: (changes: Partial<FilterDraft>) => void;
}

/**
 * 0 is the choice without a minimum. The numbers are also the React keys, so they must stay
 * distinct, and a chip is selected by strict equality: a draft at 4 lights only the 4 chip, one at
 * 3.5 lights none.
 */
const ratingChoices: readonly number[] = [0, 3, 4, 4.5];

/**
 * Guests start at 1 and end at 100, the same range the address reader accepts for them. Bedrooms
 * may go down to 0, which has a label of its own because it means no preference rather than a
 * count.
 */
export function CapacitySection({ draft, update }: SectionProps) {
  return (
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
      <View accessibilityRole="radiogroup" style={styles.squareRow}>
        {ratingChoices.map((rating) => {
          // The star is only visual, so the spoken label puts the word for rating before the
          // number: 4.5 is drawn as "4.5" beside a star but read out with that word. The 0 choice
          // has no star and is read as it is written.
          const label = rating === 0 ? 'همه' : String(rating);
          return (
            <SelectableChip
              key={rating}
              label={label}
              icon={rating === 0 ? undefined : 'star'}
              iconSize={16}
              accessibilityLabel={rating === 0 ? label : `امتیاز ${label}`}
              role="radio"
              selected={draft.ratingMin === rating}
              offIconColor="kelmoraGold"
              onPress={() => update({ ratingMin: rating })}
              containerStyle={styles.fill}
              style={styles.square}
            />
          );
        })}
      </View>
    </FilterSectionCard>
  );
}

export function TypeSection({ draft, update }: SectionProps) {
  return (
    <FilterSectionCard
      title="نوع اقامتگاه و رزرو"
      subtitle="همان انتخاب‌های نسخه سایت با توضیح روشن‌تر."
      icon="home-work"
    >
      <InlineLabel text="نوع اقامتگاه" />
      <ThreeWaySelector value={draft.type} onChanged={(type) => update({ type })} />
      <BookingModeSelector value={draft.bookingMode} onChanged={(bookingMode) => update({ bookingMode })} />
    </FilterSectionCard>
  );
}

/**
 * Choosing dates happens outside this card: `onPickDates` only asks the parent to show its date
 * picker, and a chosen range reaches the draft through the parent's `update`. Clearing names both
 * ends as undefined in one call, so the draft never holds half a stay.
 */
export function DatesSection({ draft, update, onPickDates }: SectionProps & { onPickDates: () => void }) {
  return (
    <FilterSectionCard
      title="تاریخ اقامت"
      subtitle="فقط اقامتگاه‌های آزاد در این بازه نمایش داده می‌شوند."
      icon="date-range"
    >
      <DateRangeFilter
        checkIn={draft.checkIn}
        checkOut={draft.checkOut}
        onOpen={onPickDates}
        onCleared={() => update({ checkIn: undefined, checkOut: undefined })}
      />
    </FilterSectionCard>
  );
}

/**
 * The bounds stay in the draft as text, exactly as the fields report them. A preset replaces both
 * texts in one call, and the fields follow because they read the same two values. Preset labels
 * serve as keys and so must be unique.
 */
export function PriceSection({ draft, update }: SectionProps) {
  return (
    <FilterSectionCard
      title="محدوده قیمت هر شب"
      subtitle="قیمت نمایشی مشتری که سهم کلمورا داخل آن محاسبه شده است."
      icon="payments"
    >
      <View style={styles.priceRow}>
        <BoundField
          label="حداقل قیمت"
          unit="تومان"
          value={draft.minPriceText}
          onChanged={(minPriceText) => update({ minPriceText })}
        />
        <BoundField
          label="حداکثر قیمت"
          unit="تومان"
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
  );
}

/** One amenity group of the catalogue. */
export function AmenitySection({
  group: { group, definitions },
  draft,
  setDraft,
}: {
  group: AmenityGroup;
  draft: FilterDraft;
  /**
   * Takes a whole draft, unlike `update`, because each amenity rule returns the complete next
   * draft.
   */
  setDraft: (draft: FilterDraft) => void;
}) {
  // Selection, values and number texts are all looked up by the definition's id. An amenity with
  // no entry in `amenityValues` hands its card undefined, not an empty set.
  return (
    <FilterSectionCard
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
            onToggleValue={(value) => setDraft(FilterDraftRules.toggleAmenityValue(draft, definition, value))}
            onNumberText={(bound, text) =>
              setDraft(FilterDraftRules.setNumberText(draft, definition.id, bound, text))
            }
          />
        ))}
      </View>
    </FilterSectionCard>
  );
}

/**
 * The two switches are independent: each sends only its own field, so turning one on leaves the
 * other as it was.
 */
export function ExtrasSection({ draft, update }: SectionProps) {
  return (
    <FilterSectionCard title="فیلترهای تکمیلی" subtitle="گزینه‌های ویژه برای محدودکردن نتایج." icon="tune">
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
          accent="kelmoraGoldAccent"
          onChanged={(discountedOnly) => update({ discountedOnly })}
        />
      </View>
    </FilterSectionCard>
  );
}

/**
 * `fill` gives the four rating chips equal widths: in a row 300 wide, three gaps of 6 leave 282,
 * or 70.5 each. `square` drops the side padding so that the label and star can use that width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  squareRow: { flexDirection: 'row', gap: 6 },
  square: { height: 52, borderRadius: 16, gap: 4, paddingHorizontal: 0 },
  priceRow: { flexDirection: 'row', gap: 10 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  amenityColumn: { gap: 10 },
});
