import { PageMeta } from './page_meta';

/** One page of typed records, in answer order, with its pagination block. */
export class PaginatedItems<T> {
  constructor(
    readonly items: readonly T[],
    readonly meta: PageMeta,
  ) {}

  /**
   * Gathers every page, one request after the other: from page 1 until the
   * backend reports the last page or a page keeps no record. The next page is
   * the one after the page the backend reported. A failure on any page fails
   * the whole gathering.
   */
  static async gatherAll<T>(fetchPage: (page: number) => Promise<PaginatedItems<T>>): Promise<T[]> {
    const all: T[] = [];
    let page = 1;
    for (;;) {
      const { items, meta } = await fetchPage(page);
      all.push(...items);
      const next = meta.currentPage + 1;
      // A backend that keeps reporting an earlier page would otherwise loop forever.
      if (meta.isLastPage || items.length === 0 || next <= page) return all;
      page = next;
    }
  }
}
