import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import type { AmenityNumberRange } from '@/features/properties/data/property_search_params';
import { backendIcon } from '@/shared/ui/backend_icon';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';

/**
 * How amenity filters are named and drawn, shared by the property list and
 * its filter sheet.
 */

/** The first definition with this machine key. */
export function _findAmenity(
  definitions: readonly PropertyAmenityFilterDefinition[],
  key: string,
): PropertyAmenityFilterDefinition | undefined {
  return definitions.find((definition) => definition.key === key);
}

// First match wins; plain substring tests, so a short word also matches inside longer ones.
const iconRules: readonly [readonly string[], KelmoraIconName][] = [
  [['pool', 'استخر'], 'pool'],
  [['parking', 'پارکینگ'], 'local-parking'],
  [['bbq', 'باربیکیو'], 'outdoor-grill'],
  [['yard', 'حیاط', 'فضای باز'], 'yard'],
  [['kitchen', 'آشپزخانه'], 'kitchen'],
  [['wifi', 'internet', 'اینترنت'], 'wifi'],
  [['heating', 'گرمایش'], 'local-fire-department'],
  [['cooling', 'سرمایش'], 'ac-unit'],
  [['security', 'امنیت'], 'security'],
  [['tv', 'تلویزیون'], 'tv'],
  [['bath', 'حمام'], 'bathtub'],
  [['game', 'بازی'], 'sports-esports'],
  [['view', 'چشم‌انداز'], 'landscape'],
];

// Persian words are compared without zero-width non-joiners, which backends write inconsistently.
const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');

export function _amenityIcon(definition: PropertyAmenityFilterDefinition): KelmoraIconName {
  const named = backendIcon(definition.icon);
  if (named) return named;
  const text = withoutZwnj(
    `${definition.key ?? ''} ${definition.icon ?? ''} ${definition.title}`.toLowerCase(),
  );
  const rule = iconRules.find(([words]) => words.some((word) => text.includes(withoutZwnj(word))));
  return rule?.[1] ?? 'check-circle-outline';
}

/** A bound as the guest would type it: 20 rather than 20.0, 2.5 as is; empty for no bound. */
export function _formatNumberInput(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** "1 تا 3 عدد", "از 20 متر", "تا 3". */
export function _numberRangeLabel(range: AmenityNumberRange, unit: string | undefined): string {
  const suffix = unit !== undefined && unit.trim() !== '' ? ` ${unit.trim()}` : '';
  const { min, max } = range;
  if (min !== undefined && max !== undefined) {
    return `${_formatNumberInput(min)} تا ${_formatNumberInput(max)}${suffix}`;
  }
  if (max !== undefined) return `تا ${_formatNumberInput(max)}${suffix}`;
  if (min !== undefined) return `از ${_formatNumberInput(min)}${suffix}`;
  return '';
}
