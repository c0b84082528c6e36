/*
 * Runs a booking from price quote to finished stay on top of the database, the settings and the
 * catalogue snapshot. Quotes and creation share `priceStay`, so a booking is accepted by the same
 * rules that priced it. Creating, cancelling, approving and finishing each run in an immediate
 * transaction, which holds the write lock from the first check to the last write. A customer's
 * detail, list and dashboard first let housekeeping expire or approve what is due, then combine
 * rows, related records and the current time into `BookingFacts`, from which the JSON is built.
 * Lists also keep their clock-independent part in a cache.
 */
import { z } from 'zod';

import type { Db } from '../db/database';
import { ApiError } from '../lib/api_error';
import { newBookingCode, newPublicId } from '../lib/ids';
import { jalaliLabel, toPersianNumber } from '../lib/persian';
import { addDays, daysBetween, daysInRange, tehranDate } from '../lib/tehran_time';
import { pageMeta, pageSchema } from '../lib/pagination';
import { checkStayWindow } from '../lib/stay_window';
import { parseInput } from '../lib/validation';
import type { UserRow } from './auth_service';
import { approveBooking, runBookingHousekeeping } from './booking_lifecycle';
import { type BookingRelated, insertBooking, readBookingRelated } from './booking_store';
import {
  bookingListJson,
  bookingRecordsJson,
  bookingStateJson,
  listedBookingRecordsJson,
} from './booking_json';
import { BookingListCache } from './booking_list_cache';
import { unpaidHoldStatusesSql } from './booking_vocabulary';
import type { Catalogue, CatalogueSnapshot, PropertyRecord } from './catalogue';
import { nightPrice, stayAmounts, type StayAmounts } from './pricing';
import { propertyDetailJson, propertyListJson } from './property_json';
import type { SettingsService } from './settings_service';
import { BookingFacts, type BookingRow } from './booking_facts';
import { cancelSchema, createSchema, quoteSchema } from './booking_input';

/** A page of a bookings list as read from the database, with the JSON of each booking's fixed part. */
interface ListedPage {
  /**
   * Counts all of the customer's bookings, not just those on this page.
   */
  readonly total: number;
  /**
   * Kept with the page to spare a settings read per answer. Changing the setting is a database
   * write, which drops the page.
   */
  readonly reviewDelayHours: number;
  /**
   * `row` and `related` stay beside the finished bytes because each answer computes its facts from
   * them anew.
   */
  readonly bookings: readonly { row: BookingRow; related: BookingRelated; records: Buffer }[];
}

/** A priced stay, or why it cannot be booked. */
export interface StayQuote {
  /**
   * When false, `message` holds the reason and `amounts` is still filled in, so a refused stay can
   * show its price.
   */
  readonly available: boolean;
  readonly message: string | null;
  readonly amounts: StayAmounts;
}

/** Bookings of customers: quotes, creation, lists, cancellation and the admin steps. */
export class BookingService {
  private readonly listCache: BookingListCache<ListedPage>;

  /**
   * `now` is a function so that each operation reads the current time. With `approvalDelayMs`
   * undefined, requests get no automatic approval time and wait for the host or their deadline.
   */
  constructor(
    private readonly db: Db,
    private readonly settings: SettingsService,
    private readonly catalogue: Catalogue,
    private readonly now: () => Date,
    private readonly approvalDelayMs: number | undefined,
  ) {
    this.listCache = new BookingListCache(db);
  }

  private property(snapshot: CatalogueSnapshot, idOrSlug: string): PropertyRecord {
    const record = snapshot.byIdOrSlug(idOrSlug);
    if (!record) throw ApiError.notFound('اقامتگاه موردنظر پیدا نشد.');
    return record;
  }

