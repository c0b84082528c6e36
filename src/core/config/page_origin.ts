/** Native builds have no page; the origins come from the build settings alone. */
export function pageOrigin(): string | null {
  return null;
}
