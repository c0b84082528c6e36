import type { CompositionRoot } from './composition_root';

/** Phones are never rendered ahead by a server: the app's own root is the only one. */
export function usePageRenderRoot(): CompositionRoot | null {
  return null;
}
