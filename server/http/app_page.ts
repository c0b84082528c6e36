import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  servedScreenBelowFold,
  servedScreenElementId,
  servedScreenPressedAttribute,
  textFontsElementId,
} from '../../src/app/served_screen_keys';
import { servedViewLook } from '../../src/app/served_view';
import { servedAnswersElementId, servedPage, type ServedPage } from '../../src/core/api/served_answer_keys';

import { compress, negotiateEncoding, varyWith } from './compression';
import { escapeHtml } from './pages';
import type { RenderedScreen } from './page_render';
import { appPagePolicy, appPagePolicyWith, inlineSource } from './security_headers';
import {
  servedScreenHiddenAttribute,
  servedScreenLaterScriptType,
  servedScreenScript,
  servedScreenViewMeta,
} from './served_screen_script';
import { matchesEtag } from './static_files';

/** What a link preview of one page of the site shows. */
export interface PagePreview {
  /** The tab's title, with the site's name. */
  readonly documentTitle: string;
  /** The preview's title; the site's name is a tag of its own. */
  readonly title: string;
  readonly description: string;
  /** Absolute address of the picture. */
  readonly image: string | null;
  readonly imageAlt: string;
  /** The page's canonical absolute address. */
  readonly url: string;
}

/** Previews read a sentence or two; longer texts are cut at a word. */
export const previewDescriptionLength = 160;

export function previewDescription(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= previewDescriptionLength) return flat;
  const cut = flat.slice(0, previewDescriptionLength - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > previewDescriptionLength / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}

