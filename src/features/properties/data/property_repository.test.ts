/*
 * Checks how the repository turns backend answers into property values and which requests it sends
 * on the way. A fake backend stands behind a real `PropertyRepository`, so paging, unwrapping, id
 * filtering and error conversion run together as in use. Most cases compare two things: the
 * requests recorded by the backend and the values or failure handed to the caller. Failures pass
 * through `failureOf`, which lets a rejected call be compared as a plain object.
 */
import { PropertyRepository } from './property_repository';
import { PropertySearchParams } from './property_search_params';
import { failureOf, FakeBackend, pageAnswer, type FakeAnswer } from '@/test_support/fake_backend';

const search = new PropertySearchParams({ guestsCount: 2, sort: 'latest', page: 1, perPage: 50 });
const properties = (...ids: string[]) => ids.map((id) => ({ public_id: id, title: `اقامتگاه ${id}` }));

/**
 * The answer is chosen by the page number in the request. `requests` is handed out before anything
 * is sent and fills up as the repository calls, so read it after the awaited call.
 */
function repositoryAnswering(answer: (page: number) => FakeAnswer) {
  const backend = new FakeBackend((request) => answer(Number(request.searchParams.get('page'))));
  return { repository: new PropertyRepository(backend.http), requests: backend.sent };
}

describe('index', () => {
  // Columns are the case name, the answers by page number, the pages that must be requested and
  // the ids that must come back. Two rules end the loop. If page 1 announces 5 pages but page 2
  // says it is 2 of 2, the loop breaks after page 2. If page 1 announces 2 and page 2 then claims
  // 9, the bound stays 2, because it is read from the first answer.
  it.each<[string, Record<number, FakeAnswer>, number[], string[]]>([
    [
      'every page up to the last, in order',
      {
        1: pageAnswer(properties('a', 'b'), 1, 3),
        2: pageAnswer(properties('c'), 2, 3),
        3: pageAnswer(properties('d'), 3, 3),
      },
      [1, 2, 3],
      ['a', 'b', 'c', 'd'],
    ],
    ['one request for a single page', { 1: pageAnswer(properties('a'), 1, 1) }, [1], ['a']],
    ['one request without pagination data', { 1: { body: { data: properties('a') } } }, [1], ['a']],
    [
      'a stop when a later answer says it is the last page',
      { 1: pageAnswer(properties('a'), 1, 5), 2: pageAnswer(properties('b'), 2, 2) },
      [1, 2],
      ['a', 'b'],
    ],
    [
      'no more than the last page the first answer announced',
      { 1: pageAnswer(properties('a'), 1, 2), 2: pageAnswer(properties('b'), 2, 9) },
      [1, 2],
      ['a', 'b'],
    ],
  ])('with fetchAll gathers %s', async (_case, pages, expectedPages, expectedIds) => {
    // A page outside the table gets an empty answer that calls itself the last page, so an
    // unexpected request shows up as an extra number in the list below instead of breaking the
    // fake.
    const { repository, requests } = repositoryAnswering((page) => pages[page] ?? pageAnswer([], page, page));
    const result = await repository.index(search, { fetchAll: true });
    expect(requests.map((request) => Number(request.searchParams.get('page')))).toEqual(expectedPages);
    expect(result.map((property) => property.id)).toEqual(expectedIds);
  });

  it('asks the same search for each page', async () => {
    const { repository, requests } = repositoryAnswering((page) =>
      pageAnswer(properties(String(page)), page, 2),
    );
    await repository.index(search, { fetchAll: true });
    expect(requests.map((request) => request.query)).toEqual([
      'page=1&per_page=50&guests_count=2&sort=latest',
      'page=2&per_page=50&guests_count=2&sort=latest',
    ]);
  });

  it('fetches the first page only without fetchAll', async () => {
    // Three pages are announced, so the single request below comes from leaving out `fetchAll` and
    // not from a lack of further pages.
    const { repository, requests } = repositoryAnswering((page) =>
      pageAnswer(properties(`p${page}`), page, 3),
    );
    expect((await repository.index(search)).map((property) => property.id)).toEqual(['p1']);
    expect(requests).toHaveLength(1);
  });

  it('fetches the pages one after the other', async () => {
    let inFlight = 0;
    let mostInFlight = 0;
    const backend = new FakeBackend(async (request) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Yields while the request still counts as in flight. Without this pause the handler would
      // run from increment to decrement in one go, and overlapping requests could never raise the
      // maximum above 1.
      await Promise.resolve();
      inFlight--;
      const page = Number(request.searchParams.get('page'));
      return pageAnswer(properties(String(page)), page, 3);
    });
    await new PropertyRepository(backend.http).index(search, { fetchAll: true });
    expect(mostInFlight).toBe(1);
  });

  it('fails as a whole when one page fails', async () => {
    const { repository, requests } = repositoryAnswering((page) =>
      page === 2
        ? { status: 500, body: { message: 'خطای پایگاه داده' } }
        : pageAnswer(properties(String(page)), page, 3),
    );
    expect(await failureOf(repository.index(search, { fetchAll: true }))).toEqual({
      type: 'ApiException',
      message: 'خطای پایگاه داده',
      statusCode: 500,
    });
    // Page 3 is never requested: the failure of page 2 leaves the loop at once, and the items
    // already gathered from page 1 are not returned.
    expect(requests).toHaveLength(2);
  });
});

