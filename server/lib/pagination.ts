/*
 * Validates the paging query of list endpoints and describes the page that comes back. Schemas are
 * kept in a map for the life of the module, so callers with the same default share one schema
 * object.
 */
import { z } from 'zod';

/** `page` and `per_page` of list endpoints (15 a page unless asked, at most 100); built once per default. */
export function pageSchema(defaultPerPage = 15) {
  let schema = pageSchemas.get(defaultPerPage);
  if (!schema) pageSchemas.set(defaultPerPage, (schema = buildPageSchema(defaultPerPage)));
  return schema;
}

const pageSchemas = new Map<number, ReturnType<typeof buildPageSchema>>();

function buildPageSchema(defaultPerPage: number) {
  // Query text such as "2" is coerced to a number before the checks. The default stands in only
  // for a missing value; null coerces to 0 and fails the minimum.
  return z.object({
    page: z.coerce
      .number({ error: 'شماره صفحه معتبر نیست.' })
      .int({ error: 'شماره صفحه معتبر نیست.' })
      .min(1, { error: 'شماره صفحه معتبر نیست.' })
      .max(100_000)
      .default(1),
    per_page: z.coerce
      .number({ error: 'تعداد در صفحه باید بین ۱ تا ۱۰۰ باشد.' })
      .int({ error: 'تعداد در صفحه باید بین ۱ تا ۱۰۰ باشد.' })
      .min(1, { error: 'تعداد در صفحه باید بین ۱ تا ۱۰۰ باشد.' })
      .max(100, { error: 'تعداد در صفحه باید بین ۱ تا ۱۰۰ باشد.' })
      .default(defaultPerPage),
  });
}

/** The "meta" block of a paged answer. */
export function pageMeta(page: number, perPage: number, total: number): Record<string, number> {
  // An empty list still reports last_page 1; 31 rows at 15 a page give 3.
  return { current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)), per_page: perPage, total };
}
