import { servedAnswersLifetimeMs } from '@/core/api';
import { servedPage } from '@/core/api/served_answer_keys';
import { homeValues } from '@/features/home/data/home_values';
import { propertyDetailProvider } from '@/features/properties/data/property_providers';

import type { CompositionRoot } from './composition_root';
import { servedAnswersProvider } from './core_providers';
import { startValuesEarly, type ScreenValues } from './values_started_early';

/** What the first screen of the page at `path` shows from the backend; none for other pages. */
export function firstScreenValues(path: string, search: string): ScreenValues | null {
  const page = servedPage(path, new URLSearchParams(search).get('tab'));
  if (page?.kind === 'front') return homeValues;
  if (page === null) return null;
  let id: string;
  try {
    id = decodeURIComponent(page.name);
  } catch {
    return null;
  }
  return (watch) => watch(propertyDetailProvider(id));
}

/**
 * Puts what the page was served with into the cache before the first screen draws (the front
 * page's home, a property's page), so that screen's first frame shows it rather than loading
 * rows. The site's address starts the splash, which opens home. A page served without answers
 * starts as a phone does. Settles once those values are in.
 */
export function startPageValues(root: CompositionRoot): Promise<void> {
  if (root.read(servedAnswersProvider).answers.isEmpty) return Promise.resolve();
  const values = firstScreenValues(location.pathname, location.search);
  return values ? startValuesEarly(root.queryClient, values, servedAnswersLifetimeMs) : Promise.resolve();
}
