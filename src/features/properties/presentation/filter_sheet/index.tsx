import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeroDateRangeRules } from '@/features/home/presentation/hero_date_range_rules';
import {
  HeroDateRangeSheet,
  type HeroDateRangeResult,
  type HeroDateRangeTexts,
} from '@/features/home/presentation/hero_date_range_sheet';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';

import {
  FilterDraftRules,
  filterResetRequest,
  type FilterDraft,
  type FilterResult,
} from './filter_sheet_draft';
import type { FilterSheetRequest } from './filter_sheet_request';
import {
  AmenitySection,
  CapacitySection,
  DatesSection,
  ExtrasSection,
  PriceSection,
  TypeSection,
} from './filter_sheet_sections';
import { useStagedSections } from './staged_sections';
import { useOpenedFilterSheet } from './use_opened_filter_sheet';

export type { FilterSheetRequest } from './filter_sheet_request';

export interface FilterSheetProps {
  /** Set (as a state value) to open the sheet; null while it is closed. */
  request: FilterSheetRequest | null;
  /**
   * Called once per request: the filters to apply, the reset request, or null
   * when the sheet was dismissed or could not open (the catalogue failed).
   */
  onClosed: (result: FilterResult | null) => void;
}

/** The stay picker of the filters speaks as a date range picker: a help text, confirm and cancel. */
const dateRangeTexts: HeroDateRangeTexts = {
  title: 'بازه اقامت را انتخاب کنید',
  confirm: 'تأیید',
  cancel: 'انصراف',
};

/** The capacity and type sections fill the opening sheet's first screen; the rest follow once it is up. */
const sectionsWithTheSheet = 2;

/**
 * The full filter editor of the property list. It waits for the amenity
 * catalogue, then edits a private draft of the page's filters; the page
 * changes only when the guest applies or resets.
 */
export function FilterSheet({ request, onClosed }: FilterSheetProps) {
  const { opened, draft, setDraft, close } = useOpenedFilterSheet(request, onClosed);
  const [pickingDates, setPickingDates] = useState(false);
  const update = (changes: Partial<FilterDraft>) => {
    if (draft) setDraft({ ...draft, ...changes });
  };
  const sections =
    draft === null
      ? []
      : [
          <CapacitySection key="capacity" draft={draft} update={update} />,
          <TypeSection key="type" draft={draft} update={update} />,
          <DatesSection
            key="dates"
            draft={draft}
            update={update}
            onPickDates={() => setPickingDates(true)}
          />,
          <PriceSection key="price" draft={draft} update={update} />,
          ...(opened?.groups ?? []).map((group) => (
            <AmenitySection key={`group:${group.group}`} group={group} draft={draft} setDraft={setDraft} />
          )),
          <ExtrasSection key="extras" draft={draft} update={update} />,
        ];
  const staged = useStagedSections(sections.length, sectionsWithTheSheet, opened?.request);

  if (opened === null || draft === null) return null;

  const today = HeroDateRangeRules.startOfDay(new Date());
  const initialRange = FilterDraftRules.initialDateRange(draft, today);
  const datesChosen = (range: HeroDateRangeResult | null) => {
    setPickingDates(false);
    if (range) update(range);
  };
  const count = opened.request.activeFilterCount;

  return (
    <KelmoraBottomSheet
      visible={opened.visible}
      onClose={() => close(null)}
      title="فیلتر اقامتگاه‌ها"
      subtitle={count > 0 ? `${count} فیلتر فعال` : 'فیلتر دلخواهت را انتخاب کن'}
      heightFraction={0.94}
      minHeightFraction={0.62}
      maxHeightFraction={0.98}
      onOpened={staged.onOpened}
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
      <View style={styles.body}>{sections.slice(0, staged.count)}</View>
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

const styles = StyleSheet.create({
  body: { gap: 14, paddingTop: 4, paddingBottom: 24 },
  actions: { flexDirection: 'row', gap: 10 },
  share1: { flex: 1 },
  share2: { flex: 2 },
});
