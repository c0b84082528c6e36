/*
 * Answers the public GET requests for settings, banners, properties, calendars, quotes and
 * reviews. The property detail, calendar month and filter handlers each take one catalogue
 * snapshot per request, so the lookup and the JSON built from it agree. Banners are read straight
 * from the database, while quotes and reviews are handed to the services in the context. The
 * answer builders stand apart from the route registration and need only the context and plain
 * arguments, so the same payload can be built without an HTTP request.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../http/context';
import { ApiError } from '../lib/api_error';
import { checkCalendarMonth } from '../lib/stay_window';
import { daysOfMonth } from '../lib/tehran_time';
import { parseInput } from '../lib/validation';
import { calendarDayJson, propertyDetailJson } from '../services/property_json';
import { searchProperties } from '../services/property_search';

/**
 * A missing or non-text month gets the first message, a badly shaped one the second. The pattern
 * takes 2000-01 to 2099-12 with two month digits, so 2025-7 and 2025-13 are both refused.
 */
const monthSchema = z.object({
  month: z
    .string({ error: 'ماه را مشخص کنید.' })
    .regex(/^(20\d{2})-(0[1-9]|1[0-2])$/, { error: 'ماه باید به شکل yyyy-MM باشد.' }),
});

/**
 * The match is exact and case-sensitive. A new placement has to be added here before its route
 * answers, even when the table already holds banners for it.
 */
const placements = ['home_hero', 'pre_footer'] as const;

interface BannerRow {
  public_id: string;
  title: string | null;
  subtitle: string | null;
  media_path: string | null;
  mobile_media_path: string | null;
  link_url: string | null;
  button_text: string | null;
}

export function publicSettingsAnswer({ settings }: AppContext) {
  return { data: settings.publicPayload() };
}

/** The active banner of a known placement, or null data when it has none. */
export function bannerAnswer({ db }: AppContext, placement: string) {
  // The lowest sort_order wins and id settles ties, so the choice is stable. Active rows with ids
  // 5, 8 and 9 and sort orders 2, 1 and 1 give the banner with id 8.
  const banner = db
    .prepare<[string], BannerRow>(
      'SELECT * FROM banners WHERE placement = ? AND is_active = 1 ORDER BY sort_order, id LIMIT 1',
    )
    .get(placement);
  return {
    data: banner
      ? {
          id: banner.public_id,
          placement,
          title: banner.title,
          subtitle: banner.subtitle,
          media_url: banner.media_path,
          mobile_media_url: banner.mobile_media_path,
          link_url: banner.link_url,
          button_text: banner.button_text,
        }
      : null,
  };
}

/** A page of the property search, as JSON text. */
export function propertySearchAnswer(
  { catalogue, settings }: AppContext,
  query: Record<string, unknown>,
): string {
  // The tax rate is asked for on each call instead of being captured when the routes are
  // registered.
  return searchProperties(catalogue.snapshot(), query, { taxRate: settings.get('booking.tax_rate') });
}

/** Public catalogue: settings, banners, properties, calendars and quotes. */
export function registerCatalogueRoutes(app: FastifyInstance, context: AppContext): void {
  const { catalogue } = context;

  app.get('/api/v1/settings/public', async () => publicSettingsAnswer(context));

  app.get<{ Params: { placement: string } }>('/api/v1/banners/:placement', async (request) => {
    const placement = request.params.placement;
    // An unknown placement is a 404, while a known one without an active banner is a normal answer
    // with null data. The cast is needed because includes on the literal tuple would not accept an
    // arbitrary string.
    if (!(placements as readonly string[]).includes(placement))
      throw ApiError.notFound('این جایگاه بنر وجود ندارد.');
    return bannerAnswer(context, placement);
  });

  // The search result is already JSON text, so the type is set by hand; Fastify would otherwise
  // send a string as plain text.
  app.get('/api/v1/properties', async (request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(propertySearchAnswer(context, request.query as Record<string, unknown>)),
  );

  // Fastify's router prefers a fixed path over a parameter, so this address does not fall into the
  // :id route below, whatever the order of registration.
  app.get('/api/v1/properties/filter-options', async () => {
    const snapshot = catalogue.snapshot();
    return {
      data: {
        amenities: snapshot.amenities.map((amenity) => ({
          id: String(amenity.id),
          database_id: amenity.id,
          key: amenity.key,
          title: amenity.title,
          group: amenity.group_title,
          icon: amenity.icon,
          detail_type: amenity.detail_type,
          detail_label: amenity.detail_label,
          unit: amenity.unit,
          min_value: amenity.min_value,
          max_value: amenity.max_value,
          allow_custom: false,
          sort_order: amenity.sort_order,
          options: amenity.options.map((option) => ({
            value: option.value,
            label: option.label,
            sort_order: option.sort_order,
          })),
        })),
      },
      meta: { amenities_operator: 'and', values_operator: 'or' },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v1/properties/:id', async (request) => {
    const snapshot = catalogue.snapshot();
    const record = snapshot.byIdOrSlug(request.params.id);
    if (!record) throw ApiError.notFound('اقامتگاه موردنظر پیدا نشد.');
    return { data: propertyDetailJson(snapshot, record) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/properties/:id/calendar/month', async (request) => {
    const query = request.query as Record<string, unknown>;
    // The second name is used only when month is absent. An empty "month=" is still a value, so it
    // stays and fails the pattern.
    const { month } = parseInput(monthSchema, { month: query.month ?? query.month_string });
    const snapshot = catalogue.snapshot();
    // The month is checked before the property is looked up, against the same snapshot's idea of
    // today.
    checkCalendarMonth(snapshot.today, month);
    const record = snapshot.byIdOrSlug(request.params.id);
    if (!record) throw ApiError.notFound('اقامتگاه موردنظر پیدا نشد.');
    // The answer carries the public id even when the address used the slug.
    return {
      data: {
        property_id: record.row.public_id,
        month,
        days: daysOfMonth(month).map((date) => calendarDayJson(record.day(date))),
      },
    };
  });

  // The query goes on unparsed, so checking the dates and guests is up to the booking service.
  app.get<{ Params: { id: string } }>('/api/v1/properties/:id/calendar/quote', async (request) => ({
    data: context.bookings.quote(request.params.id, request.query),
  }));

  app.get<{ Params: { id: string } }>('/api/v1/properties/:id/reviews', async (request) =>
    context.reviews.forProperty(request.params.id, request.query),
  );
}
