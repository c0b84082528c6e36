import type { Db } from '../db/database';
import { normalizeSearchText } from '../lib/persian';
import { addDays, daysInRange, tehranDate, tehranMoment } from '../lib/tehran_time';
import { runBookingHousekeeping } from './booking_lifecycle';
import { blockingStatusesSql } from './booking_vocabulary';
import { type DayOverride, nightPrice, type NightPrice, type PriceRules, startingPrice } from './pricing';
import type { SettingsService } from './settings_service';

export interface PropertyRow extends PriceRules {
  readonly id: number;
  readonly public_id: string;
  readonly slug: string;
  readonly title: string;
  readonly summary: string | null;
  readonly description: string | null;
  readonly type_key: string;
  readonly city_name: string;
  readonly district_name: string | null;
  readonly bedrooms: number;
  readonly beds: number;
  readonly bathrooms: number;
  readonly area_meters: number;
  readonly booking_mode: 'instant' | 'request';
  readonly is_featured: number;
  readonly bookings_count: number;
  readonly check_in_time: string;
  readonly check_out_time: string;
  readonly public_area_text: string | null;
  readonly public_lat: number;
  readonly public_lng: number;
  readonly public_radius_meters: number;
  readonly exact_address: string;
  readonly exact_lat: number;
  readonly exact_lng: number;
  readonly directions: string | null;
  readonly postal_code: string | null;
  readonly arrival_contact_name: string | null;
  readonly arrival_contact_mobile: string | null;
  readonly arrival_contact_note: string | null;
  readonly created_at: string;
}

export interface AmenityDefinition {
  readonly id: number;
  readonly key: string;
  readonly title: string;
  readonly group_title: string;
  readonly icon: string | null;
  readonly detail_type: string;
  readonly detail_label: string | null;
  readonly unit: string | null;
  readonly min_value: number | null;
  readonly max_value: number | null;
  readonly sort_order: number;
  readonly options: { id: number; value: string; label: string; sort_order: number }[];
}

export interface PropertyAmenity {
  readonly definition: AmenityDefinition;
  readonly number_value: number | null;
  readonly custom_value: string | null;
  readonly description: string | null;
  readonly optionValues: string[];
}

export interface MediaRow {
  readonly public_id: string;
  readonly type: string;
  readonly path: string;
  readonly poster_path: string | null;
  readonly alt_text: string | null;
  readonly is_cover: number;
  readonly sort_order: number;
}

/** A day of a property as the calendar shows it. */
export interface CalendarDay extends NightPrice {
  readonly status: 'available' | 'past' | 'closed' | 'reserved' | 'awaiting_payment' | 'payment_pending';
  readonly is_available: boolean;
  readonly close_reason: string | null;
  readonly offer_state: 'active' | 'expired' | 'reserved' | null;
}

interface Hold {
  readonly check_in_date: string;
  readonly check_out_date: string;
  readonly status: string;
}

/** Everything the catalogue shows of one property, with its derived facts. */
export class PropertyRecord {
  readonly amenities: PropertyAmenity[] = [];
  readonly media: MediaRow[] = [];
  readonly rules: { title: string; body: string | null }[] = [];
  readonly overrides = new Map<string, DayOverride>();
  /** The booking holding each night (by date), so a day's state is one lookup. */
  readonly heldNights = new Map<string, Hold>();
  ratingAverage = 0;
  reviewsCount = 0;
  searchText = '';
  /** Upcoming days with an offer of their own (not free nights). */
  discountedDays: CalendarDay[] = [];
  /** The price a card shows, also used for price filters and sorting. */
  displayPrice = 0;
  activeDiscountPercent = 0;

  constructor(
    readonly row: PropertyRow,
    private readonly today: string,
  ) {}

  get startingPrice(): number {
    return startingPrice(this.row);
  }

  /** Availability and price of one day. */
  day(date: string): CalendarDay {
    const override = this.overrides.get(date);
    const price = nightPrice(this.row, date, override);
    const hold = this.heldNights.get(date);
    const status: CalendarDay['status'] =
      date < this.today
        ? 'past'
        : override?.is_closed
          ? 'closed'
          : hold
            ? hold.status === 'awaiting_payment' || hold.status === 'payment_pending'
              ? hold.status
              : 'reserved'
            : 'available';
    return {
      ...price,
      status,
      is_available: status === 'available',
      close_reason: override?.is_closed ? override.close_reason : null,
      offer_state: price.is_offer ? (date < this.today ? 'expired' : hold ? 'reserved' : 'active') : null,
    };
  }

  /** The first night in [checkIn, checkOut) that cannot be booked, if any. */
  firstBlockedNight(checkIn: string, checkOut: string): CalendarDay | undefined {
    return daysInRange(checkIn, checkOut)
      .map((date) => this.day(date))
      .find((day) => !day.is_available);
  }

