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
