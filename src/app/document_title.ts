/**
 * The browser tab's title. Phones have no document: a screen's title is its app
 * bar, so both are empty here; the web has its own (document_title.web.ts).
 */

/** A screen's own page title while it is in front; none leaves its route's title. */
export function useDocumentTitle(_pageTitle: string | undefined): void {}

/** Keeps the title of the address shown; the root layout holds it once. */
export function RouteDocumentTitle(): null {
  return null;
}
