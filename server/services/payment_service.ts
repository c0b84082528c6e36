/*
 * Takes a booking's payment from the choice of gateway to a final state, and moves the booking's
 * status along with it. Starting stores a pending payment and hands out an authority that leads to
 * the gateway page; the page's answer is stored apart with its own reference, and the callback
 * must bring both back before the payment is settled or failed. A free checkout has no page or
 * callback and is settled when the client asks to verify it. The steps share state only through
 * the database, and each one that writes runs in an immediate transaction.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import { z } from 'zod';

import type { Db } from '../db/database';
import { ApiError } from '../lib/api_error';
import { newPublicId } from '../lib/ids';
import { pageMeta, pageSchema } from '../lib/pagination';
import { parseInput } from '../lib/validation';
import type { UserRow } from './auth_service';
import { changeBookingStatus } from './booking_store';
import type { BookingRow } from './booking_facts';
import type { BookingService } from './booking_service';
import { payableStatuses } from './booking_vocabulary';
import { paymentJson, type PaymentRow, providerLabels } from './payment_json';

/** How a gateway is opened: its own page, an auto-posted form, or SEP's launch page on our host. */
type LaunchStyle = 'redirect' | 'form' | 'merchant_launch';

interface Gateway {
  /**
   * The key used in payment rows, request paths and providerLabels, so a new gateway needs a label
   * there too.
   */
  readonly provider: string;
  readonly title: string;
  readonly description: string;
  readonly logo: string;
  readonly environment: 'production' | 'sandbox';
  readonly style: LaunchStyle;
  /**
   * Such a gateway is still listed by options, with a message, but start refuses it.
   */
  readonly temporaryUnavailable: boolean;
  readonly paymentMethods: readonly string[];
}

// Every gateway is simulated by this backend's own gateway page: nothing leaves the machine.
export const gateways: readonly Gateway[] = [
  {
    provider: 'zarinpal',
    title: 'پرداخت با زرین‌پال',
    description: 'پرداخت با همه کارت‌های عضو شتاب',
    logo: '/media/gateways/zarinpal.svg',
    environment: 'production',
    style: 'redirect',
    temporaryUnavailable: false,
    paymentMethods: ['CARD'],
  },
  {
    provider: 'behpardakht_mellat',
    title: 'درگاه به‌پرداخت ملت',
    description: 'انتقال امن به درگاه بانک ملت',
    logo: '/media/gateways/behpardakht_mellat.png',
    environment: 'production',
    style: 'form',
    temporaryUnavailable: false,
    paymentMethods: ['CARD'],
  },
  {
    provider: 'sep',
    title: 'درگاه سامان',
    description: 'پرداخت از طریق سامان کیش (سپ)',
    logo: '/media/gateways/sep.png',
    environment: 'production',
    style: 'merchant_launch',
    temporaryUnavailable: false,
    paymentMethods: ['CARD'],
  },
  {
    provider: 'snapppay',
    title: 'اسنپ‌پی',
    description: 'خرید اعتباری و پرداخت در چهار قسط',
    logo: '/media/gateways/snapppay.png',
    environment: 'production',
    style: 'redirect',
    temporaryUnavailable: true,
    paymentMethods: ['INSTALLMENT', 'PAY_IN_4'],
  },
  {
    provider: 'sandbox',
    title: 'درگاه آزمایشی کلمورا',
    description: 'برای آزمایش: نتیجه پرداخت را خودتان انتخاب می‌کنید.',
    logo: '/media/gateways/sandbox.png',
    environment: 'sandbox',
    style: 'redirect',
    temporaryUnavailable: false,
    paymentMethods: [],
  },
];
export const defaultProvider = 'zarinpal';
/**
 * Fifteen minutes: a payment started at 10:00 can be answered on its page until just before 10:15.
 */
const gatewayLifetimeMs = 15 * 60_000;

/** Gateway references (the payment's authority, the answer's reference) are kept hashed. */
function hashReference(reference: string): string {
  // The hash has no salt, so the same reference gives the same 64 hex digits and a payment can be
  // found by comparing hashes in SQL.
  return createHash('sha256').update(reference).digest('hex');
}

/**
 * This checks only shape and length; whether the provider exists is decided in start, against the
 * gateways list.
 */
const startSchema = z.object({
  client_platform: z.string().trim().max(32, { error: 'نوع برنامه معتبر نیست.' }).optional(),
  provider: z.string().trim().max(40).optional(),
});

