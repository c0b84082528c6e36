/**
 * The window widths where the layout changes: below `mediumMinWidth` the phone layout. Plain
 * numbers, so the page served before the app runs can follow them too.
 */
export const mediumMinWidth = 768;
export const wideMinWidth = 1200;
