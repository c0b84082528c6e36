/**
 * The origin the web build was loaded from. A development web build is served
 * by the reference backend itself, so it talks to whatever address served it.
 */
export function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}
