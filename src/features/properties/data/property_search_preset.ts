import { immutableRecord } from '@/core/api';

export interface PropertySearchPresetFields {
  /** Property type key; nothing means all types. */
  readonly type?: string;
  /** Put into the search field. */
  readonly query?: string;
  /** "instant" or "request"; nothing means all. */
  readonly bookingMode?: string;
  readonly discountedOnly: boolean;
  /** An amenity key to preselect. */
  readonly amenity?: string;
  /** Sort key; nothing means "latest". */
  readonly sort?: string;
  readonly guests?: number;
  /** Local calendar dates. */
  readonly checkIn?: Date;
  readonly checkOut?: Date;
}

/**
 * How the home tab asks for a pre-filled property list. The property list
 * applies it (defaults, clamping, the check-out fix) when it starts from it.
 */
export class PropertySearchPreset extends immutableRecord<PropertySearchPresetFields>() {
  /** What the property tab starts with when opened from the navigation bar. */
  static readonly empty = new PropertySearchPreset({ discountedOnly: false });
}
