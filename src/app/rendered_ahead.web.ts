/**
 * Rendered by the backend (Node, no window) rather than running in a browser: the first screen
 * drawn into the page before any script runs (src/app/page_render.web.ts).
 */
export const renderedAhead = typeof window === 'undefined';
