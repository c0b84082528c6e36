/*
 * Fills an emptied database with a repeatable demo catalogue and its booking history. One
 * generator with a fixed seed supplies the random choices, so the order of the steps is part of
 * the result: users and amenities first, since properties and bookings need their ids, then the
 * properties with their calendars, then the stays priced from those calendars. Dates are counted
 * from the given moment, so they move with it while the draws stay the same. The rows go in within
 * one transaction, which ends by clearing the change list and raising the catalogue version.
 */
import { bumpVersion, type Db, wipeDatabase } from '../db/database';
import { toPersianNumber } from '../lib/persian';
import { addDays, daysInRange, tehranDate, tehranMoment } from '../lib/tehran_time';
import { insertBooking, insertStatusLog } from '../services/booking_store';
import { nightPrice, type PriceRules, stayAmounts } from '../services/pricing';
import {
  descriptionDetails,
  descriptionOpenings,
  gardenNames,
  gardenSummaries,
  hostReplies,
  reviewerNames,
  reviewTexts,
  seedAmenities,
  seedDistricts,
  villaNames,
  villaSummaries,
} from './catalogue_data';
import { Prng } from './prng';
import {
  roundTo,
  seedCalendar,
  seedMedia,
  seedPropertyAmenities,
  seedPropertyRules,
  type SeedProperty,
} from './property_parts';

/**
 * propertyCount is both the default and the minimum. The gift slug has to match what seedProperty
 * builds: index 4 is even, hence a garden, and is numbered from 1, hence 'garden-05'.
 */
export const seedFacts = {
  propertyCount: 40,
  hostMobile: '09120000001',
  supportMobile: '09120000002',
  customerMobile: '09121234567',
  /** Its two gift nights (12 and 13 days after seeding) cost nothing: the free-checkout road. */
  giftNightsPropertySlug: 'garden-05',
  giftNightOffsets: [12, 13] as const,
} as const;

/**
 * The number of properties to seed from a setting such as KELMORA_SEED_PROPERTIES:
 * the demo's forty when unset, never fewer (the seeded history and the gift nights
 * live on the first ones), at most 20,000.
 */
export function seedPropertyCount(text: string | undefined): number {
  // Blank text must be caught before the conversion, because Number('') is 0 and would be refused
  // as too small.
  if (text === undefined || text.trim() === '') return seedFacts.propertyCount;
  const count = Number(text);
  // isInteger also refuses NaN, which is what Number gives for text such as 'many'.
  if (!Number.isInteger(count) || count < seedFacts.propertyCount || count > 20_000)
    throw new Error(
      `KELMORA_SEED_PROPERTIES must be a whole number from ${seedFacts.propertyCount} to 20000`,
    );
  return count;
}

/**
 * Wipes the database and fills it with the deterministic demo catalogue and history.
 * A larger `propertyCount` adds more properties of the same kinds (for load benches);
 * the first forty are the demo's own (their guests' history differs).
 */
export function seedDatabase(db: Db, now: Date, propertyCount: number = seedFacts.propertyCount): void {
  // Comes first because the seed inserts fixed values, such as the banner ids and the mobile
  // numbers, and counts on no earlier rows.
  wipeDatabase(db);
  db.transaction(() => {
    // The same seed gives the same draws on each run. Properties past the fortieth use up draws
    // before the history is made, which is why the guests' history differs in a larger catalogue.
    const prng = new Prng(1404);
    const seeder = new Seeder(db, prng, now, propertyCount);
    seeder.run();
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
    // The seed's own rows are in the new catalogue version already.
    db.prepare('DELETE FROM property_changes').run();
    bumpVersion(db, 'catalogue_version');
  })();
}

/**
 * Appends the check digit to nine digits, so the seeded national codes satisfy the checksum.
 */
function nationalCodeFrom(nine: string): string {
  // The weights run from 10 down to 2. For '123456789' the sum is 210, which leaves remainder 1
  // when divided by 11.
  const sum = nine.split('').reduce((acc, digit, index) => acc + Number(digit) * (10 - index), 0);
  const remainder = sum % 11;
  // Remainders 0 and 1 are used as they are and the others are taken from 11, so the result is a
  // single digit: remainder 1 gives 1, remainder 5 gives 6.
  return `${nine}${remainder < 2 ? remainder : 11 - remainder}`;
}

/**
 * Holds the ids and properties that earlier steps produce for later ones; the steps work only in
 * the order set by run, on a new instance.
 */
