import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCompositionRoot } from '@/app/composition_root';
import { apiMessageFrom } from '@/core/api';
import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import { propertyFilterOptionsProvider } from '@/features/properties/data/property_providers';
import { useMessageBar } from '@/shared/ui/message_bar';

import {
  FilterDraftRules,
  type AmenityGroup,
  type FilterDraft,
  type FilterResult,
} from './filter_sheet_draft';
import type { FilterSheetRequest } from './filter_sheet_request';

export interface OpenedSheet {
  /** The request it opened for: one per opening, kept while the sheet closes. */
  readonly request: FilterSheetRequest;
  readonly definitions: readonly PropertyAmenityFilterDefinition[];
  readonly groups: readonly AmenityGroup[];
  readonly visible: boolean;
}

/**
 * Opens the sheet for each request once the amenity catalogue is there, with a
 * fresh draft of the page's filters; a failed catalogue closes the request at
 * once and offers a retry in the message bar.
 */
export function useOpenedFilterSheet(
  request: FilterSheetRequest | null,
  onClosed: (result: FilterResult | null) => void,
) {
  const root = useCompositionRoot();
  const messageBar = useMessageBar();
  const [opened, setOpened] = useState<OpenedSheet | null>(null);
  const [draft, setDraft] = useState<FilterDraft | null>(null);
  const latestOnClosed = useRef(onClosed);
  useLayoutEffect(() => {
    latestOnClosed.current = onClosed;
  });

  useEffect(() => {
    if (request === null) return;
    let shown = true;
    root.queryClient.fetchQuery(propertyFilterOptionsProvider).then(
      ({ amenities }) => {
        if (!shown) return;
        setDraft(FilterDraftRules.create(request.filters, amenities));
        setOpened({
          request,
          definitions: amenities,
          groups: FilterDraftRules.groups(amenities),
          visible: true,
        });
      },
      (error: unknown) => {
        if (!shown) return;
        messageBar.show(apiMessageFrom(error), {
          durationMs: null,
          action: { label: 'تلاش مجدد', onPress: () => void root.invalidate(propertyFilterOptionsProvider) },
        });
        latestOnClosed.current(null);
      },
    );
    return () => {
      shown = false;
    };
  }, [request, root, messageBar]);

  const close = (result: FilterResult | null) => {
    if (opened) setOpened({ ...opened, visible: false });
    onClosed(result);
  };
  return { opened, draft, setDraft, close };
}
