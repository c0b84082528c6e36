import { useState } from 'react';

import { themeChangeAnimation, type KelmoraThemeX } from './kelmora_theme';

const switchingClass = 'kelmora-theme-switch';
// Ease-out cubic, the curve of themeChangeAnimation.
const easing = 'cubic-bezier(0.33, 1, 0.68, 1)';
const colourProperties = [
  'background-color',
  'color',
  'border-color',
  'fill',
  'stroke',
  'stop-color',
  'caret-color',
  'text-decoration-color',
];

let stylesheet: HTMLStyleElement | null = null;
let endTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Lets the browser cross-fade every colour of the page while the class is on
 * the document: one render of the new theme, the frames in between drawn by
 * CSS transitions instead of a re-render per frame.
 */
function startColourTransition() {
  if (stylesheet == null) {
    stylesheet = document.createElement('style');
    const transition = colourProperties
      .map((property) => `${property} ${themeChangeAnimation.durationMs}ms ${easing}`)
      .join(', ');
    stylesheet.textContent = `html.${switchingClass} *, html.${switchingClass} *::placeholder { transition: ${transition} !important; }`;
    document.head.appendChild(stylesheet);
  }
  const root = document.documentElement;
  // Added ahead of the new colours' commit: the browser starts a transition for
  // each colour that changes while the rule applies.
  root.classList.add(switchingClass);
  clearTimeout(endTimer);
  // Taken off a little after the end: removing it earlier would cut the fades short.
  endTimer = setTimeout(() => root.classList.remove(switchingClass), themeChangeAnimation.durationMs + 80);
}

/** The theme to show: the new one at once, with the page's colours fading to it. */
export function useThemeTransition(target: KelmoraThemeX): KelmoraThemeX {
  const [shown, setShown] = useState(target);
  if (shown !== target) {
    // While rendering, ahead of the commit, so the transitions are on when the new colours land;
    // starting twice (a render React throws away) only restarts the same timer.
    startColourTransition();
    setShown(target);
  }
  return target;
}
