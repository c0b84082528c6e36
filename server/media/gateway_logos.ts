/*
 * Builds a gateway's badge from a two-colour table, as shapes for the drawing code to render; a
 * provider without an entry gets null.
 */
import type { Drawing } from './drawing';

const colours: Record<string, [string, string]> = {
  zarinpal: ['#f5c400', '#1f2a44'],
  behpardakht_mellat: ['#d71920', '#ffffff'],
  sep: ['#0a4da2', '#ffffff'],
  snapppay: ['#00d170', '#ffffff'],
  sandbox: ['#6a4fbf', '#ffffff'],
};

/** A simple badge logo in the gateway's colours: a rounded square with a card shape. */
export function gatewayLogoDrawing(provider: string): Drawing | null {
  const pair = colours[provider];
  if (!pair) return null;
  const [background, ink] = pair;
  // Order matters, as later shapes paint over earlier ones: the last two bars use the background
  // colour and so look cut out of the card.
  return {
    width: 128,
    height: 104,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 128, h: 104, paint: background, radius: 22 },
      { kind: 'rect', x: 26, y: 28, w: 76, h: 48, paint: ink, radius: 9 },
      { kind: 'rect', x: 26, y: 38, w: 76, h: 9, paint: background },
      { kind: 'rect', x: 36, y: 58, w: 22, h: 7, paint: background, radius: 3 },
    ],
  };
}