describe('indexPage', () => {
  it('drops records without an id and reads the page block', async () => {
    // The search asks for page 1 while the answer reports page 2 of 4, so the expected numbers can
    // only come from the body. Of the three records, the first takes its id from `public_id`, the
    // last turns the number 7 into the text '7', and the one with only a title ends up with an
    // empty id and is filtered out.
    const { repository } = repositoryAnswering(() => ({
      body: {
        data: { data: [{ public_id: 'a' }, { title: 'no id' }, { id: 7 }], current_page: 2, last_page: 4 },
      },
    }));
    const page = await repository.indexPage(search);
    expect([page.items.map((property) => property.id), page.meta.currentPage, page.meta.lastPage]).toEqual([
      ['a', '7'],
      2,
      4,
    ]);
  });

  it('sends the home row search as the backend expects it', async () => {
    // An empty page is enough here, since only the recorded request is examined.
    const backend = new FakeBackend(() => pageAnswer([], 1, 1));
    await new PropertyRepository(backend.http).index(
      new PropertySearchParams({ featured: true, sort: 'featured', page: 1, perPage: 8 }),
    );
    expect([backend.sent[0].method, backend.sent[0].path, backend.sent[0].query]).toEqual([
      'GET',
      '/properties',
      'page=1&per_page=8&featured=1&sort=featured',
    ]);
  });

  it('raises a connection failure as ApiException without status', async () => {
    const { repository } = repositoryAnswering(() => ({ offline: true }));
    // `toEqual` treats an undefined property like an absent one, so this accepts a failure with no
    // `statusCode` at all.
    expect(await failureOf(repository.indexPage(search))).toEqual({
      type: 'ApiException',
      message: 'اتصال اینترنت یا سرور در دسترس نیست.',
      statusCode: undefined,
    });
  });
});

describe('show, filterOptions and calendarMonth', () => {
  it('reads one property by its slug from the unwrapped answer', async () => {
    const backend = new FakeBackend(() => ({ body: { data: { public_id: 'p1', title: 'باغ ارم' } } }));
    // The slug only builds the path; the id of the result is the one in the answer, here 'p1'.
    const property = await new PropertyRepository(backend.http).show('bagh-eram');
    expect([backend.sent[0].path, property.id, property.title]).toEqual([
      '/properties/bagh-eram',
      'p1',
      'باغ ارم',
    ]);
  });

  it('raises a missing property as ApiException with its status', async () => {
    // The body carries no message, so the expected text has to come from the error conversion and
    // not from the backend.
    const backend = new FakeBackend(() => ({ status: 404, body: {} }));
    expect(await failureOf(new PropertyRepository(backend.http).show('x'))).toEqual({
      type: 'ApiException',
      message: 'اطلاعات درخواستی پیدا نشد.',
      statusCode: 404,
    });
  });

  it('reads the filter catalogue from the whole answer', async () => {
    // `filterOptions` hands the body over with its `data` wrapper still on, unlike `show`, which
    // unwraps it first.
    const backend = new FakeBackend(() => ({
      body: { data: { amenities: [{ id: 5, key: 'pool', title: 'استخر' }] } },
    }));
    const options = await new PropertyRepository(backend.http).filterOptions();
    expect([backend.sent[0].path, options.amenities.map((amenity) => amenity.key)]).toEqual([
      '/properties/filter-options',
      ['pool'],
    ]);
  });

  it('asks for a month under both names and keeps the days with a date', async () => {
    const backend = new FakeBackend(() => ({
      body: {
        data: { days: [{ date: '2025-03-21', price: 100 }, { price: 5 }, 'junk', { date: '2025-03-22' }] },
      },
    }));
    // Of the four entries, the one with only a price and the bare text are dropped; the two dated
    // ones keep their order, and a day needs no price to be kept.
    const days = await new PropertyRepository(backend.http).calendarMonth('p1', '2025-03');
    expect([backend.sent[0].path, backend.sent[0].query, days.map((day) => day.date)]).toEqual([
      '/properties/p1/calendar/month',
      'month=2025-03&month_string=2025-03',
      ['2025-03-21', '2025-03-22'],
    ]);
  });
});