  /**
   * Prices a stay against the calendar; the same rules decide quotes and bookings.
   * Dates outside the bookable window are refused (422) before any night is priced.
   */
  priceStay(
    record: PropertyRecord,
    today: string,
    checkIn: string,
    checkOut: string,
    guests: number,
  ): StayQuote {
    checkStayWindow(today, checkIn, checkOut);
    // Each night is priced by its own date, with the calendar's override for that date where there
    // is one.
    const nights = daysInRange(checkIn, checkOut).map((date) =>
      nightPrice(record.row, date, record.overrides.get(date)),
    );
    // Computed ahead of the refusals because `refuse` puts the amounts in its answer too.
    const amounts = stayAmounts(record.row, nights, guests, this.settings.get('booking.tax_rate'));
    const refuse = (message: string): StayQuote => ({ available: false, message, amounts });
    // Capacity is checked before the calendar, so a party that is too large gets this message even
    // if a night is also taken.
    if (guests > record.row.max_capacity) {
      return refuse(`ظرفیت این اقامتگاه حداکثر ${toPersianNumber(record.row.max_capacity)} نفر است.`);
    }
    // Only the first blocked night is named. Any status other than `closed` is worded as already
    // reserved.
    const blocked = record.firstBlockedNight(checkIn, checkOut);
    if (blocked) {
      const why = blocked.status === 'closed' ? 'از طرف میزبان بسته شده است' : 'قبلاً رزرو شده است';
      return refuse(`شب ${jalaliLabel(blocked.date)} ${why} و این بازه قابل رزرو نیست.`);
    }
    // For a bookable stay the message tells what follows: a payment deadline for instant booking,
    // the host's approval otherwise.
    const message =
      record.row.booking_mode === 'instant'
        ? `پس از ثبت رزرو ${toPersianNumber(this.settings.get('booking.instant_payment_minutes'))} دقیقه برای پرداخت فرصت دارید.`
        : 'این اقامتگاه با تأیید میزبان رزرو می‌شود؛ پس از تأیید، امکان پرداخت فعال می‌شود.';
    return { available: true, message, amounts };
  }

  /**
   * Nothing is written or held here; `create` prices the stay again. The record and `today` come
   * from one snapshot, so the stay window and the calendar agree.
   */
  quote(propertyIdOrSlug: string, rawQuery: unknown): Record<string, unknown> {
    const query = parseInput(quoteSchema, rawQuery);
    const snapshot = this.catalogue.snapshot();
    const record = this.property(snapshot, propertyIdOrSlug);
    const quote = this.priceStay(
      record,
      snapshot.today,
      query.check_in_date,
      query.check_out_date,
      query.guests_count,
    );
    return quoteJson(record, query, quote);
  }

  create(user: UserRow, body: unknown): Record<string, unknown> {
    const input = parseInput(createSchema, body);
    // A missing code and an empty one become the same value, so one test covers both; the insert
    // below stores either as null.
    const nationalCode = input.guest_national_code ?? '';
    if (nationalCode === '' && this.settings.get('booking.require_national_code')) {
      throw ApiError.unprocessable('guest_national_code', 'کد ملی معتبر وارد کنید.');
    }
    // Taken once, so the creation time, the deadline and the automatic approval time are all
    // counted from the same moment.
    const now = this.now();
    // The price, the availability and the count of unpaid holds are checked under the same write
    // lock as the insert. Otherwise two requests could both find the nights free and both book
    // them. A throw inside rolls everything back.
    const publicId = this.db
      .transaction(() => {
        // Fetched inside the transaction, so availability is judged after the lock is held and not
        // on a snapshot taken while waiting for it.
        const snapshot = this.catalogue.snapshot();
        const record = this.property(snapshot, input.property_id);
        // The client may send the mode it showed the guest. If the property has switched since,
        // the booking is refused, as the guest would otherwise get a different process from the
        // one they agreed to.
        if (input.expected_booking_mode && input.expected_booking_mode !== record.row.booking_mode) {
          throw ApiError.unprocessable(
            'expected_booking_mode',
            'نوع رزرو این اقامتگاه تغییر کرده است. صفحه را دوباره باز کنید.',
          );
        }
        // Priced again from the catalogue; the amounts stored are these, and the input has no
        // field for a price.
        const quote = this.priceStay(
          record,
          snapshot.today,
          input.check_in_date,
          input.check_out_date,
          input.guests_count,
        );
        if (!quote.available)
          throw ApiError.unprocessable('check_in_date', quote.message ?? 'این بازه قابل رزرو نیست.');
        this.checkUnpaidHolds(user);
        const instant = record.row.booking_mode === 'instant';
        // Instant bookings wait for the money, requests for the host; either lapses at expires_at.
        const deadlineMs = instant
          ? this.settings.get('booking.instant_payment_minutes') * 60_000
          : this.settings.get('booking.request_approval_hours') * 3_600_000;
        const id = newPublicId('bk');
        // The status follows the mode, and only requests can get an `approvalDueAt`. The quoted
        // amounts are stored with the booking.
        insertBooking(this.db, {
          publicId: id,
          bookingCode: this.uniqueBookingCode(),
          customerId: user.id,
          propertyId: record.row.id,
          status: instant ? 'awaiting_payment' : 'awaiting_host_approval',
          bookingMode: record.row.booking_mode,
          checkIn: input.check_in_date,
          checkOut: input.check_out_date,
          guests: input.guests_count,
          guestFullName: input.guest_full_name,
          guestMobile: input.guest_mobile,
          guestNationalCode: nationalCode || null,
          note: input.note || null,
          amounts: quote.amounts,
          paidAmount: 0,
          expiresAt: new Date(now.getTime() + deadlineMs).toISOString(),
          approvalDueAt:
            !instant && this.approvalDelayMs !== undefined
              ? new Date(now.getTime() + this.approvalDelayMs).toISOString()
              : null,
          createdAt: now.toISOString(),
        });
        return id;
      })
      .immediate();
    // Runs after the commit and goes through housekeeping, so with an approval delay of 0 the new
    // request can already be approved in this answer.
    return this.show(user, publicId);
  }