  hasAmenity(amenityId: number): PropertyAmenity | undefined {
    return this.amenities.find((amenity) => amenity.definition.id === amenityId);
  }

  derive(): void {
    const offers = [...this.overrides.values()]
      .filter((o) => o.discount_percent !== null && o.discount_percent > 0 && o.discount_percent < 100)
      .filter((o) => o.date >= this.today && o.date < addDays(this.today, 60))
      .map((o) => this.day(o.date))
      .sort((a, b) => a.date.localeCompare(b.date));
    this.discountedDays = offers;
    const best = offers
      .filter((day) => day.is_available && day.offer_state === 'active')
      .sort(
        (a, b) =>
          b.discount_percent - a.discount_percent ||
          a.final_price - b.final_price ||
          a.date.localeCompare(b.date),
      )[0];
    const ownDiscount = this.row.discount_percent;
    this.activeDiscountPercent = ownDiscount > 0 ? ownDiscount : best ? best.discount_percent : 0;
    this.displayPrice = best
      ? best.final_price
      : ownDiscount > 0 && ownDiscount < 100
        ? Math.round((this.startingPrice * (100 - ownDiscount)) / 100)
        : this.startingPrice;
    this.searchText = normalizeSearchText(
      [
        this.row.title,
        this.row.city_name,
        this.row.district_name,
        this.row.public_area_text,
        this.row.summary,
        typeTitles[this.row.type_key],
      ]
        .filter(Boolean)
        .join(' '),
    );
  }
}

export const typeTitles: Record<string, string> = { garden: 'باغ', villa: 'ویلا' };

/** An immutable picture of the catalogue, rebuilt when its rows change or time moves on. */
export interface CatalogueSnapshot {
  readonly today: string;
  readonly properties: readonly PropertyRecord[];
  readonly amenities: readonly AmenityDefinition[];
  readonly validUntil: number;
  /** Every media address the catalogue shows (photos, posters, banners). */
  readonly mediaPaths: ReadonlySet<string>;
  readonly catalogueVersion: string;
  readonly bookingsVersion: string;
  byIdOrSlug(idOrSlug: string): PropertyRecord | undefined;
  /** By the row id that bookings and reviews refer to. */
  byRowId(id: number): PropertyRecord;
  amenityByIdOrKey(idOrKey: string): AmenityDefinition | undefined;
  /** Per-snapshot memo for serialized forms (cards are built once per snapshot). */
  readonly memo: Map<string, string>;
}

/**
 * Keeps the parsed catalogue in memory: searches run against it without SQL.
 * The snapshot is checked against two version counters in the database on
 * every use, so writes from this process or another one are seen at once.
 */
export class Catalogue {
  private current: CatalogueSnapshot | null = null;
  private readonly versionStatement;

  constructor(
    private readonly db: Db,
    private readonly settings: SettingsService,
    private readonly now: () => Date,
  ) {
    this.versionStatement = db.prepare<[], { key: string; value: string }>(
      "SELECT key, value FROM meta WHERE key IN ('catalogue_version', 'bookings_version')",
    );
  }

  snapshot(): CatalogueSnapshot {
    const versions = new Map(this.versionStatement.all().map((row) => [row.key, row.value]));
    const current = this.current;
    if (
      current &&
      current.catalogueVersion === (versions.get('catalogue_version') ?? '') &&
      current.bookingsVersion === (versions.get('bookings_version') ?? '') &&
      this.now().getTime() < current.validUntil
    ) {
      return current;
    }
    if (runBookingHousekeeping(this.db, this.settings, this.now())) return this.snapshot();
    this.current = this.build(
      versions.get('catalogue_version') ?? '',
      versions.get('bookings_version') ?? '',
    );
    return this.current;
  }

