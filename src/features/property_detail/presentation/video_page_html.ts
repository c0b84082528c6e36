/*
 * Builds a whole HTML document as one string around a single video, escaping both URLs before they
 * go into double-quoted attributes.
 */
import type { PropertyMedia } from '@/features/properties/data/property_model';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#47;',
};

/**
 * Works in one pass, so the ampersands it brings in are not escaped again: a&b becomes a&amp;b. A
 * character added to the pattern needs an entry in the table too, or the word undefined lands in
 * the text.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'/]/g, (character) => escapes[character]);
}

const pageStyle =
  'html,body{margin:0;width:100%;height:100%;background:#000}body{display:grid;place-items:center}video{width:100%;height:100%;object-fit:contain;background:#000}';

/** The page the in-app web view plays a video in, with the browser's own controls. */
export function videoPageHtml(media: PropertyMedia): string {
  const poster = media.thumbnailUrl ? ` poster="${escapeHtml(media.thumbnailUrl)}"` : '';
  return [
    '<!doctype html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    `<style>${pageStyle}</style>`,
    '</head>',
    '<body>',
    `<video controls playsinline preload="metadata"${poster}>`,
    `<source src="${escapeHtml(media.url)}">`,
    '</video>',
    '</body>',
    '</html>',
  ].join('\n');
}
