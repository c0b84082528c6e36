/*
 * Exercises ReviewRepository against a FakeBackend, so that paging, error mapping and the shape of
 * the posted body run through the real repository code. Each test scripts the answers, calls one
 * repository method, and then compares the result or the failure, often together with the requests
 * the backend recorded. The paging cases matter most: they pin which page is asked for next and
 * what ends the gathering. The submit cases check the payload down to the order of its keys.
 */
import { failureOf, FakeBackend, pageAnswer, type FakeAnswer } from '@/test_support/fake_backend';

import { ReviewRepository, type ReviewSubmission } from './review_repository';

/**
 * Builds one raw record per id. Passing undefined makes a record without a usable id, which the
 * repository is expected to drop.
 */
const reviews = (...ids: (string | undefined)[]) => ids.map((id) => ({ id, rating: 5 }));

/**
 * Answers are chosen by the page number in the query string, and the returned requests array is
 * the backend's own record, so it is read after the repository call has finished.
 */
function repositoryAnswering(answer: (page: number) => FakeAnswer) {
  const backend = new FakeBackend((request) => answer(Number(request.searchParams.get('page'))));
  return { repository: new ReviewRepository(backend.http), requests: backend.sent };
}

/**
 * Query values come back as strings, which is why the expectations say '50' and not 50.
 */
const pagesRequested = (requests: { searchParams: URLSearchParams }[]) =>
  requests.map((request) => [request.searchParams.get('page'), request.searchParams.get('per_page')]);

describe('myReviews', () => {
  // The record's keys are the pages requested, while the last two arguments of pageAnswer are the
  // current and last page the backend reports. They differ on purpose in the fourth case: the
  // answer to page 1 reports page 2 of 4, so page 3 is asked for next, and its report of 4 of 4
  // ends the run. In the second and third cases a page that yields no usable review ends the run,
  // although more pages are reported.
  it.each<[string, Record<number, FakeAnswer>, string[][], string[]]>([
    [
      'two full pages',
      { 1: pageAnswer(reviews('a', 'b'), 1, 2), 2: pageAnswer(reviews('c'), 2, 2) },
      [
        ['1', '50'],
        ['2', '50'],
      ],
      ['a', 'b', 'c'],
    ],
    ['a first page without records', { 1: pageAnswer([], 1, 3) }, [['1', '50']], []],
    [
      'a page whose records all lack an id',
      { 1: pageAnswer(reviews('a'), 1, 3), 2: pageAnswer(reviews(undefined, undefined), 2, 3) },
      [
        ['1', '50'],
        ['2', '50'],
      ],
      ['a'],
    ],
    [
      'the page after the one the backend reported',
      { 1: pageAnswer(reviews('a'), 2, 4), 3: pageAnswer(reviews('b'), 4, 4) },
      [
        ['1', '50'],
        ['3', '50'],
      ],
      ['a', 'b'],
    ],
  ])('gathers %s', async (_case, pages, expectedRequests, expectedIds) => {
    // A page the case does not list answers empty and reports itself as the last one, so an
    // unexpected extra request ends the gathering and shows up in the request comparison below.
    const { repository, requests } = repositoryAnswering((page) => pages[page] ?? pageAnswer([], page, page));
    const result = await repository.myReviews();
    // Checks the path of every request, since a later page must go to the same endpoint as the
    // first.
    expect(requests.every((request) => request.path === '/reviews/my')).toBe(true);
    expect(pagesRequested(requests)).toEqual(expectedRequests);
    expect(result.map((review) => review.id)).toEqual(expectedIds);
  });

  // Guards against endless paging. Page 1 of 3 is reported for both requests, so after page 2
  // brings no progress the gathering must end instead of asking for page 2 again and again.
  it('stops when the backend keeps reporting the same page', async () => {
    const { repository, requests } = repositoryAnswering(() => pageAnswer(reviews('a'), 1, 3));
    await repository.myReviews();
    expect(pagesRequested(requests)).toEqual([
      ['1', '50'],
      ['2', '50'],
    ]);
  });

  // Page 1 succeeds with one review, yet the caller gets a rejection and no partial list. The 503
  // carries HTML instead of JSON, so the message has to come from the status and not from the
  // body.
  it('fails as a whole when a later page fails', async () => {
    const { repository } = repositoryAnswering((page) =>
      page === 1 ? pageAnswer(reviews('a'), 1, 2) : { status: 503, body: '<html>down</html>' },
    );
    expect(await failureOf(repository.myReviews())).toEqual({
      type: 'ApiException',
      message: 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.',
      statusCode: 503,
    });
  });
});

