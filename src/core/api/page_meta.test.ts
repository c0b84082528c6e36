/*
 * Checks how the pagination block is found in a raw answer body and how its numbers steer the
 * gathering of pages. The first group compares whole PageMeta values, the second drives the loop
 * with stub fetchers: the page each stub reports, not the one it was asked for, decides the next
 * request.
 */
import { PageMeta } from './page_meta';
import { PaginatedItems } from './paginated_items';

describe('PageMeta.fromPayload', () => {
  it.each<[string, unknown, number, number]>([
    ['a top-level meta next to data', { data: [], meta: { current_page: 2, last_page: '3' } }, 2, 3],
    ['a meta inside data', { data: { data: [], meta: { current_page: 3, last_page: 5 } } }, 3, 5],
    ['page numbers inside data', { data: { data: [], current_page: 4, last_page: 4 } }, 4, 4],
    [
      'an empty top-level meta falls through to data',
      { meta: {}, data: { current_page: 2, last_page: 6 } },
      2,
      6,
    ],
    ['unreadable numbers', { meta: { current_page: 'x', last_page: null } }, 1, 1],
    ['an empty body', {}, 1, 1],
    ['no body', undefined, 1, 1],
  ])('%s', (_case, body, currentPage, lastPage) => {
    expect(PageMeta.fromPayload(body)).toEqual(new PageMeta(currentPage, lastPage));
  });

  // A current page beyond the last, such as 4 of 3, also counts as the last, so a list that shrank
  // meanwhile still ends.
  it.each([
    [1, 3, false],
    [3, 3, true],
    [4, 3, true],
  ])('page %i of %i is the last: %p', (current, last, expected) => {
    expect(new PageMeta(current, last).isLastPage).toBe(expected);
  });
});

describe('PaginatedItems.gatherAll', () => {
  const page = (items: number[], current: number, last: number) =>
    Promise.resolve(new PaginatedItems(items, new PageMeta(current, last)));

  it('requests the page after the one the backend reported, until the last', async () => {
    // Asked for page 1, the stub reports page 2, so the next request is 2 + 1 = 3: page 2 is never
    // fetched and no 20 appears.
    const fetchPage = jest.fn((n: number) => page([n * 10], n === 1 ? 2 : n, 4));
    await expect(PaginatedItems.gatherAll(fetchPage)).resolves.toEqual([10, 30, 40]);
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 3, 4]);
  });

  it('stops at a page that kept no record', async () => {
    // With 9 as the last page, only the empty second page can end the loop.
    const fetchPage = jest.fn((n: number) => page(n === 1 ? [1] : [], n, 9));
    await expect(PaginatedItems.gatherAll(fetchPage)).resolves.toEqual([1]);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('stops when the backend keeps reporting an earlier page', async () => {
    // The second answer gives next = 1 + 1 = 2, which is not above the page just requested, so the
    // loop returns. That answer's record is already gathered by then, hence the repeated 1.
    const fetchPage = jest.fn(() => page([1], 1, 5));
    await expect(PaginatedItems.gatherAll(fetchPage)).resolves.toEqual([1, 1]);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('fails as a whole when a later page fails', async () => {
    const failure = new Error('down');
    const fetchPage = (n: number) => (n === 1 ? page([1], 1, 2) : Promise.reject(failure));
    await expect(PaginatedItems.gatherAll(fetchPage)).rejects.toBe(failure);
  });
});
