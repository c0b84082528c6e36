import type { FilterValues } from './filter_sheet_draft';

/** What the page hands over when the guest asks for the filters. */
export interface FilterSheetRequest {
  /** The filters in force on the page; the sheet edits a copy. */
  readonly filters: FilterValues;
  /** The page's active filter count, shown in the header. */
  readonly activeFilterCount: number;
}
