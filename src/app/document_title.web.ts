import { useGlobalSearchParams, useIsFocused, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { addressTitle, documentTitle } from './route_titles';

// The page as the server sent it had a title of its own (a property's name on its page); it
// comes back once nothing names one.
let servedTitle: string | undefined;
let routeTitle: string | undefined;
// The titles of screens in front, the last one focused at the end: screens blur and focus in
// either order as the stack changes, and the last one left is the one the guest sees.
const screenTitles: { readonly title: string }[] = [];

function showTitle(): void {
  servedTitle ??= document.title;
  document.title = screenTitles.at(-1)?.title ?? routeTitle ?? servedTitle;
}

/**
 * A screen's own page title, for as long as the screen is in front; Back to it
 * shows it again. No title yet (a subject still loading) leaves the route's title.
 */
export function useDocumentTitle(pageTitle: string | undefined): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !pageTitle) return;
    const entry = { title: documentTitle(pageTitle) };
    screenTitles.push(entry);
    showTitle();
    return () => {
      screenTitles.splice(screenTitles.indexOf(entry), 1);
      showTitle();
    };
  }, [focused, pageTitle]);
}

/**
 * The title of the address shown: its route's, the home shell's tab, the text
 * searched for. A component of its own, so an address that changes in place (a
 * search typed, a tab chosen) renders this alone.
 */
export function RouteDocumentTitle(): null {
  const title = documentTitle(addressTitle(usePathname(), useGlobalSearchParams()));
  useEffect(() => {
    routeTitle = title;
    showTitle();
    return () => {
      routeTitle = undefined;
      showTitle();
    };
  }, [title]);
  return null;
}
