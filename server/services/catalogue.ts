import type { Db } from '../db/database';
import { normalizeSearchText } from '../lib/persian';
import { addDays, daysInRange, tehranDate, tehranMoment } from '../lib/tehran_time';
import { runBookingHousekeeping } from './booking_lifecycle';
import { blockingStatusesSql, unpaidHoldStatuses } from './booking_vocabulary';
import { byRowIdOrder, KeyIndex, patchSorted, type RecordOrder, recordById } from './catalogue_index';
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
  /** Closed or held nights from today on, so a dated search is a lookup per night. */
  private blockedNights = new Set<string>();
  /** The next moment an unpaid hold of this property lapses or is approved. */
  nextDeadline = Infinity;
  /** The card's JSON text, built when first shown. */
  cardJson: string | undefined;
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

  /** Whether every night of a stay from today on is open and not held. */
  isFreeOn(nights: readonly string[]): boolean {
    return nights.every((night) => !this.blockedNights.has(night));
  }

  hasAmenity(amenityId: number): PropertyAmenity | undefined {
    return this.amenities.find((amenity) => amenity.definition.id === amenityId);
  }

  derive(): void {
    this.blockedNights = new Set(
      [
        ...this.heldNights.keys(),
        ...[...this.overrides.values()].filter((o) => o.is_closed).map((o) => o.date),
      ].filter((date) => date >= this.today),
    );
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

/** An immutable picture of the catalogue, refreshed when its rows change or time moves on. */
export interface CatalogueSnapshot {
  readonly today: string;
  /** By row id, the order in which they were added. */
  readonly properties: readonly PropertyRecord[];
  readonly amenities: readonly AmenityDefinition[];
  readonly validUntil: number;
  /** Every media address the catalogue shows (photos, posters, banners). */
  readonly mediaPaths: { has(path: string): boolean };
  readonly catalogueVersion: string;
  /** The last property change this snapshot has taken in. */
  readonly changeSeq: number;
  byIdOrSlug(idOrSlug: string): PropertyRecord | undefined;
  /** By the row id that bookings and reviews refer to. */
  byRowId(id: number): PropertyRecord;
  amenityByIdOrKey(idOrKey: string): AmenityDefinition | undefined;
  /** The properties in this order: sorted once, then patched by each refresh. */
  sortedBy(compare: RecordOrder): readonly PropertyRecord[];
}

/** A snapshot with what its refresh patches instead of deriving again. */
interface Held {
  readonly snapshot: CatalogueSnapshot;
  /** The orders searches have asked for, by their comparison (filled as they ask). */
  readonly orders: Map<RecordOrder, readonly PropertyRecord[]>;
  /** Of the last full build, grown by every refresh since. */
  readonly keys: KeyIndex;
  readonly media: KeyIndex;
}

const keysOf = (record: PropertyRecord) => [record.row.public_id, record.row.slug];
const mediaOf = (record: PropertyRecord) =>
  record.media.flatMap((media) => (media.poster_path ? [media.path, media.poster_path] : [media.path]));

interface Versions {
  readonly catalogue: string;
  readonly changes: number;
}

/** The rows of some properties; `?` is a JSON array of their ids. */
const ofProperties = 'property_id IN (SELECT value FROM json_each(?))';

/**
 * Keeps the parsed catalogue in memory: searches run against it without SQL.
 * Every use checks the database's catalogue version (a new catalogue as a whole:
 * built again) and its log of property changes (kept by triggers: only the
 * changed properties are loaded again, through their indexes), so writes from
 * this process or another one are seen at once and a booking costs one property.
 */
export class Catalogue {
  private current: Held | null = null;
  private readonly versionStatement;

  constructor(
    private readonly db: Db,
    private readonly settings: SettingsService,
    private readonly now: () => Date,
  ) {
    this.versionStatement = db.prepare<[], { catalogue: string | null; changes: number | null }>(
      `SELECT (SELECT value FROM meta WHERE key = 'catalogue_version') AS catalogue,
              (SELECT seq FROM sqlite_sequence WHERE name = 'property_changes') AS changes`,
    );
  }

  snapshot(): CatalogueSnapshot {
    const row = this.versionStatement.get()!;
    const versions: Versions = { catalogue: row.catalogue ?? '', changes: row.changes ?? 0 };
    const held = this.current;
    const current = held?.snapshot;
    const now = this.now();
    if (
      current &&
      current.catalogueVersion === versions.catalogue &&
      current.changeSeq === versions.changes &&
      now.getTime() < current.validUntil
    ) {
      return current;
    }
    if (runBookingHousekeeping(this.db, this.settings, now)) return this.snapshot();
    this.current =
      held && held.snapshot.catalogueVersion === versions.catalogue && held.snapshot.today === tehranDate(now)
        ? this.refresh(held, versions)
        : this.build(versions);
    return this.current.snapshot;
  }

  private build(versions: Versions): Held {
    const today = tehranDate(this.now());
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
    const ids = db.prepare<[], { id: number }>('SELECT id FROM properties').all();
    const records = this.load(
      today,
      amenityById,
      ids.map((row) => row.id),
    );
    const properties = [...records.values()].sort(byRowIdOrder);
    const indexes = {
      orders: new Map<RecordOrder, readonly PropertyRecord[]>(),
      keys: new KeyIndex(keysOf),
      media: new KeyIndex(mediaOf),
    };
    indexes.keys.add(properties);
    indexes.media.add(properties);
    return { ...indexes, snapshot: this.assemble(today, amenities, properties, versions, indexes) };
  }

  /**
   * The same snapshot with the properties changed since it was taken loaded again and
   * patched into its lists and indexes: the unchanged records, their cards and their
   * places are kept, so a write costs what it changed.
   */
  private refresh(current: Held, versions: Versions): Held {
    const { snapshot } = current;
    const changed = this.db
      .prepare<[number], { property_id: number }>(
        'SELECT DISTINCT property_id FROM property_changes WHERE seq > ?',
      )
      .all(snapshot.changeSeq)
      .map((row) => row.property_id);
    const amenityById = new Map(snapshot.amenities.map((a) => [a.id, a]));
    const added = [...this.load(snapshot.today, amenityById, changed).values()];
    const removed = changed.flatMap((id) => recordById(snapshot.properties, id) ?? []);
    current.keys.add(added);
    current.media.add(added);
    const properties = patchSorted(snapshot.properties, removed, added, byRowIdOrder);
    const orders = new Map(
      [...current.orders].map(([compare, sorted]) => [compare, patchSorted(sorted, removed, added, compare)]),
    );
    const indexes = { orders, keys: current.keys, media: current.media };
    return {
      ...indexes,
      snapshot: this.assemble(snapshot.today, snapshot.amenities, properties, versions, indexes),
    };
  }

  /** The records of the properties with these row ids, from their rows. */
  private load(
    today: string,
    amenityById: ReadonlyMap<number, AmenityDefinition>,
    ids: readonly number[],
  ): Map<number, PropertyRecord> {
    const db = this.db;
    const scope = JSON.stringify(ids);
    const records = new Map<number, PropertyRecord>();
    for (const row of db
      .prepare<[string], PropertyRow>('SELECT * FROM properties WHERE id IN (SELECT value FROM json_each(?))')
      .all(scope)) {
      records.set(row.id, new PropertyRecord(row, today));
    }
    const optionValues = new Map<string, string[]>();
    for (const row of db
      .prepare<[string], { property_id: number; amenity_id: number; value: string }>(
        `SELECT pao.property_id, pao.amenity_id, o.value FROM property_amenity_options pao
         JOIN amenity_options o ON o.id = pao.option_id WHERE pao.${ofProperties} ORDER BY o.sort_order`,
      )
      .all(scope)) {
      const key = `${row.property_id}:${row.amenity_id}`;
      optionValues.set(key, [...(optionValues.get(key) ?? []), row.value]);
    }
    for (const row of db
      .prepare<
        [string],
        {
          property_id: number;
          amenity_id: number;
          number_value: number | null;
          custom_value: string | null;
          description: string | null;
        }
      >(`SELECT * FROM property_amenities WHERE ${ofProperties}`)
      .all(scope)) {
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
      .prepare<[string], MediaRow & { property_id: number }>(
        `SELECT * FROM property_media WHERE ${ofProperties} ORDER BY is_cover DESC, sort_order, id`,
      )
      .all(scope)) {
      records.get(row.property_id)?.media.push(row);
    }
    for (const row of db
      .prepare<[string], { property_id: number; title: string; body: string | null }>(
        `SELECT * FROM property_rules WHERE ${ofProperties} ORDER BY sort_order, id`,
      )
      .all(scope)) {
      records.get(row.property_id)?.rules.push({ title: row.title, body: row.body });
    }
    const from = addDays(today, -31);
    for (const row of db
      .prepare<[string, string], DayOverride & { property_id: number }>(
        `SELECT * FROM calendar_days WHERE ${ofProperties} AND date >= ?`,
      )
      .all(scope, from)) {
      records.get(row.property_id)?.overrides.set(row.date, row);
    }
    const now = this.now().getTime();
    for (const row of db
      .prepare<
        [string, string],
        Hold & { property_id: number; expires_at: string | null; approval_due_at: string | null }
      >(
        // By property, not by status: a refresh asks for one property among many bookings.
        `SELECT property_id, check_in_date, check_out_date, status, expires_at, approval_due_at
         FROM bookings INDEXED BY bookings_property_dates WHERE ${ofProperties} AND status IN (${blockingStatusesSql}) AND check_out_date > ?`,
      )
      .all(scope, from)) {
      const record = records.get(row.property_id);
      if (!record) continue;
      const start = row.check_in_date > from ? row.check_in_date : from;
      for (const night of daysInRange(start, row.check_out_date)) record.heldNights.set(night, row);
      // The moments at which housekeeping will change this hold; past ones it has already dealt with.
      const moments = (unpaidHoldStatuses as readonly string[]).includes(row.status)
        ? [row.expires_at, row.status === 'awaiting_host_approval' ? row.approval_due_at : null]
        : [];
      for (const moment of moments.map((m) => (m ? Date.parse(m) : NaN))) {
        if (moment > now) record.nextDeadline = Math.min(record.nextDeadline, moment);
      }
    }
    for (const row of db
      .prepare<[string], { property_id: number; average: number; count: number }>(
        `SELECT property_id, AVG(rating_overall) AS average, COUNT(*) AS count FROM reviews
         WHERE ${ofProperties} AND status = 'approved' GROUP BY property_id`,
      )
      .all(scope)) {
      const record = records.get(row.property_id);
      if (!record) continue;
      record.ratingAverage = Math.round(row.average * 10) / 10;
      record.reviewsCount = row.count;
    }
    for (const record of records.values()) record.derive();
    return records;
  }

  private assemble(
    today: string,
    amenities: readonly AmenityDefinition[],
    properties: readonly PropertyRecord[],
    versions: Versions,
    { orders, keys, media }: Omit<Held, 'snapshot'>,
  ): CatalogueSnapshot {
    let validUntil = tehranMoment(addDays(today, 1)).getTime();
    for (const record of properties) validUntil = Math.min(validUntil, record.nextDeadline);
    const byRowId = (id: number) => recordById(properties, id);
    // Read when a media address is first asked for: a refresh after a write need not.
    let bannerPaths: Set<string> | undefined;
    const readBannerPaths = () =>
      new Set(
        this.db
          .prepare<[], { media_path: string | null; mobile_media_path: string | null }>(
            'SELECT media_path, mobile_media_path FROM banners',
          )
          .all()
          .flatMap((banner) => [banner.media_path, banner.mobile_media_path])
          .filter((path) => path !== null),
      );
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
      mediaPaths: {
        has: (path) => (bannerPaths ??= readBannerPaths()).has(path) || media.has(path, byRowId),
      },
      catalogueVersion: versions.catalogue,
      changeSeq: versions.changes,
      byIdOrSlug: (idOrSlug) => keys.last(idOrSlug, byRowId),
      byRowId: (id) => byRowId(id)!,
      amenityByIdOrKey: (idOrKey) => amenityByKey.get(idOrKey),
      sortedBy: (compare) => {
        let sorted = orders.get(compare);
        if (!sorted) orders.set(compare, (sorted = [...properties].sort(compare)));
        return sorted;
      },
    };
  }
}