class Seeder {
  /**
   * The current date in Tehran, from which the stays and calendar days are counted.
   */
  private readonly today: string;
  private readonly iso: string;
  /**
   * In index order, which the customer's history and the other guests' stays rely on.
   */
  private readonly properties: SeedProperty[] = [];
  private readonly amenityIds = new Map<string, number>();
  /**
   * Keyed by amenity key and option value, as in 'sauna:dry', since a value alone may repeat
   * between amenities.
   */
  private readonly optionIds = new Map<string, number>();
  private hostId = 0;
  private customerId = 0;
  /**
   * Same order as reviewerNames, so one index finds the id, the name and the mobile number.
   */
  private readonly reviewerIds: number[] = [];
  /**
   * Counts the stays seeded so far; the booking code and the creation minute derive from it.
   */
  private bookingSerial = 0;

  constructor(
    private readonly db: Db,
    private readonly prng: Prng,
    private readonly now: Date,
    private readonly propertyCount: number,
  ) {
    this.today = tehranDate(now);
    this.iso = now.toISOString();
  }

  run(): void {
    this.seedUsers();
    this.seedAmenities();
    // A full loop before any stay is booked, because the history picks its properties by position.
    for (let index = 0; index < this.propertyCount; index++) this.seedProperty(index);
    this.seedBanners();
    this.seedCustomerHistory();
    this.seedOtherGuests();
  }

  private insertUser(
    mobile: string,
    role: string,
    first: string,
    last: string,
    nationalCode: string | null,
  ): number {
    const result = this.db
      .prepare(
        `INSERT INTO users (public_id, mobile, role, status, first_name, last_name, national_code, created_at, updated_at)
         VALUES (?, ?, ?, 'active', ?, ?, ?, ?, ?)`,
      )
      .run(`u_${this.prng.token(12)}`, mobile, role, first, last, nationalCode, this.iso, this.iso);
    // The driver may return the row id as a bigint, so it is turned into a plain number for the id
    // fields and maps.
    return Number(result.lastInsertRowid);
  }

  private seedUsers(): void {
    this.hostId = this.insertUser(
      seedFacts.hostMobile,
      'host',
      'رضا',
      'کریمی',
      nationalCodeFrom('228112233'),
    );
    // The returned id is dropped, as no later row refers to the support user.
    this.insertUser(seedFacts.supportMobile, 'support', 'پشتیبانی', 'کلمورا', null);
    this.customerId = this.insertUser(
      seedFacts.customerMobile,
      'customer',
      'سارا',
      'محمدی',
      nationalCodeFrom('228054321'),
    );
    this.db
      .prepare(
        "UPDATE users SET father_name = 'محمود', birth_date = '1992-06-14', email = 'sara.mohammadi@example.com' WHERE id = ?",
      )
      .run(this.customerId);
    reviewerNames.forEach((name, index) => {
      const [first, last] = name.split(' ');
      // The step of 7919 keeps the numbers distinct: index 1 gives 1007919 after the prefix.
      // seedOtherGuests repeats this formula, so the two must change together for a guest's mobile
      // to match the user's.
      const mobile = `0935${String(1000000 + index * 7919).padStart(7, '0')}`;
      this.reviewerIds.push(this.insertUser(mobile, 'customer', first, last, null));
    });
  }

