/*
 * Pins how a review is read from backend JSON: the defaults, the conversions, which of two field
 * names wins, and the moderation state drawn from the status. The first two tests cover whole
 * records, and the tables after them vary one rule at a time.
 */
import { ReviewItem } from './review_model';

describe('ReviewItem.fromJson', () => {
  it('reads an empty object with its defaults', () => {
    // Spreading copies the record's own fields into a plain object, leaving out the
    // moderationState getter. As toEqual ignores undefined properties, the undefined entries mean
    // no value, not that the key must exist.
    expect({ ...ReviewItem.fromJson({}) }).toEqual({
      id: '',
      bookingCode: undefined,
      propertyTitle: undefined,
      customerName: undefined,
      status: undefined,
      statusLabel: undefined,
      ratingOverall: 0,
      subRatings: {},
      title: undefined,
      body: undefined,
      hostReply: undefined,
      moderationNote: undefined,
      createdAt: undefined,
    });
  });

  it('reads a full review', () => {
    // Several conversions meet here: the numeric id wins over the public one and becomes the text
    // 31, ratings sent as text become numbers, the title is trimmed and an empty note reads as
    // undefined. Only the two sub-ratings sent appear in the result.
    expect({
      ...ReviewItem.fromJson({
        id: 31,
        public_id: 'rv-31',
        booking: { booking_code: 'KL-1001' },
        property: { title: 'باغ ارم' },
        customer: { name: 'مریم' },
        status: 'approved',
        status_label: 'منتشر شده',
        rating_overall: '5',
        rating_cleanliness: 4,
        rating_value: '3',
        title: ' عالی ',
        body: 'همه چیز خوب بود.',
        host_reply: 'ممنون',
        moderation_note: '',
        created_at: '2025-03-21T10:00:00Z',
      }),
    }).toEqual({
      id: '31',
      bookingCode: 'KL-1001',
      propertyTitle: 'باغ ارم',
      customerName: 'مریم',
      status: 'approved',
      statusLabel: 'منتشر شده',
      ratingOverall: 5,
      subRatings: { ratingCleanliness: 4, ratingValue: 3 },
      title: 'عالی',
      body: 'همه چیز خوب بود.',
      hostReply: 'ممنون',
      moderationNote: undefined,
      createdAt: '2025-03-21T10:00:00Z',
    });
  });

  // Each row names the rule, the JSON and only the fields that rule decides. In the last one
  // property is a string, not a record, so reading it as a map must not throw and the flat title
  // is used.
  it.each<[string, Record<string, unknown>, Partial<ReviewItem>]>([
    ['the public id without an id', { public_id: 'rv-1' }, { id: 'rv-1' }],
    ['rating without rating_overall', { rating: 4 }, { ratingOverall: 4 }],
    ['rating_overall before rating', { rating_overall: 3, rating: 4 }, { ratingOverall: 3 }],
    [
      'customer_name without a nested name',
      { customer: { id: 1 }, customer_name: 'علی' },
      { customerName: 'علی' },
    ],
    [
      'the nested name before customer_name',
      { customer: { name: 'مریم' }, customer_name: 'علی' },
      { customerName: 'مریم' },
    ],
    [
      'property_title without a nested title',
      { property: 'p', property_title: 'باغ' },
      { propertyTitle: 'باغ' },
    ],
  ])('reads %s', (_case, json, expected) => {
    // Matches just the listed fields, so the defaults of the others play no part.
    expect(ReviewItem.fromJson(json)).toMatchObject(expected);
  });
});

// Known states pass through unchanged; pending and a missing status are both outside the known set
// and so fall back to awaiting.
test.each([
  ['approved', 'approved'],
  ['rejected', 'rejected'],
  ['hidden', 'hidden'],
  ['pending', 'awaiting'],
  [undefined, 'awaiting'],
])('a review with status %s is %s', (status, state) => {
  expect(ReviewItem.fromJson({ id: 'r1', status }).moderationState).toBe(state);
});