describe('propertyReviews', () => {
  // The two summaries differ, 4.5 of 2 against 1 of 9, so taking the later one or mixing them
  // would show. The average also arrives as the text '4.5' and must come out as a number.
  it('gathers every page with the summary of the first', async () => {
    const backend = new FakeBackend((request) =>
      request.searchParams.get('page') === '1'
        ? {
            body: {
              ...pageAnswer(reviews('a'), 1, 2).body!,
              summary: { rating_average: '4.5', reviews_count: 2 },
            },
          }
        : {
            body: {
              ...pageAnswer(reviews('b'), 2, 2).body!,
              summary: { rating_average: 1, reviews_count: 9 },
            },
          },
    );
    const result = await new ReviewRepository(backend.http).propertyReviews('p1');
    expect(backend.sent.map((request) => request.path)).toEqual([
      '/properties/p1/reviews',
      '/properties/p1/reviews',
    ]);
    expect([result.reviews.map((review) => review.id), result.ratingAverage, result.reviewsCount]).toEqual([
      ['a', 'b'],
      4.5,
      2,
    ]);
  });

  // Both reviews are gathered, but the average and the count stay 0 because the first page had no
  // summary to read.
  it('ignores a summary that arrives only on a later page', async () => {
    const backend = new FakeBackend((request) =>
      request.searchParams.get('page') === '1'
        ? pageAnswer(reviews('a'), 1, 2)
        : {
            body: {
              ...pageAnswer(reviews('b'), 2, 2).body!,
              summary: { rating_average: 4, reviews_count: 2 },
            },
          },
    );
    const result = await new ReviewRepository(backend.http).propertyReviews('p1');
    expect([result.reviews.length, result.ratingAverage, result.reviewsCount]).toEqual([2, 0, 0]);
  });
});

describe('submit', () => {
  const review: ReviewSubmission = {
    bookingId: 'bk-7',
    ratingOverall: 5,
    ratingCleanliness: 4,
    ratingAccuracy: 3,
    ratingHostBehavior: 5,
    ratingLocation: 2,
    ratingValue: 1,
    title: '  اقامت خوب ',
    body: ' تمیز و آرام بود. ',
  };

  // Comparing entries instead of the object itself makes the key order part of the check, as
  // toEqual on two objects ignores it. The booking id belongs in the path and must not appear
  // among the entries.
  it('posts the ratings, the trimmed title and the trimmed body, in order', async () => {
    const backend = new FakeBackend(() => ({
      body: { data: { id: 'rv-1', status: 'pending', rating_overall: 5 } },
    }));
    const stored = await new ReviewRepository(backend.http).submit(review);
    const request = backend.sent[0];
    expect([request.method, request.path]).toEqual(['POST', '/bookings/bk-7/review']);
    expect(Object.entries(request.body as object)).toEqual([
      ['rating_overall', 5],
      ['rating_cleanliness', 4],
      ['rating_accuracy', 3],
      ['rating_host_behavior', 5],
      ['rating_location', 2],
      ['rating_value', 1],
      ['title', 'اقامت خوب'],
      ['body', 'تمیز و آرام بود.'],
    ]);
    expect([stored.id, stored.status]).toEqual(['rv-1', 'pending']);
  });

  // Covers both ways to be blank: three spaces, which become empty after trimming, and a text that
  // is empty from the start. In either case the key itself must be missing, not sent with an empty
  // value.
  it('leaves out a blank title and body but always sends the ratings', async () => {
    const backend = new FakeBackend(() => ({ body: { data: { id: 'rv-1' } } }));
    await new ReviewRepository(backend.http).submit({ ...review, title: '   ', body: '' });
    expect(Object.keys(backend.sent[0].body as object)).toEqual([
      'rating_overall',
      'rating_cleanliness',
      'rating_accuracy',
      'rating_host_behavior',
      'rating_location',
      'rating_value',
    ]);
  });

  // For a refusal with a readable body, the backend's own message reaches the caller unchanged
  // along with the status 422; the errors map beside it is not part of the result.
  it('raises the backend message of a refused review', async () => {
    const backend = new FakeBackend(() => ({
      status: 422,
      body: { message: 'برای این رزرو قبلاً نظر ثبت شده است.', errors: { booking: ['duplicate'] } },
    }));
    expect(await failureOf(new ReviewRepository(backend.http).submit(review))).toEqual({
      type: 'ApiException',
      message: 'برای این رزرو قبلاً نظر ثبت شده است.',
      statusCode: 422,
    });
  });
});
