/*
 * Stores guests' reviews of bookings and reads them back, either for their writer or for a
 * property's page. Submitting validates the form, inserts a pending row inside one transaction and
 * then reads that row back, while the two listings page through stored rows and count them
 * separately. These reads share one joined query, whose publicView flag decides which row data and
 * which name reach reviewJson. Nothing here changes a status, so a new review stays out of the
 * property listing until its row becomes 'approved'.
 */
import { z } from 'zod';

import type { Db } from '../db/database';
import { ApiError } from '../lib/api_error';
import { newPublicId } from '../lib/ids';
import { pageMeta, pageSchema } from '../lib/pagination';
import { parseInput } from '../lib/validation';
import type { UserRow } from './auth_service';
import type { BookingService } from './booking_service';
import type { Catalogue } from './catalogue';
import { reviewJson, type ReviewRow, shortName } from './review_json';

/**
 * Coercion lets a form send "4" for 4. A missing score becomes NaN and gets the "choose" message,
 * an empty one becomes 0 and fails min, and 4.5 fails int.
 */
const rating = (label: string) =>
  z.coerce
    .number({ error: `امتیاز ${label} را انتخاب کنید.` })
    .int({ error: `امتیاز ${label} باید عدد صحیح باشد.` })
    .min(1, { error: `امتیاز ${label} باید بین ۱ تا ۵ باشد.` })
    .max(5, { error: `امتیاز ${label} باید بین ۱ تا ۵ باشد.` });

const reviewSchema = z.object({
  rating_overall: rating('کلی'),
  rating_cleanliness: rating('تمیزی'),
  rating_accuracy: rating('تطابق با توضیحات'),
  rating_host_behavior: rating('رفتار میزبان'),
  rating_location: rating('موقعیت'),
  rating_value: rating('ارزش نسبت به هزینه'),
  title: z.string().trim().max(120, { error: 'عنوان نظر حداکثر ۱۲۰ کاراکتر است.' }).optional(),
  body: z
    .string({ error: 'تجربه خود را بنویسید.' })
    .trim()
    .min(10, { error: 'تجربه خود را حداقل در ۱۰ کاراکتر بنویسید.' })
    .max(2000, { error: 'متن نظر حداکثر ۲۰۰۰ کاراکتر است.' }),
});

/** Reviews: written once per finished stay, published after moderation. */
export class ReviewService {
  constructor(
    private readonly db: Db,
    private readonly catalogue: Catalogue,
    private readonly bookings: BookingService,
    private readonly now: () => Date,
  ) {}

  /**
   * Parsing comes first, so a malformed form is refused before the transaction takes a write lock.
   * The answer is read back through reviewsWhere, which gives it the same shape as an entry of
   * mine.
   */
  submit(user: UserRow, bookingPublicId: string, body: unknown): Record<string, unknown> {
    const input = parseInput(reviewSchema, body);
    const id = this.db
      .transaction(() => {
        // Looked up inside the transaction, so the block reason is judged on the same state the
        // insert writes to. A throw from here on rolls the transaction back.
        const booking = this.bookings.ownBooking(user, bookingPublicId);
        const facts = this.bookings.facts(booking);
        const blocked = facts.reviewBlockReasonLabel;
        if (blocked) throw ApiError.unprocessable('booking', blocked);
        const publicId = newPublicId('rv');
        this.db
          .prepare(
            `INSERT INTO reviews (public_id, booking_id, property_id, customer_id, status, rating_overall, rating_cleanliness,
               rating_accuracy, rating_host_behavior, rating_location, rating_value, title, body, created_at)
             VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            publicId,
            booking.id,
            booking.property_id,
            user.id,
            input.rating_overall,
            input.rating_cleanliness,
            input.rating_accuracy,
            input.rating_host_behavior,
            input.rating_location,
            input.rating_value,
            input.title || null,
            input.body,
            this.now().toISOString(),
          );
        return publicId;
      })
      .immediate();
    return this.reviewsWhere('r.public_id = ?', [id], false)[0];
  }

  /**
   * Lists the user's reviews whatever their status, newest id first. Page 3 with 10 per page skips
   * (3 - 1) * 10 = 20 rows.
   */
  mine(user: UserRow, rawQuery: unknown): Record<string, unknown> {
    const { page, per_page } = parseInput(pageSchema(), rawQuery);
    const total = this.count('customer_id = ?', [user.id]);
    return {
      data: this.reviewsWhere(
        'r.customer_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?',
        [user.id, per_page, (page - 1) * per_page],
        false,
      ),
      meta: pageMeta(page, per_page, total),
    };
  }

  forProperty(propertyIdOrSlug: string, rawQuery: unknown): Record<string, unknown> {
    const { page, per_page } = parseInput(pageSchema(), rawQuery);
    const record = this.catalogue.snapshot().byIdOrSlug(propertyIdOrSlug);
    if (!record) throw ApiError.notFound('اقامتگاه موردنظر پیدا نشد.');
    // The same filter is written twice, with the r alias for the joined query and without it for
    // count. Change both together, or the total no longer fits the pages. The id tie-break in the
    // ordering keeps rows with equal created_at in a fixed order across pages.
    const where = "r.property_id = ? AND r.status = 'approved'";
    const total = this.count("property_id = ? AND status = 'approved'", [record.row.id]);
    return {
      data: this.reviewsWhere(
        `${where} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
        [record.row.id, per_page, (page - 1) * per_page],
        true,
      ),
      meta: pageMeta(page, per_page, total),
      summary: { rating_average: record.ratingAverage, reviews_count: record.reviewsCount },
    };
  }

  /**
   * The condition becomes part of the SQL text, so callers pass fixed strings and bind values
   * through the placeholders. COUNT returns a row even when nothing matches, hence the non-null
   * assertion.
   */
  private count(where: string, params: unknown[]): number {
    return this.db
      .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM reviews WHERE ${where}`)
      .get(...params)!.n;
  }

  private reviewsWhere(where: string, params: unknown[], publicView: boolean): Record<string, unknown>[] {
    const rows = this.db
      .prepare<
        unknown[],
        ReviewRow & {
          booking_code: string;
          property_title: string;
          first_name: string | null;
          last_name: string | null;
        }
      >(
        `SELECT r.*, b.booking_code, p.title AS property_title, u.first_name, u.last_name
         FROM reviews r JOIN bookings b ON b.id = r.booking_id JOIN properties p ON p.id = r.property_id
         JOIN users u ON u.id = r.customer_id WHERE ${where}`,
      )
      .all(...params);
    // A public view passes null instead of the row as the second argument, and falls back to a
    // generic guest name when shortName yields none. The writer's own view keeps the missing name
    // as it is.
    return rows.map((row) =>
      reviewJson(
        row,
        publicView ? null : row,
        row.property_title,
        publicView
          ? (shortName(row.first_name, row.last_name) ?? 'مهمان کلمورا')
          : shortName(row.first_name, row.last_name),
      ),
    );
  }
}