  /** A customer holds at most a few stays unpaid at a time, so nobody can sit on calendars. */
  private checkUnpaidHolds(user: UserRow): void {
    // Called inside the transaction of `create`, so parallel requests cannot each count the same
    // holds and pass the limit together. With a limit of 3, a customer with 2 open holds may add
    // one, and with 3 is refused.
    const limit = this.settings.get('booking.max_unpaid_holds');
    const open = this.db
      .prepare<[number], { n: number }>(
        `SELECT COUNT(*) AS n FROM bookings WHERE customer_id = ? AND status IN (${unpaidHoldStatusesSql})`,
      )
      .get(user.id)!.n;
    if (open >= limit) {
      throw ApiError.unprocessable(
        'booking',
        `شما ${toPersianNumber(open)} رزرو پرداخت‌نشده دارید. پیش از رزرو تازه، یکی از آن‌ها را پرداخت کنید یا تا پایان مهلتش صبر کنید.`,
      );
    }
  }

  /**
   * Draws codes until one is not in use. As it runs under the write lock of `create`, a code found
   * free stays free until the insert.
   */
  private uniqueBookingCode(): string {
    const exists = this.db.prepare<[string], { id: number }>(
      'SELECT id FROM bookings WHERE booking_code = ?',
    );
    let code = newBookingCode();
    while (exists.get(code)) code = newBookingCode();
    return code;
  }

  /** A booking of this customer; anybody else's is "not found". */
  ownBooking(user: UserRow, publicId: string): BookingRow {
    // Comes before the read so that a hold past its deadline is returned as expired, not as still
    // payable.
    runBookingHousekeeping(this.db, this.settings, this.now());
    const row = this.db
      .prepare<[string, number], BookingRow>('SELECT * FROM bookings WHERE public_id = ? AND customer_id = ?')
      .get(publicId, user.id);
    if (!row) throw ApiError.notFound('رزرو موردنظر پیدا نشد.');
    return row;
  }

  show(user: UserRow, publicId: string): Record<string, unknown> {
    return this.bookingJson(this.ownBooking(user, publicId));
  }

  /**
   * A page of the customer's bookings as JSON bytes, each booking as its detail reads but for
   * the property's card. The rows and the parts fixed by them are read again only after a
   * write; what moves with the clock is made for every answer.
   */
  list(user: UserRow, rawQuery: unknown): Buffer {
    const { page, per_page } = parseInput(pageSchema(), rawQuery);
    // Must come before the cache is asked: a lapse or approval writes to the database, and that is
    // what makes the kept page stale.
    runBookingHousekeeping(this.db, this.settings, this.now());
    const snapshot = this.catalogue.snapshot();
    // The key holds the user's id, so customers never share a page, and the page size, since page
    // 2 of 10 and page 2 of 20 hold different rows.
    const listed = this.listCache.page(`${user.id}:${page}:${per_page}`, snapshot, () =>
      this.readPage(user, page, per_page, snapshot),
    );
    // Runs for cached pages too, because the state depends on the current time; the `records`
    // bytes are passed on untouched.
    const bookings = listed.bookings.map(({ row, related, records }) => ({
      state: bookingStateJson(row, this.facts(row, snapshot, related, listed.reviewDelayHours)),
      records,
    }));
    return bookingListJson(bookings, pageMeta(page, per_page, listed.total));
  }

