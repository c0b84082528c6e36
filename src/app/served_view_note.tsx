/** Phones are not served pages: nothing to note. */
export function ServedViewNote(): null {
  return null;
}
