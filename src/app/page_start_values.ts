import type { CompositionRoot } from './composition_root';

/** Phones start from no served page: their screens fetch what they show as they open. */
export function startPageValues(_root: CompositionRoot): Promise<void> {
  return Promise.resolve();
}
