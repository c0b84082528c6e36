import type { FastifyRequest } from 'fastify';

import { bannerAnswer, propertySearchAnswer, publicSettingsAnswer } from '../routes/catalogue_routes';
import { servedPage } from '../../src/core/api/served_answer_keys';
import { propertyDetailJson } from '../services/property_json';

import type { AppContext } from './context';

/** An address the app asks for as it starts, with how this backend answers it (JSON text). */
type PageAnswers = Record<string, () => string>;

const firstRow = (flags: Record<string, string>) => ({ ...flags, page: '1', per_page: '8' });

/**
 * What the app's home asks for before it draws anything: public settings, the two banners and
 * the first page of each of its three rows.
 */
function frontPageAnswers(context: AppContext): PageAnswers {
  return {
    '/api/v1/settings/public': () => JSON.stringify(publicSettingsAnswer(context)),
    '/api/v1/banners/home_hero': () => JSON.stringify(bannerAnswer(context, 'home_hero')),
    '/api/v1/banners/pre_footer': () => JSON.stringify(bannerAnswer(context, 'pre_footer')),
    '/api/v1/properties?featured=1&page=1&per_page=8&sort=featured': () =>
      propertySearchAnswer(context, firstRow({ featured: '1', sort: 'featured' })),
    '/api/v1/properties?discounted=1&page=1&per_page=8&sort=discounted': () =>
      propertySearchAnswer(context, firstRow({ discounted: '1', sort: 'discounted' })),
    '/api/v1/properties?page=1&per_page=8&sort=popular': () =>
      propertySearchAnswer(context, firstRow({ sort: 'popular' })),
  };
}

/**
 * What a property's page asks for as it opens: the settings, the property by the name its
 * address uses (as written there), and the first page of its reviews.
 */
function propertyPageAnswers(context: AppContext, name: string): PageAnswers | null {
  const snapshot = context.catalogue.snapshot();
  const record = snapshot.byIdOrSlug(name);
  if (!record) return null;
  return {
    '/api/v1/settings/public': () => JSON.stringify(publicSettingsAnswer(context)),
    [`/api/v1/properties/${name}`]: () => JSON.stringify({ data: propertyDetailJson(snapshot, record) }),
    [`/api/v1/properties/${encodeURIComponent(record.row.public_id)}/reviews?page=1&per_page=50`]: () =>
      JSON.stringify(context.reviews.forProperty(record.row.public_id, { page: '1', per_page: '50' })),
  };
}

/**
 * The answers a page of the site carries, so its first screen waits for no request after the
 * script has run: the front page (the site's address and home, on the home tab) and a
 * property's page; null for any other. An answer the app no longer asks for only costs bytes; a
 * request these lack is just sent. One that fails here is left out, for the app to ask and show
 * what the backend says.
 */
export function pageAnswers(
  context: AppContext,
  request: FastifyRequest,
  urlPath: string,
): Record<string, string> | null {
  const { tab } = (request.query ?? {}) as { tab?: unknown };
  const page = servedPage(urlPath, tab);
  const builders =
    page?.kind === 'front'
      ? frontPageAnswers(context)
      : page?.kind === 'property'
        ? propertyPageAnswers(context, page.name)
        : null;
  if (!builders) return null;
  const answers: Record<string, string> = {};
  for (const [address, build] of Object.entries(builders)) {
    try {
      answers[address] = build();
    } catch {
      // Left out.
    }
  }
  return answers;
}
