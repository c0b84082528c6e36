/*
 * The first screen the backend draws into a page, painted before any of the app's scripts has
 * run: what the backend that writes it and the app that takes over from it both know.
 */

/** The element holding that screen, over the app's root until the app has drawn its own. */
export const servedScreenElementId = 'kelmora-rendered';

/** Marks the button or tab the guest last tapped on it, for the app to press once it has taken over. */
export const servedScreenPressedAttribute = 'data-pressed';

/** What a tap on the served screen can fall on and the app then presses: buttons and tabs. */
export const servedScreenPressables = '[role="button"],[role="tab"]';

/**
 * The page's style element of Vazirmatn's faces. A page with a served screen has it off, so the
 * font does not share the line with the app's scripts (the screen shows the metric-matched
 * stand-in meanwhile); the app turns it on as its code starts.
 */
export const textFontsElementId = 'kelmora-text-fonts';

/**
 * Marks what lies below the served screen's first screen (its own attribute, `data-` and this),
 * which the browser leaves unlaid and unpainted until it is scrolled near: that screen paints sooner.
 */
export const servedScreenBelowFold = 'belowfold';
