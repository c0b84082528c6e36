/** Matches a text whether or not it is written with zero-width non-joiners. */
export function textIgnoringZwnj(text: string): RegExp {
  const pattern = Array.from(text.replace(/\u200c/g, ''), (character) =>
    character.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  ).join('\u200c?');
  return new RegExp(`^${pattern}$`);
}

/**
 * A text as the customer reads it, for comparing: without zero-width non-joiners.
 * Unit, server and end-to-end tests all compare through this one.
 */
export function withoutZwnj(text: string): string;
export function withoutZwnj(text: string | undefined): string | undefined;
export function withoutZwnj(text: string | undefined): string | undefined {
  return text?.replace(/\u200c/g, '');
}