// The app shell's own title and preview tags, which a page's preview replaces. Site name and
// locale stay as they are.
const shellTitle = /<title>[\s\S]*?<\/title>\s*/;
const shellPreviewTags =
  /<meta\s[^>]*(?:name|property)="(?:description|og:(?:title|description|type|url|image[^"]*)|twitter:[^"]+)"[^>]*>\s*/g;

/** The app shell with the head of one page: its title, description and preview tags, escaped. */
export function withPreview(shell: string, preview: PagePreview): string {
  const meta = (attribute: 'name' | 'property', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;
  const tags = [
    `<title>${escapeHtml(preview.documentTitle)}</title>`,
    meta('name', 'description', preview.description),
    `<link rel="canonical" href="${escapeHtml(preview.url)}" />`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', preview.url),
    ...(preview.image
      ? [meta('property', 'og:image', preview.image), meta('property', 'og:image:alt', preview.imageAlt)]
      : []),
    meta('name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
    ...(preview.image ? [meta('name', 'twitter:image', preview.image)] : []),
  ];
  const stripped = shell.replace(shellPreviewTags, '');
  const head = tags.join('\n    ');
  return shellTitle.test(stripped)
    ? stripped.replace(shellTitle, () => `${head}\n    `)
    : stripped.replace('</head>', () => `${head}\n  </head>`);
}

/**
 * The app shell carrying answers the app would otherwise ask for as soon as it runs (JSON text by
 * address), as one JSON block the app reads before its first request. No `<` is left in it, so
 * no text in the answers can end the block.
 */
export function withServedAnswers(shell: string, answers: Readonly<Record<string, string>>): string {
  const entries = Object.entries(answers).map(([address, json]) => `${JSON.stringify(address)}:${json}`);
  const json = `{${entries.join(',')}}`.replace(/</g, '\\u003c');
  const block = `<script id="${servedAnswersElementId}" type="application/json">${json}</script>`;
  return shell.replace('</head>', () => `  ${block}\n  </head>`);
}

/** The policy of a page carrying a first screen drawn by the server: its one inline script too. */
export const renderedPagePolicy = appPagePolicyWith([inlineSource(servedScreenScript)]);

/** A script of the app itself (the service worker's registration stays as it is). */
const appScript = /<script src="(\/_expo\/static\/js\/[^"]+)" defer><\/script>/g;

/**
 * The app shell with a first screen drawn by the server, painted before any script runs: over
 * the app's root, until the app has drawn its own there (src/app/served_screen.web.ts). The style
 * element is react-native-web's, which the app then goes on writing into. The app's scripts are
 * fetched at once at low priority and run once that screen is painted (its script starts them),
 * Vazirmatn asked for once they run.
 */
export function withRenderedScreen(shell: string, { markup, style, view }: RenderedScreen): string {
  const id = servedScreenElementId;
  // Fetched from the start, behind what the first screen itself asks for: a screen drawn in full
  // takes a while to paint, and the line would otherwise stand idle meanwhile.
  const scriptsAhead = [...shell.matchAll(appScript)].map(
    ([, address]) => `<link rel="preload" as="script" href="${address}" fetchpriority="low">`,
  );
  const head = [
    ...scriptsAhead,
    style,
    // Its look alone: the clock is no part of how it shows, and the page stays the same for a
    // guest whose cookie names another zone's, so a repeat visit revalidates it.
    `<meta name="${servedScreenViewMeta}" content="${servedViewLook(view)}">`,
    `<style>${[
      `#${id}{position:fixed;inset:0;z-index:1;display:flex}`,
      `html[${servedScreenHiddenAttribute}] #${id}{display:none}`,
      // Pictures below its first screen get their address from the app: until then, an empty
      // box rather than the browser's broken-picture sign.
      `#${id} img:not([src]){visibility:hidden}`,
      // Laid out and painted once scrolled near; meanwhile as tall as a few rows.
      `#${id} [data-${servedScreenBelowFold}]{content-visibility:auto;contain-intrinsic-size:auto 2400px}`,
      // A tapped button shows it was taken; the app presses it once it has taken over.
      `#${id} [${servedScreenPressedAttribute}]{opacity:.6}`,
    ].join('')}</style>`,
    `<script>${servedScreenScript}</script>`,
  ].join('\n    ');
  return shell
    .replace('</head>', () => `  ${head}\n  </head>`)
    .replace(`<style id="${textFontsElementId}">`, () => `<style id="${textFontsElementId}" media="not all">`)
    .replace('<div id="root"></div>', () => `<div id="${id}">${markup}</div><div id="root"></div>`)
    .replace(
      appScript,
      (_, address: string) => `<script type="${servedScreenLaterScriptType}" data-src="${address}"></script>`,
    );
}

/**
 * The file beside the app shell, written by the build, that names the route chunks (their
 * addresses) the shell runs and those each page served with extras runs first.
 */
export const pageChunksFile = 'page_chunks.json';

export interface PageChunks {
  /** Those the shell itself names, the front page's. */
  readonly shell: readonly string[];
  /** Those of each page, in the order the router runs them. */
  readonly pages: Readonly<Partial<Record<ServedPage['kind'], readonly string[]>>>;
}

/**
 * The page's tags that run the route chunks after the shared scripts and before the main one,
 * one block. The router then finds their modules already there and draws the first screen in
 * the first render; a chunk it must fetch first would suspend that screen for a render more.
 */
export function routeChunkScripts(addresses: readonly string[]): string {
  return addresses.map((address) => `<script src="${escapeHtml(address)}" defer></script>`).join('\n    ');
}

const isAddressList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((address) => typeof address === 'string');

/** The build's page chunks beside `shellFile`; null when there are none or they do not read. */
function readPageChunks(shellFile: string): PageChunks | null {
  try {
    const file = path.join(path.dirname(shellFile), pageChunksFile);
    const { shell, pages } = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    const valid =
      isAddressList(shell) &&
      typeof pages === 'object' &&
      pages !== null &&
      Object.values(pages).every(isAddressList);
    return valid ? { shell, pages } : null;
  } catch {
    return null;
  }
}

/**
 * The app shell naming the route chunks `page` runs first in place of the shell's own; as it is
 * for a page with none of its own, and for a shell that does not name those the chunks file says.
 */
export function withRouteChunks(shell: string, chunks: PageChunks | null, page: ServedPage | null): string {
  const own = page ? chunks?.pages[page.kind] : undefined;
  const shellScripts = chunks ? routeChunkScripts(chunks.shell) : '';
  return own && shellScripts ? shell.replace(shellScripts, () => routeChunkScripts(own)) : shell;
}

/** What one page of the site carries beyond the plain app shell. */
export interface PageExtras {
  readonly preview?: PagePreview | null;
  readonly answers?: Readonly<Record<string, string>> | null;
  readonly screen?: RenderedScreen | null;
}

/**
 * Sends the app shell (the file at `shellFile`) with one page's extras and the route chunks that
 * page runs first (when the build names them). It is made per request, so it is compressed here
 * and tagged by its content: never the same entity as the plain shell, and a repeat visit still
 * gets a 304 while the page reads the same.
 */
export function sendAppPage(
  request: FastifyRequest,
  reply: FastifyReply,
  shellFile: string,
  { preview, answers, screen }: PageExtras,
): FastifyReply {
  const { tab } = (request.query ?? {}) as { tab?: unknown };
  const page = servedPage(request.url.split('?')[0], tab);
  const shell = withRouteChunks(fs.readFileSync(shellFile, 'utf8'), readPageChunks(shellFile), page);
  const previewed = preview ? withPreview(shell, preview) : shell;
  const served = answers ? withServedAnswers(previewed, answers) : previewed;
  const html = Buffer.from(screen ? withRenderedScreen(served, screen) : served);
  const encoding = negotiateEncoding(request.headers['accept-encoding']);
  const digest = createHash('sha256').update(html).digest('base64url').slice(0, 22);
  const etag = `"${encoding ? `${digest}-${encoding}` : digest}"`;
  reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', screen ? renderedPagePolicy : appPagePolicy)
    .header('cache-control', 'no-cache')
    // A drawn screen is drawn for the view the guest's cookie names.
    .header('vary', varyWith(reply.getHeader('vary'), screen ? 'Accept-Encoding, Cookie' : 'Accept-Encoding'))
    .header('etag', etag);
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  const body = encoding ? compress(encoding, html, false) : html;
  if (encoding) reply.header('content-encoding', encoding);
  reply.header('content-length', String(body.length));
  return reply.send(request.method === 'HEAD' ? undefined : body);
}
