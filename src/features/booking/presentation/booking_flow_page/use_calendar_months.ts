/*
 * Collects calendar days by date in one map and fetches each wanted month that is neither loaded
 * nor on its way. The loaded and loading sets decide what to request, while the state values
 * beside them exist for rendering. The property's preview days go into the same map but give way
 * to fetched ones.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useShared } from '@/app/composition_root';
import { apiMessageFrom } from '@/core/api';
import type { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { propertyRepositoryProvider } from '@/features/properties/data/property_providers';

/**
 * Calendar months of the property, fetched as the guest moves through the
 * calendar. A month that failed is asked for again the next time it is shown.
 */
export function useCalendarMonths(
  propertyId: string,
  property: PropertyItem | undefined,
  mounted: RefObject<boolean>,
) {
  const propertyRepository = useShared(propertyRepositoryProvider);
  const [dayMap, setDayMap] = useState<ReadonlyMap<string, PropertyCalendarDay>>(() => new Map());
  // Refs rather than state, because a second call before the next render must already see what the
  // first one requested.
  const loaded = useRef(new Set<string>());
  const loading = useRef(new Set<string>());
  const [loadingCount, setLoadingCount] = useState(0);
  const [monthError, setMonthError] = useState<string>();

  const putDays = useCallback((days: readonly PropertyCalendarDay[], keepKnown: boolean) => {
    if (days.length === 0) return;
    setDayMap((previous) => {
      const next = new Map(previous);
      // Fetched months overwrite known days; the preview passes keepKnown, since a month may have
      // arrived before it.
      for (const day of days) if (!keepKnown || !next.has(day.date)) next.set(day.date, day);
      return next;
    });
  }, []);

  const loadMonths = useCallback(
    async (months: readonly string[]) => {
      const wanted = months.filter((month) => !loaded.current.has(month) && !loading.current.has(month));
      if (wanted.length === 0) return;
      for (const month of wanted) loading.current.add(month);
      setLoadingCount(loading.current.size);
      setMonthError(undefined);
      try {
        // One failed month rejects the whole batch: with two wanted and one failing, neither is
        // marked as loaded and both can be requested again.
        const fetched = await Promise.all(
          wanted.map((month) => propertyRepository.calendarMonth(propertyId, month)),
        );
        if (!mounted.current) return;
        putDays(fetched.flat(), false);
        for (const month of wanted) loaded.current.add(month);
      } catch (error) {
        if (mounted.current) setMonthError(apiMessageFrom(error));
      } finally {
        // Cleared on success and failure alike, or a failed month would count as loading for good.
        // The count can stay above 0 while another batch is running.
        for (const month of wanted) loading.current.delete(month);
        if (mounted.current) setLoadingCount(loading.current.size);
      }
    },
    [propertyId, propertyRepository, mounted, putDays],
  );

  // The property's own preview fills days no month has brought yet, once.
  const seeded = useRef(false);
  useEffect(() => {
    if (!property || seeded.current) return;
    seeded.current = true;
    putDays(property.calendarPreview, true);
  }, [property, putDays]);

  return { dayMap, loadMonths, monthsLoading: loadingCount > 0, monthError };
}