/**
 * Both ids are public ids, and both are null when the authority and provider match no payment.
 */
export interface CallbackOutcome {
  readonly paymentId: string | null;
  readonly bookingId: string | null;
  readonly status: 'success' | 'failed';
}

/** A payment waiting on the simulated gateway page. */
export interface GatewaySession {
  readonly payment: PaymentRow;
  readonly booking: BookingRow;
  readonly gatewayTitle: string;
}

/**
 * A payment begins as pending and ends as verified, failed or cancelled. Callers of settle and
 * fail check for pending first, inside the same transaction, which is what keeps a payment from
 * being counted twice.
 */
export class PaymentService {
  constructor(
    private readonly db: Db,
    private readonly bookings: BookingService,
    private readonly now: () => Date,
  ) {}

  /**
   * Gives what the client needs to draw the gateway choice. The amount comes from the booking's
   * current facts, and start works it out again, so this answer reserves nothing.
   */
  options(user: UserRow, bookingPublicId: string): Record<string, unknown> {
    const booking = this.bookings.ownBooking(user, bookingPublicId);
    const payable = this.bookings.facts(booking).payableAmount;
    return {
      booking_id: booking.public_id,
      payable_amount: payable,
      default_provider: defaultProvider,
      gateways: gateways.map((gateway) => ({
        provider: gateway.provider,
        label: providerLabels[gateway.provider],
        title: gateway.title,
        description: gateway.description,
        logo_url: gateway.logo,
        environment: gateway.environment,
        is_default: gateway.provider === defaultProvider,
        eligible: true,
        temporary_unavailable: gateway.temporaryUnavailable,
        eligibility_message: gateway.temporaryUnavailable ? 'این درگاه موقتاً در دسترس نیست.' : null,
        payment_methods: gateway.paymentMethods,
      })),
    };
  }

  /** Starts a payment; `origin` is where the gateway pages of this site live. */
  start(
    user: UserRow,
    bookingPublicId: string,
    pathProvider: string | undefined,
    body: unknown,
    origin: string,
  ): Record<string, unknown> {
    const input = parseInput(startSchema, body);
    // The path's provider comes before the body's; with neither, the empty string makes start fall
    // back to defaultProvider further down.
    const requested = (pathProvider ?? input.provider ?? '').trim();
    // Naming the provider in both places is fine as long as the two agree.
    if (pathProvider && input.provider && input.provider !== pathProvider) {
      throw ApiError.unprocessable('provider', 'درگاه پرداخت با مسیر درخواست یکسان نیست.');
    }
    // One instant serves the created, requested and expiry times, so the lifetime is exactly
    // gatewayLifetimeMs.
    const now = this.now();
    // The immediate transaction takes the write lock before the booking is read, so no other
    // writer can change it between the checks and the insert. A thrown ApiError rolls everything
    // back.
    return this.db
      .transaction(() => {
        const booking = this.bookings.ownBooking(user, bookingPublicId);
        const facts = this.bookings.facts(booking);
        if (!facts.canPay && !facts.canCompleteFree)
          throw ApiError.unprocessable('booking', 'این رزرو در حال حاضر قابل پرداخت نیست.');
        // With nothing left to pay no gateway is looked up, so a requested provider is ignored and
        // the row is stored under 'free'.
        const free = facts.payableAmount === 0;
        const gateway = free
          ? undefined
          : gateways.find((g) => g.provider === (requested || defaultProvider));
        if (!free && !gateway)
          throw ApiError.unprocessable('provider', 'درگاه پرداخت انتخاب‌شده وجود ندارد.');
        if (gateway?.temporaryUnavailable)
          throw ApiError.unprocessable('provider', 'این درگاه موقتاً در دسترس نیست. درگاه دیگری انتخاب کنید.');
        const at = now.toISOString();
        // Must run before the insert, or it would cancel the new payment as well. The earlier
        // gateway page then stops working, because gatewaySession looks for pending payments only.
        this.db
          .prepare(
            "UPDATE payments SET status = 'cancelled', failure_message = 'پرداخت جدیدی برای این رزرو آغاز شد.' WHERE booking_id = ? AND status = 'pending'",
          )
          .run(booking.id);
        // 24 random bytes become 32 URL-friendly characters. The plain value leaves only through
        // the launch addresses; the row gets its hash, so it can't be read back later.
        const authority = randomBytes(24).toString('base64url');
        const publicId = newPublicId('pay');
        this.db
          .prepare(
            `INSERT INTO payments (public_id, booking_id, provider, status, amount, authority_hash, created_at, requested_at, gateway_expires_at)
             VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?)`,
          )
          .run(
            publicId,
            booking.id,
            gateway?.provider ?? 'free',
            facts.payableAmount,
            hashReference(authority),
            at,
            at,
            new Date(now.getTime() + gatewayLifetimeMs).toISOString(),
          );
        // A booking already in payment_pending from an earlier attempt stays there. A free
        // checkout is left alone too, since settle confirms it directly from its present status.
        if (booking.status === 'awaiting_payment' && !free) {
          changeBookingStatus(
            this.db,
            booking.id,
            'payment_pending',
            `انتقال به ${providerLabels[gateway!.provider]}`,
            'مهمان',
            at,
          );
        }
        // Read back so that the answer shows the row as stored, including columns the insert
        // didn't name.
        const payment = this.paymentByPublicId(publicId);
        const launch = gateway ? launchAddresses(gateway, origin, authority) : {};
        // The launch fields are spread last so they replace the empty defaults. A form gateway
        // fills gateway_url and gateway_fields, the other styles fill payment_url, and a free
        // checkout keeps all the defaults.
        return {
          payment: paymentJson(payment, booking),
          provider: payment.provider,
          provider_label: providerLabels[payment.provider],
          free_checkout: free,
          payment_url: null,
          gateway_url: null,
          gateway_fields: {},
          ...launch,
        };
      })
      .immediate();
  }

