import type { Db } from '../db/database';
import { ApiError } from '../lib/api_error';
import { pageMeta, pageSchema } from '../lib/pagination';
import { parseInput } from '../lib/validation';
import type { UserRow } from './auth_service';
import type { Catalogue, PropertyRecord } from './catalogue';
import { propertyCardJson } from './property_json';

/** A customer's saved places. Saving and removing are idempotent: the answer tells what now holds. */
export class FavouriteService {
  constructor(
    private readonly db: Db,
    private readonly catalogue: Catalogue,
    private readonly now: () => Date,
  ) {}

  /** The saved properties as cards, newest first, a page at a time; JSON text like the search's. */
  list(user: UserRow, rawQuery: unknown): string {
    const { page, per_page } = parseInput(pageSchema(), rawQuery);
    const total = this.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM favourites WHERE customer_id = ?')
      .get(user.id)!.n;
    const rows = this.db
      .prepare<[number, number, number], { property_id: number }>(
        `SELECT property_id FROM favourites WHERE customer_id = ?
         ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, per_page, (page - 1) * per_page);
    const snapshot = this.catalogue.snapshot();
    const cards = rows.map((row) => propertyCardJson(snapshot.byRowId(row.property_id)));
    return `{"data":[${cards.join(',')}],"meta":${JSON.stringify(pageMeta(page, per_page, total))}}`;
  }

  /** Saves the property; saving it again keeps its first date, so it keeps its place in the list. */
  save(user: UserRow, propertyIdOrSlug: string): Record<string, unknown> {
    const record = this.property(propertyIdOrSlug);
    this.db
      .prepare('INSERT OR IGNORE INTO favourites (customer_id, property_id, created_at) VALUES (?, ?, ?)')
      .run(user.id, record.row.id, this.now().toISOString());
    return { property_id: record.row.public_id, is_favourite: true };
  }

  remove(user: UserRow, propertyIdOrSlug: string): Record<string, unknown> {
    const record = this.property(propertyIdOrSlug);
    this.db
      .prepare('DELETE FROM favourites WHERE customer_id = ? AND property_id = ?')
      .run(user.id, record.row.id);
    return { property_id: record.row.public_id, is_favourite: false };
  }

  private property(idOrSlug: string): PropertyRecord {
    const record = this.catalogue.snapshot().byIdOrSlug(idOrSlug);
    if (!record) throw ApiError.notFound('اقامتگاه موردنظر پیدا نشد.');
    return record;
  }
}
