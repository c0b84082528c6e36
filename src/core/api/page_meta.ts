import { asMap, intValue } from './value_coercion';

/** The pagination block of a list answer. */
export class PageMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /** Reads a top-level "meta", a "meta" inside "data", or the page numbers inside "data" itself. */
  static fromPayload(body: unknown): PageMeta {
    const root = asMap(body);
    const data = asMap(root['data']);
    const topMeta = asMap(root['meta']);
    const meta = isEmpty(topMeta) ? asMap(data['meta']) : topMeta;
    const block = isEmpty(meta) ? data : meta;
    return new PageMeta(intValue(block['current_page'], 1), intValue(block['last_page'], 1));
  }

  /** Whether no page follows this one. */
  get isLastPage(): boolean {
    return this.currentPage >= this.lastPage;
  }
}

function isEmpty(record: object): boolean {
  return Object.keys(record).length === 0;
}