  private readPage(user: UserRow, page: number, perPage: number, snapshot: CatalogueSnapshot): ListedPage {
    const total = this.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM bookings WHERE customer_id = ?')
      .get(user.id)!.n;
    // Newest first. Page 3 with 20 per page skips (3 - 1) * 20 = 40 rows.
    const rows = this.db
      .prepare<[number, number, number], BookingRow>(
        'SELECT * FROM bookings WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, perPage, (page - 1) * perPage);
    const reviewDelayHours = this.settings.get('booking.review_delay_hours');
    // One read for the whole page instead of one per booking. The lookup below relies on an entry
    // for each id, even for a booking without payments or a review.
    const related = this.related(rows);
    const bookings = rows.map((row) => {
      const own = related.get(row.id)!;
      // This flag is baked into the kept bytes and decides whether they hold the arrival details.
      // It may therefore depend only on things whose change drops the page, never on the clock.
      const unlocked = this.facts(row, snapshot, own, reviewDelayHours).isConfirmed;
      const records = listedBookingRecordsJson(row, snapshot.byRowId(row.property_id), own, unlocked);
      return { row, related: own, records };
    });
    return { total, reviewDelayHours, bookings };
  }

  cancel(user: UserRow, publicId: string, body: unknown): Record<string, unknown> {
    const { reason } = parseInput(cancelSchema, body);
    this.db
      .transaction(() => {
        // Housekeeping runs inside this transaction as a nested one, so if the cancellation is
        // refused its changes are rolled back as well, and the next read applies them again.
        const row = this.ownBooking(user, publicId);
        // The facts include whether a request is already pending. Checking under the write lock
        // keeps two simultaneous calls from both deciding on the state before either insert.
        if (!this.facts(row).canCancel)
          throw ApiError.unprocessable('reason', 'امکان ثبت درخواست لغو برای این رزرو وجود ندارد.');
        // Only a pending request is recorded, asking for the full amount paid so far; the
        // booking's own status is not touched here.
        this.db
          .prepare(
            `INSERT INTO cancellation_requests (public_id, booking_id, status, reason, requested_refund_amount, created_at)
             VALUES (?, ?, 'pending', ?, ?, ?)`,
          )
          .run(newPublicId('cr'), row.id, reason, row.paid_amount, this.now().toISOString());
      })
      .immediate();
    return this.show(user, publicId);
  }

  /** The related rows of the given bookings, read together. */
  related(rows: readonly BookingRow[]): Map<number, BookingRelated> {
    return readBookingRelated(
      this.db,
      rows.map((row) => row.id),
    );
  }

  /**
   * The defaults let a caller with a single row pass nothing else. Callers with many rows hand in
   * a shared snapshot, related rows and delay, which avoids repeating those reads for each
   * booking.
   */
  facts(
    row: BookingRow,
    snapshot = this.catalogue.snapshot(),
    related = this.related([row]).get(row.id)!,
    reviewDelayHours = this.settings.get('booking.review_delay_hours'),
  ): BookingFacts {
    // Of the related rows only two answers matter here: whether a cancellation is pending and
    // whether a review exists.
    return new BookingFacts(
      row,
      snapshot.byRowId(row.property_id),
      this.now(),
      reviewDelayHours,
      related.cancellations.some((request) => request.status === 'pending'),
      related.review !== undefined,
    );
  }

  /** A booking as the app reads it; lists carry the property's card rather than its whole page. */
  bookingJson(
    row: BookingRow,
    view: 'detail' | 'list' = 'detail',
    snapshot = this.catalogue.snapshot(),
    related = this.related([row]).get(row.id)!,
  ): Record<string, unknown> {
    const record = snapshot.byRowId(row.property_id);
    const facts = this.facts(row, snapshot, related);
    const unlocked = facts.isConfirmed;
    // The order is state, nights, property, records, the same as the list's joined bytes, so the
    // fields of both answers come in one sequence.
    return {
      ...bookingStateJson(row, facts),
      nights: JSON.parse(row.nights_json),
      property:
        view === 'detail'
          ? propertyDetailJson(snapshot, record, unlocked)
          : propertyListJson(record, unlocked),
      ...bookingRecordsJson(row, record, related, unlocked),
    };
  }

  dashboard(user: UserRow): Record<string, unknown> {
    runBookingHousekeeping(this.db, this.settings, this.now());
    // All bookings are read, not just a page, because the statistics below count over the whole
    // history.
    const rows = this.db
      .prepare<[number], BookingRow>('SELECT * FROM bookings WHERE customer_id = ? ORDER BY id DESC')
      .all(user.id);
    const snapshot = this.catalogue.snapshot();
    const related = this.related(rows);
    const reviewDelayHours = this.settings.get('booking.review_delay_hours');
    // The snapshot, related rows and delay are read once above and shared by all rows.
    const facts = rows.map((row) => this.facts(row, snapshot, related.get(row.id), reviewDelayHours));
    // Only verified payments count. `SUM` over no rows gives null, which becomes 0 in the answer.
    const paid = this.db
      .prepare<[number], { total: number | null }>(
        "SELECT SUM(p.amount) AS total FROM payments p JOIN bookings b ON b.id = p.booking_id WHERE b.customer_id = ? AND p.status = 'verified'",
      )
      .get(user.id)!.total;
    // A booking counts once as waiting if it can be paid, completed for free or reviewed. The rows
    // are newest first, so the first five are the most recent.
    return {
      stats: {
        bookings_total: rows.length,
        bookings_waiting: facts.filter((f) => f.canPay || f.canCompleteFree || f.reviewBlockReason === null)
          .length,
        bookings_confirmed: facts.filter((f) => f.isConfirmed).length,
        payments_total_amount: paid ?? 0,
      },
      recent_bookings: rows
        .slice(0, 5)
        .map((row) => this.bookingJson(row, 'list', snapshot, related.get(row.id))),
    };
  }

  /**
   * Accepts the public id or the booking code and does not check the owner, so customer requests
   * must go through `ownBooking` instead.
   */
  private byPublicId(publicId: string): BookingRow {
    const row = this.db
      .prepare<[string, string], BookingRow>('SELECT * FROM bookings WHERE public_id = ? OR booking_code = ?')
      .get(publicId, publicId);
    if (!row) throw ApiError.notFound('رزرو موردنظر پیدا نشد.');
    return row;
  }

  /** The host's approval, given from the admin tools. */
  approve(publicId: string): BookingRow {
    return this.db
      .transaction(() => {
        // Settles due requests first: one past its deadline becomes expired, and one due for
        // automatic approval is approved. Either then fails the status check below instead of
        // being approved by hand.
        runBookingHousekeeping(this.db, this.settings, this.now());
        const row = this.byPublicId(publicId);
        if (row.status !== 'awaiting_host_approval')
          throw ApiError.unprocessable('status', 'این رزرو در انتظار تأیید میزبان نیست.');
        approveBooking(this.db, this.settings, row.id, this.now(), 'تأیید میزبان');
        // Read again because `row` still holds the status from before the approval.
        return this.byPublicId(publicId);
      })
      .immediate();
  }

  /** Moves a confirmed stay into the past (it ended yesterday), for trying reviews. */
  finishStay(publicId: string): BookingRow {
    return this.db
      .transaction(() => {
        const row = this.byPublicId(publicId);
        // Completed stays are allowed too, so the step can be repeated on the same booking.
        if (row.status !== 'confirmed' && row.status !== 'completed') {
          throw ApiError.unprocessable('status', 'فقط اقامت قطعی‌شده را می‌توان پایان‌یافته کرد.');
        }
        // Yesterday is counted from the date in Tehran, which can differ from the UTC date around
        // midnight.
        const checkOut = addDays(tehranDate(this.now()), -1);
        // Keeps the length of the stay: if today is the 20th, a stay from the 10th to the 13th has
        // 3 nights and becomes the 16th to the 19th.
        const checkIn = addDays(checkOut, -daysBetween(row.check_in_date, row.check_out_date));
        this.db
          .prepare('UPDATE bookings SET check_in_date = ?, check_out_date = ?, updated_at = ? WHERE id = ?')
          .run(checkIn, checkOut, this.now().toISOString(), row.id);
        return this.byPublicId(publicId);
      })
      .immediate();
  }
}

/**
 * Shapes a quote for the app, for refused stays too. The internal `is_offer` mark is dropped from
 * each night, and `payable_amount` equals the total because nothing has been paid at this point.
 */
function quoteJson(
  record: PropertyRecord,
  query: z.output<typeof quoteSchema>,
  quote: StayQuote,
): Record<string, unknown> {
  const a = quote.amounts;
  return {
    available: quote.available,
    message: quote.message,
    property_id: record.row.public_id,
    booking_mode: record.row.booking_mode,
    check_in_date: query.check_in_date,
    check_out_date: query.check_out_date,
    guests_count: query.guests_count,
    nights_count: a.nights.length,
    nights: a.nights.map(({ is_offer: _offer, ...night }) => night),
    nights_subtotal: a.nights_subtotal,
    subtotal: a.nights_subtotal,
    discount_total: a.discount_total,
    coupon_discount_amount: 0,
    extra_guests_count: a.extra_guests_count,
    extra_guest_total: a.extra_guest_total,
    accommodation_amount: a.nights_subtotal,
    tax_enabled: a.tax_rate > 0,
    tax_rate: a.tax_rate,
    tax_amount: a.tax_amount,
    total_amount: a.total_amount,
    payable_amount: a.total_amount,
    currency: 'TOMAN',
  };
}