  private build(catalogueVersion: string, bookingsVersion: string): CatalogueSnapshot {
    const now = this.now();
    const today = tehranDate(now);
    const db = this.db;
    const amenities = db
      .prepare<[], Omit<AmenityDefinition, 'options'>>(
        'SELECT * FROM amenities ORDER BY group_title, sort_order, title',
      )
      .all()
      .map((row) => ({ ...row, options: [] as AmenityDefinition['options'] }));
    const amenityById = new Map(amenities.map((a) => [a.id, a]));
    for (const option of db
      .prepare<[], { id: number; amenity_id: number; value: string; label: string; sort_order: number }>(
        'SELECT * FROM amenity_options ORDER BY sort_order, label',
      )
      .all()) {
      amenityById.get(option.amenity_id)?.options.push(option);
    }
    const records = new Map<number, PropertyRecord>();
    for (const row of db.prepare<[], PropertyRow>('SELECT * FROM properties ORDER BY id').all()) {
      records.set(row.id, new PropertyRecord(row, today));
    }
    const optionValues = new Map<string, string[]>();
    for (const row of db
      .prepare<[], { property_id: number; amenity_id: number; value: string }>(
        `SELECT pao.property_id, pao.amenity_id, o.value FROM property_amenity_options pao
         JOIN amenity_options o ON o.id = pao.option_id ORDER BY o.sort_order`,
      )
      .all()) {
      const key = `${row.property_id}:${row.amenity_id}`;
      optionValues.set(key, [...(optionValues.get(key) ?? []), row.value]);
    }
    for (const row of db
      .prepare<
        [],
        {
          property_id: number;
          amenity_id: number;
          number_value: number | null;
          custom_value: string | null;
          description: string | null;
        }
      >('SELECT * FROM property_amenities')
      .all()) {
      const definition = amenityById.get(row.amenity_id);
      if (!definition) continue;
      records.get(row.property_id)?.amenities.push({
        definition,
        number_value: row.number_value,
        custom_value: row.custom_value,
        description: row.description,
        optionValues: optionValues.get(`${row.property_id}:${row.amenity_id}`) ?? [],
      });
    }
    for (const record of records.values()) {
      record.amenities.sort((a, b) => a.definition.sort_order - b.definition.sort_order);
    }
    for (const row of db
      .prepare<[], MediaRow & { property_id: number }>(
        'SELECT * FROM property_media ORDER BY is_cover DESC, sort_order, id',
      )
      .all()) {
      records.get(row.property_id)?.media.push(row);
    }
    for (const row of db
      .prepare<[], { property_id: number; title: string; body: string | null }>(
        'SELECT * FROM property_rules ORDER BY sort_order, id',
      )
      .all()) {
      records.get(row.property_id)?.rules.push({ title: row.title, body: row.body });
    }
    for (const row of db
      .prepare<[string], DayOverride & { property_id: number }>('SELECT * FROM calendar_days WHERE date >= ?')
      .all(addDays(today, -31))) {
      records.get(row.property_id)?.overrides.set(row.date, row);
    }
    let validUntil = tehranMoment(addDays(today, 1)).getTime();
    const holdsFrom = addDays(today, -31);
    for (const row of db
      .prepare<
        [string],
        Hold & { property_id: number; expires_at: string | null; approval_due_at: string | null }
      >(
        `SELECT property_id, check_in_date, check_out_date, status, expires_at, approval_due_at FROM bookings
         WHERE status IN (${blockingStatusesSql}) AND check_out_date > ?`,
      )
      .all(holdsFrom)) {
      const record = records.get(row.property_id);
      const from = row.check_in_date > holdsFrom ? row.check_in_date : holdsFrom;
      for (const night of daysInRange(from, row.check_out_date)) record?.heldNights.set(night, row);
      for (const moment of [row.expires_at, row.approval_due_at]) {
        if (moment) validUntil = Math.min(validUntil, Date.parse(moment));
      }
    }
    for (const row of db
      .prepare<[], { property_id: number; average: number; count: number }>(
        "SELECT property_id, AVG(rating_overall) AS average, COUNT(*) AS count FROM reviews WHERE status = 'approved' GROUP BY property_id",
      )
      .all()) {
      const record = records.get(row.property_id);
      if (!record) continue;
      record.ratingAverage = Math.round(row.average * 10) / 10;
      record.reviewsCount = row.count;
    }
    const properties = [...records.values()];
    for (const record of properties) record.derive();
    const mediaPaths = new Set<string>();
    for (const record of properties) {
      for (const media of record.media)
        [media.path, media.poster_path].forEach((p) => p && mediaPaths.add(p));
    }
    for (const banner of db
      .prepare<[], { media_path: string | null; mobile_media_path: string | null }>(
        'SELECT media_path, mobile_media_path FROM banners',
      )
      .all()) {
      [banner.media_path, banner.mobile_media_path].forEach((p) => p && mediaPaths.add(p));
    }
    const byKey = new Map<string, PropertyRecord>();
    for (const record of properties) {
      byKey.set(record.row.public_id, record);
      byKey.set(record.row.slug, record);
    }
    const amenityByKey = new Map<string, AmenityDefinition>();
    for (const amenity of amenities) {
      amenityByKey.set(String(amenity.id), amenity);
      amenityByKey.set(amenity.key, amenity);
    }
    return {
      today,
      properties,
      amenities,
      validUntil,
      mediaPaths,
      catalogueVersion,
      bookingsVersion,
      byIdOrSlug: (idOrSlug) => byKey.get(idOrSlug),
      byRowId: (id) => records.get(id)!,
      amenityByIdOrKey: (idOrKey) => amenityByKey.get(idOrKey),
      memo: new Map(),
    };
  }
}
