import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { stayLabel } from '@/features/properties/data/searched_stay';

/** The property types the hero offers; "all" sends no type. */
export type HeroPropertyType = 'all' | 'villa' | 'garden';

/** What the guest has chosen in the hero. */
export interface HeroChoices {
  readonly destination: string;
  readonly checkIn?: Date;
  readonly checkOut?: Date;
  readonly guests: number;
  readonly type: HeroPropertyType;
  readonly instantOnly: boolean;
}

export const heroTexts = Object.freeze({
  noDates: 'انتخاب تاریخ ورود و خروج',
});

const guestLimits = Object.freeze({ min: 1, max: 30 });

/** The search hero's rules: the preset its search sends, the dates label and the guest limits. */
export const NativeSearchHeroRules = {
  guestLimits,

  canRemoveGuest: (guests: number) => guests > guestLimits.min,
  canAddGuest: (guests: number) => guests < guestLimits.max,

  /** A blank destination searches the default city. */
  searchPreset(choices: HeroChoices, defaultCity: string): PropertySearchPreset {
    const destination = choices.destination.trim();
    return new PropertySearchPreset({
      type: choices.type === 'all' ? undefined : choices.type,
      query: destination === '' ? defaultCity : destination,
      bookingMode: choices.instantOnly ? 'instant' : undefined,
      discountedOnly: false,
      guests: choices.guests,
      checkIn: choices.checkIn,
      checkOut: choices.checkOut,
    });
  },

  /** "پنج‌شنبه ۳ دی تا شنبه ۵ دی · ۲ شب": both days with their weekdays, and the nights. */
  dateLabel(checkIn: Date | undefined, checkOut: Date | undefined): string {
    return checkIn && checkOut ? stayLabel(checkIn, checkOut) : heroTexts.noDates;
  },
};
