import type { FastifyRequest } from 'fastify';

import { bannerAnswer, propertySearchAnswer, publicSettingsAnswer } from '../routes/catalogue_routes';

import type { AppContext } from './context';

const firstRow = (flags: Record<string, string>) => ({ ...flags, page: '1', per_page: '8' });

/**
 * What the app's home asks the backend for before it draws anything, by address: public
 * settings, the two banners and the first page of each of its three rows, each as JSON text.
 * The front page carries these answers, so a guest's first screen waits for no request after
 * the script has run. An answer the app no longer asks for only costs bytes; a request this
 * list lacks is just sent.
 */
const frontPageAnswerBuilders: Record<string, (context: AppContext) => string> = {
  '/api/v1/settings/public': (context) => JSON.stringify(publicSettingsAnswer(context)),
  '/api/v1/banners/home_hero': (context) => JSON.stringify(bannerAnswer(context, 'home_hero')),
  '/api/v1/banners/pre_footer': (context) => JSON.stringify(bannerAnswer(context, 'pre_footer')),
  '/api/v1/properties?featured=1&page=1&per_page=8&sort=featured': (context) =>
    propertySearchAnswer(context, firstRow({ featured: '1', sort: 'featured' })),
  '/api/v1/properties?discounted=1&page=1&per_page=8&sort=discounted': (context) =>
    propertySearchAnswer(context, firstRow({ discounted: '1', sort: 'discounted' })),
  '/api/v1/properties?page=1&per_page=8&sort=popular': (context) =>
    propertySearchAnswer(context, firstRow({ sort: 'popular' })),
};

const frontPagePaths = new Set(['/', '/home', '/home/']);

/** The site's address and home, on the home tab (another tab opens on other data). */
export function isFrontPage(request: FastifyRequest, urlPath: string): boolean {
  const { tab } = (request.query ?? {}) as { tab?: unknown };
  return frontPagePaths.has(urlPath) && (tab === undefined || tab === 'home');
}

/** The front page's answers as this backend gives them now: JSON text by address. */
export function frontPageAnswers(context: AppContext): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const [address, build] of Object.entries(frontPageAnswerBuilders)) {
    try {
      answers[address] = build(context);
    } catch {
      // Left out: the app asks for it itself and shows what the backend says.
    }
  }
  return answers;
}