  /**
   * The result is asserted to exist, so pass only the id of a payment already inserted or read.
   */
  private paymentByPublicId(publicId: string): PaymentRow {
    return this.db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE public_id = ?').get(publicId)!;
  }

  /**
   * Ownership is part of the query: another customer's payment gives the same not-found error as
   * an id that doesn't exist.
   */
  private ownPayment(user: UserRow, paymentPublicId: string): { payment: PaymentRow; booking: BookingRow } {
    const payment = this.db
      .prepare<[string, number], PaymentRow>(
        'SELECT p.* FROM payments p JOIN bookings b ON b.id = p.booking_id WHERE p.public_id = ? AND b.customer_id = ?',
      )
      .get(paymentPublicId, user.id);
    if (!payment) throw ApiError.notFound('پرداخت موردنظر پیدا نشد.');
    return {
      payment,
      booking: this.db
        .prepare<[number], BookingRow>('SELECT * FROM bookings WHERE id = ?')
        .get(payment.booking_id)!,
    };
  }

  /** Asks for the final state of a payment; settles a free checkout and lapses stale gateways. */
  verify(user: UserRow, paymentPublicId: string): Record<string, unknown> {
    // Only a pending payment is changed here, so asking again after a final state just reports it.
    this.db
      .transaction(() => {
        const { payment } = this.ownPayment(user, paymentPublicId);
        if (payment.status !== 'pending') return;
        // Free is tested before expiry because start gives free payments an expiry time too; a
        // free checkout verified after 20 minutes is still passed to settle.
        if (payment.provider === 'free') this.settle(payment, true);
        else if (this.gatewayExpired(payment)) this.fail(payment, 'مهلت پرداخت در درگاه به پایان رسید.');
      })
      .immediate();
    // Read again after the transaction, since the row loaded inside it still holds the status from
    // before settle or fail.
    const { payment, booking } = this.ownPayment(user, paymentPublicId);
    return { ...paymentJson(payment, booking), booking: this.bookings.bookingJson(booking) };
  }

