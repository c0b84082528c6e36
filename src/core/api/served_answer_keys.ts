/*
 * How the page the backend serves names the answers it carries, shared by the backend that
 * writes them and the app that reads them.
 */

/** The id of the page's block of served answers, a JSON object of bodies by address. */
export const servedAnswersElementId = 'kelmora-served-answers';

/**
 * One form for equal requests: the path, then the query's pairs sorted, without the cache
 * breaker `_` some requests carry.
 */
export function canonicalAddress(address: string): string {
  const url = new URL(address, 'http://page.invalid');
  url.searchParams.delete('_');
  url.searchParams.sort();
  const query = url.searchParams.toString();
  return query ? `${url.pathname}?${query}` : url.pathname;
}

/** A page that carries answers: the front page (home on its home tab) or a property's page. */
export type ServedPage = { readonly kind: 'front' } | { readonly kind: 'property'; readonly name: string };

const frontPagePaths = new Set(['/', '/home', '/home/']);
const propertyPage = /^\/properties\/([^/]+)\/?$/;

/**
 * Which page, if any, the address's path and `tab` name; a property by the name its address
 * uses, as written there.
 */
export function servedPage(path: string, tab: unknown): ServedPage | null {
  if (frontPagePaths.has(path) && (tab === undefined || tab === null || tab === 'home'))
    return { kind: 'front' };
  const name = path.match(propertyPage)?.[1];
  return name === undefined ? null : { kind: 'property', name };
}
