import type { KelmoraIconName } from './kelmora_icon';

/**
 * Material icons the backend may name for an amenity. Only these are taken:
 * the web build draws icons from a font cut down to the names the code
 * holds, so a name outside this list would draw as an empty box there.
 */
const knownIcons: ReadonlySet<string> = new Set<KelmoraIconName>([
  'ac-unit',
  'accessible',
  'balcony',
  'bathtub',
  'beach-access',
  'bed',
  'cabin',
  'checkroom',
  'child-friendly',
  'cottage',
  'deck',
  'elevator',
  'ev-station',
  'fire-extinguisher',
  'fireplace',
  'fitness-center',
  'forest',
  'garage',
  'grass',
  'hot-tub',
  'hvac',
  'iron',
  'kitchen',
  'landscape',
  'local-cafe',
  'local-fire-department',
  'local-laundry-service',
  'local-parking',
  'medical-services',
  'microwave',
  'near-me',
  'outdoor-grill',
  'park',
  'pets',
  'pool',
  'security',
  'shower',
  'smoke-free',
  'soup-kitchen',
  'spa',
  'speaker',
  'sports-esports',
  'toys',
  'tv',
  'videocam',
  'wc',
  'weekend',
  'wifi',
  'yard',
]);

/**
 * The icon a backend record names ("outdoor_grill" or "outdoor-grill"), when it
 * is one of the known icons; otherwise nothing, and the caller picks by words.
 */
export function backendIcon(name: string | undefined): KelmoraIconName | undefined {
  const icon = name?.trim().toLowerCase().replace(/_/g, '-');
  return icon !== undefined && knownIcons.has(icon) ? (icon as KelmoraIconName) : undefined;
}