  private seedAmenities(): void {
    // Fills the amenity and option tables and remembers the new ids, which seedPropertyAmenities
    // later looks up by key.
    seedAmenities.forEach((amenity, index) => {
      const result = this.db
        .prepare(
          `INSERT INTO amenities (key, title, group_title, icon, detail_type, detail_label, unit, min_value, max_value, sort_order)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          amenity.key,
          amenity.title,
          amenity.group,
          amenity.icon,
          amenity.detailType,
          amenity.detailLabel ?? null,
          amenity.unit ?? null,
          amenity.range?.[0] ?? null,
          amenity.range?.[1] ?? null,
          index + 1,
        );
      const amenityId = Number(result.lastInsertRowid);
      this.amenityIds.set(amenity.key, amenityId);
      amenity.options?.forEach((option, optionIndex) => {
        const optionResult = this.db
          .prepare('INSERT INTO amenity_options (amenity_id, value, label, sort_order) VALUES (?, ?, ?, ?)')
          .run(amenityId, option.value, option.label, optionIndex + 1);
        // The key must have the same form as in seedPropertyAmenities, or the lookup there finds
        // nothing.
        this.optionIds.set(`${amenity.key}:${option.value}`, Number(optionResult.lastInsertRowid));
      });
    });
  }

  private seedProperty(index: number): void {
    const { prng } = this;
    const district = seedDistricts[index % seedDistricts.length];
    const type = index % 2 === 0 ? 'garden' : 'villa';
    const names = type === 'garden' ? gardenNames : villaNames;
    // Gardens and villas alternate, so halving the index counts within one type: indexes 6 and 7
    // are the fourth garden and the fourth villa.
    const nameIndex = Math.floor(index / 2);
    // Past the named ones, names come round again with a number, so titles stay distinct.
    const round = Math.floor(nameIndex / names.length);
    // Index 42 has name index 21, so round 1 and the second garden name with ۲; round 0 adds no
    // number.
    const name = `${names[nameIndex % names.length]}${round > 0 ? ` ${toPersianNumber(round + 1)}` : ''}`;
    const title = `${type === 'garden' ? 'باغ' : 'ویلا'} ${name} ${district.district}`;
    // Two digits are a minimum, not a limit: index 4 gives 'garden-05' and index 399 gives
    // 'villa-400'.
    const slug = `${type}-${String(index + 1).padStart(2, '0')}`;
    const base = roundTo(
      type === 'garden' ? prng.int(2_500_000, 9_000_000) : prng.int(4_000_000, 15_000_000),
      100_000,
    );
    // Day prices follow from the base: 4,000,000 gives 4,200,000 on Wednesday, 5,200,000 on
    // Thursday, 5,400,000 on Friday and 6,000,000 on holidays. The holiday price is capped at
    // 18,000,000, which takes effect for bases above 12,000,000.
    const rules: PriceRules = {
      base_price: base,
      tuesday_price: base,
      wednesday_price: roundTo(base * 1.05, 50_000),
      thursday_price: roundTo(base * 1.3, 50_000),
      friday_price: roundTo(base * 1.35, 50_000),
      holiday_price: Math.min(18_000_000, roundTo(base * 1.5, 50_000)),
      discount_percent: prng.chance(0.25) ? prng.pick([10, 15, 20]) : 0,
      base_capacity: prng.int(4, 12),
      max_capacity: 0,
      extra_guest_fee: roundTo(prng.int(150_000, 400_000), 50_000),
    };
    // Adds zero to eight guests to the base capacity, so the maximum is not below it.
    const maxCapacity = rules.base_capacity + prng.int(0, 8);
    const bookingMode = prng.chance(0.5) ? 'instant' : 'request';
    // The published point is moved from the district's centre, and the exact one then lies within
    // 0.003 degrees of it on each axis. That is roughly 330 metres at most per axis, so the real
    // place stays inside the 900-metre public circle.
    const publicLat = district.lat + (prng.next() - 0.5) * 0.02;
    const publicLng = district.lng + (prng.next() - 0.5) * 0.02;
    const opening = prng.pick(descriptionOpenings);
    const details = prng.sample(descriptionDetails, 3).join(' ');
    const bedrooms = prng.int(1, 5);
    // The draws inside the argument list run from left to right, so reordering columns and values
    // together would still change the seeded data. Creation times are a day apart: the last
    // property is one day old and the first as many days as there are properties.
    const result = this.db
      .prepare(
        `INSERT INTO properties (public_id, slug, host_id, title, summary, description, type_key, city_name, district_name,
           base_price, tuesday_price, wednesday_price, thursday_price, friday_price, holiday_price, base_capacity,
           max_capacity, extra_guest_fee, bedrooms, beds, bathrooms, area_meters, booking_mode, discount_percent,
           is_featured, bookings_count, check_in_time, check_out_time, public_area_text, public_lat, public_lng,
           public_radius_meters, exact_address, exact_lat, exact_lng, directions, postal_code, arrival_contact_name,
           arrival_contact_mobile, arrival_contact_note, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `p_${prng.token(10)}`,
        slug,
        this.hostId,
        title,
        prng.pick(type === 'garden' ? gardenSummaries : villaSummaries),
        `${opening}\n\n${details}`,
        type,
        district.city,
        district.district,
        rules.base_price,
        rules.tuesday_price,
        rules.wednesday_price,
        rules.thursday_price,
        rules.friday_price,
        rules.holiday_price,
        rules.base_capacity,
        maxCapacity,
        rules.extra_guest_fee,
        bedrooms,
        bedrooms + prng.int(0, 4),
        prng.int(1, 3),
        roundTo(prng.int(150, 2000), 10),
        bookingMode,
        rules.discount_percent,
        prng.chance(0.2) ? 1 : 0,
        prng.int(5, 120),
        prng.pick(['14:00', '15:00', '16:00']),
        prng.pick(['11:00', '12:00']),
        district.areaText,
        publicLat,
        publicLng,
        900,
        `${district.city}، ${district.street}، پلاک ${prng.int(3, 140)}`,
        publicLat + (prng.next() - 0.5) * 0.006,
        publicLng + (prng.next() - 0.5) * 0.006,
        'بعد از ورودی اصلی کوچه، در سبز رنگ سمت راست؛ زنگ دوم را بزنید.',
        `${district.postalPrefix}${prng.int(10000, 99999)}`,
        'رضا کریمی',
        seedFacts.hostMobile,
        'لطفاً یک ساعت پیش از رسیدن با میزبان تماس بگیرید.',
        new Date(this.now.getTime() - (this.propertyCount - index) * 86_400_000).toISOString(),
      );
    // max_capacity has to come after the spread, because rules still holds 0 there.
    const property: SeedProperty = {
      ...rules,
      max_capacity: maxCapacity,
      id: Number(result.lastInsertRowid),
      slug,
      type,
      booking_mode: bookingMode,
      overrides: new Map(),
    };
    this.properties.push(property);
    const parts = { db: this.db, prng, property, index };
    seedMedia(parts);
    seedPropertyAmenities(parts, this.amenityIds, this.optionIds);
    seedPropertyRules(parts);
    const isGiftProperty = slug === seedFacts.giftNightsPropertySlug;
    // Must run before any stay of this property is booked, as it fills the overrides that the
    // pricing reads. Other properties pass an empty list and get no free nights.
    seedCalendar(parts, this.today, isGiftProperty ? seedFacts.giftNightOffsets : []);
  }

  private seedBanners(): void {
    // Both banners use sort order 1; they are in different placements and do not compete.
    const insert = this.db.prepare(
      `INSERT INTO banners (public_id, placement, title, subtitle, media_path, mobile_media_path, link_url, button_text, sort_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    );
    insert.run(
      'b_home_hero',
      'home_hero',
      'تابستان در باغ‌های شیراز',
      'تا ۳۰٪ تخفیف برای شب‌های وسط هفته در باغ‌ها و ویلاهای استخردار',
      '/media/banners/home_hero.svg',
      '/media/banners/home_hero.png',
      'https://kelmora.ir/properties?sort=discounted',
      'مشاهده پیشنهادها',
    );
    insert.run(
      'b_pre_footer',
      'pre_footer',
      'میزبان کلمورا شوید',
      'باغ یا ویلای خود را ثبت کنید و با خیال راحت مهمان بپذیرید.',
      '/media/banners/pre_footer.svg',
      '/media/banners/pre_footer.png',
      'https://kelmora.ir/host',
      'ثبت اقامتگاه',
    );
  }

  /** A stay of `nights` nights starting `offset` days from today, priced like any booking. */
  private seedBooking(
    property: SeedProperty,
    customerId: number,
    offset: number,
    nights: number,
    status: string,
    guest: { name: string; mobile: string; nationalCode: string | null },
  ): { id: number; total: number; checkOut: string } {
    // A negative offset gives a past stay: -6 with two nights starts six days ago and ends four
    // days ago.
    const checkIn = addDays(this.today, offset);
    const checkOut = addDays(checkIn, nights);
    // Prices each night by itself, with that date's override if there is one, so discounts and
    // gift nights reach the total.
    const priced = daysInRange(checkIn, checkOut).map((date) =>
      nightPrice(property, date, property.overrides.get(date)),
    );
    // The maximum is the base capacity plus zero or more, so this comes to the base capacity.
    const guests = Math.min(property.max_capacity, property.base_capacity);
    const amounts = stayAmounts(property, priced, guests, 0);
    // Raised before use, so the first stay has serial 1 and code KL-107331, the second KL-114662.
    // The code keeps six digits, and since 7331 shares no factor with 900000 it repeats only after
    // 900,000 stays.
    this.bookingSerial += 1;
    // Booked ten days ahead of the stay, and never later than two days ago.
    const bookedAt = Math.min(
      tehranMoment(addDays(checkIn, -10), '10:00').getTime(),
      this.now.getTime() - 2 * 86_400_000,
    );
    // One minute per serial keeps apart the stays whose booking time is capped to the same moment.
    const createdAt = new Date(bookedAt + this.bookingSerial * 60_000).toISOString();
    // A cancelled stay counts as unpaid here, in line with its history, which has no payment.
    const paid = status === 'confirmed' ? amounts.total_amount : 0;
    // Inserted in the opening status with nothing paid; the log rows and the update below then
    // carry it to its final state, so the log tells a complete path.
    const id = insertBooking(this.db, {
      publicId: `bk_${this.prng.token(12)}`,
      bookingCode: `KL-${100000 + ((this.bookingSerial * 7331) % 900000)}`,
      customerId,
      propertyId: property.id,
      status: property.booking_mode === 'request' ? 'awaiting_host_approval' : 'awaiting_payment',
      bookingMode: property.booking_mode,
      checkIn,
      checkOut,
      guests,
      guestFullName: guest.name,
      guestMobile: guest.mobile,
      guestNationalCode: guest.nationalCode,
      note: null,
      amounts,
      paidAmount: 0,
      expiresAt: null,
      approvalDueAt: null,
      createdAt,
    });
    // Request bookings pass through the host's approval first, so their log has one step more than
    // that of instant ones.
    if (property.booking_mode === 'request')
      insertStatusLog(
        this.db,
        id,
        'awaiting_host_approval',
        'awaiting_payment',
        'تأیید میزبان',
        'میزبان',
        createdAt,
      );
    // A status other than 'confirmed' is logged as cancelled by the guest, so a new kind of ending
    // needs its own wording here.
    if (status !== 'awaiting_payment') {
      insertStatusLog(
        this.db,
        id,
        'awaiting_payment',
        status,
        status === 'confirmed' ? 'پرداخت موفق' : 'لغو توسط مهمان',
        status === 'confirmed' ? 'سامانه' : 'مهمان',
        createdAt,
      );
    }
    // Brings the row in line with the last log entry.
    this.db.prepare('UPDATE bookings SET status = ?, paid_amount = ? WHERE id = ?').run(status, paid, id);
    return { id, total: amounts.total_amount, checkOut };
  }

  /**
   * Writes a payment that is already verified, with one moment for its four time columns. The
   * caller passes the stay's total, so the amount agrees with the booking's paid amount.
   */
  private seedPayment(bookingId: number, provider: string, amount: number, at: string): void {
    this.db
      .prepare(
        `INSERT INTO payments (public_id, booking_id, provider, status, amount, ref_id, tracking_code, created_at, requested_at, paid_at, verified_at)
         VALUES (?, ?, ?, 'verified', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `pay_${this.prng.token(12)}`,
        bookingId,
        provider,
        amount,
        String(this.prng.int(10_000_000, 99_999_999)),
        String(this.prng.int(100_000_000, 999_999_999)),
        at,
        at,
        at,
        at,
      );
  }

  private seedReview(
    bookingId: number,
    property: SeedProperty,
    customerId: number,
    status: 'approved' | 'rejected' | 'pending',
    checkOut: string,
  ): void {
    const { prng } = this;
    const text = prng.pick(reviewTexts);
    // Repeated values weight the draw towards good scores: three of the six are 5, two are 4 and
    // one is 3.
    const overall = status === 'rejected' ? 2 : prng.pick([3, 4, 4, 5, 5, 5]);
    // Each part score is drawn anew within one point of the overall score and kept from 1 to 5: an
    // overall 5 can give 4 or 5, since 6 is cut back.
    const rating = () => Math.max(1, Math.min(5, overall + prng.int(-1, 1)));
    this.db
      .prepare(
        `INSERT INTO reviews (public_id, booking_id, property_id, customer_id, status, rating_overall, rating_cleanliness,
           rating_accuracy, rating_host_behavior, rating_location, rating_value, title, body, host_reply, moderation_note, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `rv_${prng.token(12)}`,
        bookingId,
        property.id,
        customerId,
        status,
        overall,
        rating(),
        rating(),
        rating(),
        rating(),
        rating(),
        text.title,
        text.body,
        status === 'approved' && prng.chance(0.4) ? prng.pick(hostReplies) : null,
        status === 'rejected' ? 'نظر شامل شماره تماس بود و طبق قوانین منتشر نشد.' : null,
        tehranMoment(addDays(checkOut, 1), '18:00').toISOString(),
      );
  }

  private seedCustomerHistory(): void {
    // The same code and number as the customer's user row, so the bookings show the account holder
    // as the guest.
    const sara = {
      name: 'سارا محمدی',
      mobile: seedFacts.customerMobile,
      nationalCode: nationalCodeFrom('228054321'),
    };
    // The gap skips the fifth property, the one with the gift nights, so no stay of this customer
    // takes it.
    const [first, second, third, fourth, , sixth] = this.properties;
    // A finished stay without a review. It was booked 16 days ago shortly after 10:00, and the
    // payment follows at 10:05.
    const finished = this.seedBooking(first, this.customerId, -6, 2, 'confirmed', sara);
    this.seedPayment(
      finished.id,
      'zarinpal',
      finished.total,
      tehranMoment(addDays(this.today, -16), '10:05').toISOString(),
    );
    // A paid stay still ahead; its booking time would lie in the future by the ten-day rule, so
    // the two-day cap applies.
    const upcoming = this.seedBooking(second, this.customerId, 20, 2, 'confirmed', sara);
    this.seedPayment(
      upcoming.id,
      'sandbox',
      upcoming.total,
      tehranMoment(addDays(this.today, -2), '21:10').toISOString(),
    );
    // Cancelled before payment, so it gets a cancellation request and no payment row.
    const cancelled = this.seedBooking(third, this.customerId, 35, 2, 'cancelled_by_guest', sara);
    this.db
      .prepare(
        `INSERT INTO cancellation_requests (public_id, booking_id, status, reason, admin_note, created_at)
         VALUES (?, ?, 'approved', 'تغییر برنامه سفر خانوادگی', 'رزرو پیش از پرداخت لغو شد.', ?)`,
      )
      .run(`cr_${this.prng.token(12)}`, cancelled.id, this.iso);
    const reviewed = this.seedBooking(fourth, this.customerId, -60, 2, 'confirmed', sara);
    this.seedPayment(
      reviewed.id,
      'behpardakht_mellat',
      reviewed.total,
      tehranMoment(addDays(this.today, -70), '09:30').toISOString(),
    );
    this.seedReview(reviewed.id, fourth, this.customerId, 'approved', reviewed.checkOut);
    // A single past night whose review was turned down: overall score 2 and a moderation note.
    const rejected = this.seedBooking(sixth, this.customerId, -40, 1, 'confirmed', sara);
    this.seedPayment(
      rejected.id,
      'zarinpal',
      rejected.total,
      tehranMoment(addDays(this.today, -50), '12:00').toISOString(),
    );
    this.seedReview(rejected.id, sixth, this.customerId, 'rejected', rejected.checkOut);
  }

  private seedOtherGuests(): void {
    this.properties.forEach((property, index) => {
      // Indexes 3, 7, 11 and so on get no reviews, so the catalogue also has unrated properties.
      const reviews = index % 4 === 3 ? 0 : this.prng.int(1, 5);
      for (let n = 0; n < reviews; n++) {
        // Steps through the reviewers from the property's own index: index 10 uses 10, 11, 0, 1,
        // 2. At most five are taken out of twelve, so nobody reviews a property twice.
        const reviewerIndex = (index + n) % this.reviewerIds.length;
        const guest = {
          name: reviewerNames[reviewerIndex],
          mobile: `0935${String(1000000 + reviewerIndex * 7919).padStart(7, '0')}`,
          nationalCode: null,
        };
        // Past stays of one property start nine days apart and last two nights, so they cannot
        // overlap; the latest starts at least 90 days ago, before this customer history begins.
        const stay = this.seedBooking(
          property,
          this.reviewerIds[reviewerIndex],
          -90 - n * 9 - index,
          2,
          'confirmed',
          guest,
        );
        // The last one in the loop is the earliest stay; it is left pending where the index is a
        // multiple of five.
        this.seedReview(
          stay.id,
          property,
          this.reviewerIds[reviewerIndex],
          n === reviews - 1 && index % 5 === 0 ? 'pending' : 'approved',
          stay.checkOut,
        );
      }
      // Upcoming stays of other guests, so that date searches leave these properties out.
      if (index % 5 === 2) {
        const reviewerIndex = index % this.reviewerIds.length;
        const guest = {
          name: reviewerNames[reviewerIndex],
          mobile: `0935${String(1000000 + reviewerIndex * 7919).padStart(7, '0')}`,
          nationalCode: null,
        };
        // Starts three to six days ahead for three nights: index 2 starts in five days, index 7 in
        // six.
        this.seedBooking(property, this.reviewerIds[reviewerIndex], 3 + (index % 4), 3, 'confirmed', guest);
      }
    });
  }
}