  /**
   * Lists the customer's payments newest first, with booking and property joined in so a page
   * takes no query per row. Page 3 at 20 per page skips 40 rows.
   */
  list(user: UserRow, rawQuery: unknown): Record<string, unknown> {
    const { page, per_page } = parseInput(pageSchema(), rawQuery);
    const total = this.db
      .prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM payments p JOIN bookings b ON b.id = p.booking_id WHERE b.customer_id = ?',
      )
      .get(user.id)!.n;
    const rows = this.db
      .prepare<
        [number, number, number],
        PaymentRow & {
          /**
           * Aliased because payments has a public_id of its own; under one name the later column
           * would overwrite the payment's. status_b is there for the same reason.
           */
          b_public_id: string;
          booking_code: string;
          status_b: string;
          property_title: string;
          property_public_id: string;
        }
      >(
        `SELECT p.*, b.public_id AS b_public_id, b.booking_code, b.status AS status_b, pr.title AS property_title, pr.public_id AS property_public_id
         FROM payments p JOIN bookings b ON b.id = p.booking_id JOIN properties pr ON pr.id = b.property_id
         WHERE b.customer_id = ? ORDER BY p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, per_page, (page - 1) * per_page);
    return {
      data: rows.map((row) => ({
        ...paymentJson(row, { public_id: row.b_public_id, booking_code: row.booking_code }),
        booking: {
          id: row.b_public_id,
          booking_code: row.booking_code,
          status: row.status_b,
          property: { id: row.property_public_id, title: row.property_title },
        },
      })),
      meta: pageMeta(page, per_page, total),
    };
  }

  /** The payment behind a gateway page, while it can still be paid. */
  gatewaySession(provider: string, authority: string): GatewaySession | null {
    // The authority is hashed to match the stored column, and the provider must match as well, so
    // an authority doesn't open another gateway's page. Expiry isn't looked at here; answerGateway
    // tests it separately.
    const payment = this.db
      .prepare<[string, string], PaymentRow>(
        "SELECT * FROM payments WHERE authority_hash = ? AND provider = ? AND status = 'pending'",
      )
      .get(hashReference(authority), provider);
    if (!payment) return null;
    const booking = this.db
      .prepare<[number], BookingRow>('SELECT * FROM bookings WHERE id = ?')
      .get(payment.booking_id)!;
    return {
      payment,
      booking,
      gatewayTitle: gateways.find((g) => g.provider === provider)?.title ?? provider,
    };
  }

  /**
   * The gateway's side of the tester's choice on its page: recorded once, while
   * the payment is open, with a fresh reference for the callback. Null when the
   * page no longer leads to a payable payment.
   */
  answerGateway(provider: string, authority: string, succeeded: boolean): string | null {
    // Records the answer only: the payment stays pending until callback brings the returned
    // reference back.
    return this.db
      .transaction(() => {
        const session = this.gatewaySession(provider, authority);
        if (!session || this.gatewayExpired(session.payment)) return null;
        const reference = randomBytes(18).toString('base64url');
        // If an earlier answer is in conflict, nothing is inserted and changes is 0, so the caller
        // gets null and the first answer's reference remains the one that counts.
        const stored = this.db
          .prepare(
            'INSERT INTO gateway_answers (payment_id, outcome, reference_hash, answered_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
          )
          .run(
            session.payment.id,
            succeeded ? 'success' : 'failed',
            hashReference(reference),
            this.now().toISOString(),
          );
        return stored.changes === 1 ? reference : null;
      })
      .immediate();
  }

  /**
   * The expiry instant itself already counts as expired, and a payment without an expiry time
   * never lapses.
   */
  private gatewayExpired(payment: PaymentRow): boolean {
    return (
      payment.gateway_expires_at !== null && Date.parse(payment.gateway_expires_at) <= this.now().getTime()
    );
  }

  /**
   * The callback a gateway returns the customer to. It counts only with the
   * reference the gateway issued for this payment; the outcome is then taken
   * from the gateway's own record (what the callback's status says is not
   * trusted), and a payment is settled or failed once: later answers change nothing.
   */
  callback(provider: string, authority: string, reference: string): CallbackOutcome {
    return this.db
      .transaction((): CallbackOutcome => {
        // Unlike gatewaySession this doesn't filter on status, so a repeated callback still finds
        // a finished payment and can report how it ended.
        const payment = this.db
          .prepare<[string, string], PaymentRow>(
            'SELECT * FROM payments WHERE authority_hash = ? AND provider = ?',
          )
          .get(hashReference(authority), provider);
        if (!payment) return { paymentId: null, bookingId: null, status: 'failed' };
        const answer = this.db
          .prepare<[number], { outcome: string; reference_hash: string }>(
            'SELECT outcome, reference_hash FROM gateway_answers WHERE payment_id = ?',
          )
          .get(payment.id);
        // Without a recorded answer this is false, whatever reference was sent.
        const genuine = answer !== undefined && answer.reference_hash === hashReference(reference);
        // Expiry isn't tested again: answerGateway accepted the answer in time, so a customer who
        // returns late can still have the payment settled, unless verify or a new start closed it
        // first.
        if (genuine && payment.status === 'pending') {
          if (answer.outcome === 'success') this.settle(payment, false);
          else this.fail(payment, 'پرداخت در درگاه لغو شد یا ناموفق بود.');
        }
        // Settling can itself end in failure, so the outcome is read from the row rather than from
        // the gateway's answer.
        const after = this.paymentByPublicId(payment.public_id);
        const booking = this.db
          .prepare<[number], { public_id: string }>('SELECT public_id FROM bookings WHERE id = ?')
          .get(payment.booking_id)!;
        // Anything but verified is reported as failed, including a payment still pending because
        // the reference didn't match.
        return {
          paymentId: after.public_id,
          bookingId: booking.public_id,
          status: after.status === 'verified' ? 'success' : 'failed',
        };
      })
      .immediate();
  }

  /**
   * Confirms the booking and marks the payment verified, or hands over to fail when the booking
   * can no longer take the money. It has to run inside the caller's transaction, since its writes
   * to payment, booking and property belong together.
   */
  private settle(payment: PaymentRow, free: boolean): void {
    const booking = this.db
      .prepare<[number], BookingRow>('SELECT * FROM bookings WHERE id = ?')
      .get(payment.booking_id)!;
    // Worked out from the booking as it is now, as it may have changed since the start: with a
    // total of 5,000,000 and 2,000,000 paid, only a payment of 3,000,000 fits. An overpaid booking
    // gives 0, not a negative amount.
    const payable = Math.max(0, booking.total_amount - booking.paid_amount);
    const stillPayable =
      (payableStatuses as readonly string[]).includes(booking.status) && payable === payment.amount;
    if (!stillPayable) {
      this.fail(
        payment,
        'مهلت پرداخت این رزرو تمام شده بود؛ مبلغ کسرشده ظرف ۷۲ ساعت به کارت شما بازمی‌گردد.',
      );
      return;
    }
    const at = this.now().toISOString();
    // The upper bound of randomInt is exclusive, so the reference has 8 digits and the tracking
    // code 9. A free checkout has neither.
    this.db
      .prepare(
        "UPDATE payments SET status = 'verified', ref_id = ?, tracking_code = ?, paid_at = ?, verified_at = ? WHERE id = ?",
      )
      .run(
        free ? null : String(randomInt(10_000_000, 100_000_000)),
        free ? null : String(randomInt(100_000_000, 1_000_000_000)),
        at,
        at,
        payment.id,
      );
    // Adds this payment to what was already paid, 2,000,000 + 3,000,000 in the example above, and
    // clears the booking's expiry time.
    changeBookingStatus(
      this.db,
      booking.id,
      'confirmed',
      free ? 'تکمیل رایگان رزرو' : 'پرداخت موفق',
      'سامانه',
      at,
      {
        paidAmount: booking.paid_amount + payment.amount,
        expiresAt: null,
      },
    );
    // Counted here alone in this service, so a failed or cancelled attempt doesn't raise the
    // property's total.
    this.db
      .prepare('UPDATE properties SET bookings_count = bookings_count + 1 WHERE id = ?')
      .run(booking.property_id);
  }

  /**
   * Ends the payment and, where start had moved the booking on, moves it back so that another
   * attempt can begin. Like settle, it relies on the caller's transaction.
   */
  private fail(payment: PaymentRow, message: string): void {
    this.db
      .prepare("UPDATE payments SET status = 'failed', failure_message = ? WHERE id = ?")
      .run(message, payment.id);
    const booking = this.db
      .prepare<[number], BookingRow>('SELECT * FROM bookings WHERE id = ?')
      .get(payment.booking_id)!;
    // A booking in any other status, for example one no longer payable when settle looked, keeps
    // that status.
    if (booking.status === 'payment_pending') {
      changeBookingStatus(
        this.db,
        booking.id,
        'awaiting_payment',
        'پرداخت ناموفق',
        'سامانه',
        this.now().toISOString(),
      );
    }
  }
}

/** Where the app opens a gateway, by the gateway's launch style. */
function launchAddresses(gateway: Gateway, origin: string, authority: string): Record<string, unknown> {
  // For the two styles that put the authority in a path; the form style sends it as a field value
  // and uses it unencoded.
  const token = encodeURIComponent(authority);
  // There is a case for each LaunchStyle and no default, so a new style needs its own case here.
  switch (gateway.style) {
    case 'redirect':
      return { payment_url: `${origin}/gateway/${gateway.provider}/pay/${token}` };
    case 'form':
      return {
        gateway_url: `${origin}/gateway/${gateway.provider}/start`,
        gateway_fields: { RefId: authority, MerchantName: 'کلمورا' },
      };
    case 'merchant_launch':
      return { payment_url: `${origin}/api/v1/payments/${gateway.provider}/launch/${token}` };
  }
}
