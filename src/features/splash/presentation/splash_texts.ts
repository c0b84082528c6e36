/** The splash screen's own texts. */
export const splashTexts = Object.freeze({
  opening: 'در حال باز شدن',
});
