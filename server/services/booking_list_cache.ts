import type { Db } from '../db/database';
import type { CatalogueSnapshot } from './catalogue';

/**
 * Pages of bookings lists as last read, kept only while nothing at all has changed: no row
 * written by this connection (`total_changes()`, triggers' writes included), no commit by
 * another one (`data_version`: the admin tool, a second server) and the same catalogue
 * snapshot. Coarse on purpose: any write anywhere drops every page, so no path that changes
 * a booking, its payments, steps, cancellation or review, a setting or a property can be
 * missed, and a lapsed deadline is a write of the housekeeping that runs before each read.
 * Pages hold rows and texts that do not move with the clock; the caller adds what does.
 */
export class BookingListCache<Page> {
  private readonly watermark;
  private mark = '';
  private snapshot: CatalogueSnapshot | null = null;
  private readonly pages = new Map<string, Page>();

  constructor(
    private readonly db: Db,
    private readonly maxPages = 1000,
  ) {
    this.watermark = db.prepare<[], { changes: number; version: number }>(
      'SELECT total_changes() AS changes, data_version AS version FROM pragma_data_version',
    );
  }

  /** The page kept under `key`, else the one `read` gives (kept unless in a transaction, which may roll back). */
  page(key: string, snapshot: CatalogueSnapshot, read: () => Page): Page {
    if (this.db.inTransaction) return read();
    const { changes, version } = this.watermark.get()!;
    const mark = `${changes}:${version}`;
    if (mark !== this.mark || snapshot !== this.snapshot || this.pages.size >= this.maxPages) {
      this.pages.clear();
      this.mark = mark;
      this.snapshot = snapshot;
    }
    let page = this.pages.get(key);
    if (page === undefined) this.pages.set(key, (page = read()));
    return page;
  }
}
