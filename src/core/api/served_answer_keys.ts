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
