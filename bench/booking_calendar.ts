/**
 * The booking calendar's work per month switch, away from the screen: the day
 * map of 60 known days, the 42 cells of the new month (look, price, label of
 * each day) and the Gregorian months to load, plus a check-out tap whose
 * range walks a whole month. Run with `npx tsx bench/booking_calendar.ts`.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// expo-constants reads the app manifest through React Native, which plain Node
// cannot load; the build settings then fall back to their fixed defaults.
const nodeModule = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = nodeModule._load;
nodeModule._load = (request, ...rest) =>
  request === 'expo-constants' ? { __esModule: true, default: { expoConfig: null } } : load(request, ...rest);

const switches = 2000;
const rounds = 15;
const frameMs = 16.7;
const today = new Date(2025, 2, 21);

async function main() {
  // Loaded after the stub is in place.
  const { PropertyCalendarDay } = await import('@/features/booking/data/calendar_day_models');
  const { BookingCalendarLogic } =
    await import('@/features/booking/presentation/kelmora_booking_calendar/booking_calendar_logic');

  const days = Array.from({ length: 60 }, (_, offset) => {
    const discount = offset % 7 === 3 ? 10 : 0;
    return PropertyCalendarDay.fromJson({
      date: new Date(Date.UTC(2025, 2, 21 + offset)).toISOString().slice(0, 10),
      status: offset % 11 === 0 ? 'reserved' : offset % 17 === 0 ? 'closed' : 'available',
      price: 2_000_000,
      discount_percent: discount,
      final_price: 2_000_000 * (1 - discount / 100),
      is_holiday: offset % 7 === 6,
    });
  });
  const prices = {
    basePrice: 2_000_000,
    tuesdayPrice: 0,
    wednesdayPrice: 0,
    thursdayPrice: 2_300_000,
    fridayPrice: 2_500_000,
    holidayPrice: 2_800_000,
  };

  /** One month switch as the calendar does it, the day map rebuilt as when the page passes new days. */
  function monthSwitch(index: number): number {
    const month = { year: 1404, month: 1 + (index % 3) };
    const dayMap = BookingCalendarLogic.dayMap(days);
    const cells = BookingCalendarLogic.monthCells(month, {
      days: dayMap,
      prices,
      checkIn: '2025-04-02',
      checkOut: '2025-04-06',
      today,
    });
    return cells.length + BookingCalendarLogic.gregorianMonths(month).length;
  }

  function longRangeTap(): number {
    const tap = BookingCalendarLogic.selectDay(new Date(2025, 4, 18), {
      checkIn: '2025-04-19',
      selectingCheckOut: true,
      days: BookingCalendarLogic.dayMap(days.filter((day) => !day.isBlocked)),
      today,
    });
    return tap.kind.length;
  }

  function median(values: number[]): number {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  }

  function timePer(work: (index: number) => number): { ms: number; checksum: number } {
    let checksum = 0;
    for (let warmUp = 0; warmUp < 200; warmUp++) checksum += work(warmUp);
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      for (let index = 0; index < switches; index++) checksum += work(index);
      times.push((performance.now() - started) / switches);
    }
    return { ms: median(times), checksum };
  }

  const month = timePer(monthSwitch);
  const tap = timePer(longRangeTap);
  const share = (ms: number) => `${((ms / frameMs) * 100).toFixed(1)}% of a ${frameMs} ms frame`;
  console.log(
    `known days: ${days.length}; median of ${rounds} rounds of ${switches} (checksum ${month.checksum + tap.checksum})`,
  );
  console.log(
    `month switch (day map, 42 cells, months to load): ${(month.ms * 1000).toFixed(1)} µs, ${share(month.ms)}`,
  );
  console.log(
    `check-out tap walking a month of nights:          ${(tap.ms * 1000).toFixed(1)} µs, ${share(tap.ms)}`,
  );
}

void main();
