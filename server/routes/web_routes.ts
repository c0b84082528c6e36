import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendAppPage, previewDescription, type PagePreview } from '../http/app_page';
import { registerJsonCompression } from '../http/compression';
import { type AppContext, requestOrigin } from '../http/context';
import { pageAnswers } from '../http/page_answers';
import { pageRendererFor, renderModuleFolder, type PageRenderer } from '../http/page_render';
import { serverPagesPolicy } from '../http/pages';
import { appPagePolicy, registerSecurityHeaders } from '../http/security_headers';
import { fileInside, sendStaticFile } from '../http/static_files';
import { mediaWidths, renderMedia, requestedWidth } from '../media/media_library';
import { coverPath } from '../services/property_json';

import { servedViewCookie, servedViewOf } from '../../src/app/served_view';
import { servedPage } from '../../src/core/api/served_answer_keys';

// Paths that are never pages: their misses stay JSON 404s.
const nonPagePrefixes = ['/api/', '/admin/', '/media/'];
// The build's render module runs here and is never sent.
const unservedPrefix = `/${renderModuleFolder}/`;

function wantsPage(request: FastifyRequest, urlPath: string): boolean {
  // The site's address itself is always the page, whatever a health check or link preview accepts.
  if (urlPath === '/') return true;
  return (request.headers.accept ?? '').includes('text/html');
}

const siteName = 'کلمورا';
const propertyPage = /^\/properties\/([^/]+)\/?$/;

// Link previews show a large card: a picture we draw goes out at our widest width.
const previewWidth = Math.max(...mediaWidths);

function previewImage(cover: string, origin: string): string {
  const url = new URL(cover, origin);
  if (
    url.origin === origin &&
    url.pathname.startsWith('/media/') &&
    url.pathname.endsWith('.png') &&
    !url.search
  ) {
    url.searchParams.set('w', String(previewWidth));
  }
  return url.href;
}

/**
 * The preview of a property's page, for link previews; null for any other page, and for an id
 * the catalogue does not know (that page is the plain app, which shows its not-found state).
 */
function propertyPreview(context: AppContext, request: FastifyRequest, urlPath: string): PagePreview | null {
  const id = urlPath.match(propertyPage)?.[1];
  const record = id ? context.catalogue.snapshot().byIdOrSlug(id) : undefined;
  if (!record) return null;
  const { row } = record;
  const origin = requestOrigin(context, request);
  const cover = coverPath(record);
  return {
    documentTitle: `${row.title} | ${siteName}`,
    title: row.title,
    description: previewDescription(row.description || row.summary || row.title),
    image: cover ? previewImage(cover, origin) : null,
    imageAlt: record.media.find((media) => media.path === cover)?.alt_text ?? row.title,
    url: `${origin}/properties/${encodeURIComponent(row.public_id)}`,
  };
}

/**
 * Generated media, the exported web build with its single-page fallback, and what every answer
 * shares: security headers, compressed JSON. A property's page carries that property's title and
 * link preview in its head; it and the front page carry the answers their first screen needs.
 */
export function registerWebRoutes(
  app: FastifyInstance,
  context: AppContext,
  webRoot: string | undefined,
): void {
  registerSecurityHeaders(app, serverPagesPolicy);
  registerJsonCompression(app);

  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const width = requestedWidth(request.query);
    if (width === null) {
      return reply.code(400).send({ message: 'این اندازه از تصویر در دسترس نیست.', widths: mediaWidths });
    }
    const media = renderMedia(request.params['*'], width);
    if (!media) return reply.code(404).send({ message: 'فایل رسانه پیدا نشد.' });
    return reply.type(media.contentType).header('cache-control', 'public, max-age=86400').send(media.body);
  });

  const root = webRoot && fs.existsSync(webRoot) ? fs.realpathSync(webRoot) : null;
  const renderer = root ? pageRendererFor(root) : null;
  if (renderer) app.addHook('onClose', () => renderer.close());
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const isPageRoad = !nonPagePrefixes.some((prefix) => urlPath.startsWith(prefix));
    if (root && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = urlPath === '/' || urlPath.startsWith(unservedPrefix) ? null : fileInside(root, urlPath);
      if (file) return sendStaticFile(request, reply, file, pageHeaders(file));
      const index = fileInside(root, 'index.html');
      if (isPageRoad && index && wantsPage(request, urlPath)) {
        const preview = propertyPreview(context, request, urlPath);
        const answers = pageAnswers(context, request, urlPath);
        // A page of its own even without answers (a property nobody has): it runs its own route's code.
        if (preview || answers || servedPage(urlPath, (request.query as { tab?: unknown }).tab)) {
          const screen = await renderedScreen(renderer, context, request, answers);
          return sendAppPage(request, reply, index, { preview, answers, screen });
        }
        // Expo's static export writes one page per route; prefer it, else the app shell.
        const page = fileInside(root, `${urlPath.replace(/\/$/, '')}.html`) ?? index;
        return sendStaticFile(request, reply, page, pageHeaders(page));
      }
    }
    return reply.code(404).send({ message: 'مسیر درخواستی پیدا نشد.' });
  });
}

/**
 * The page's first screen drawn here, for a page with answers and a build that can draw it. A
 * HEAD is drawn too: its headers (policy, Vary, tag, length) are those of the page a GET gets.
 */
function renderedScreen(
  renderer: PageRenderer | null,
  context: AppContext,
  request: FastifyRequest,
  answers: Readonly<Record<string, string>> | null,
) {
  if (!renderer || !answers) return Promise.resolve(null);
  const view = servedViewOf(cookieOf(request, servedViewCookie));
  return renderer.render(`${requestOrigin(context, request)}${request.url}`, answers, view);
}

/** A cookie's value in the request; undefined when it has none of that name. */
function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [key, value] = pair.trim().split('=', 2);
    if (key === name) return value;
  }
  return undefined;
}

function pageHeaders(file: string): Record<string, string> {
  return file.endsWith('.html') ? { 'content-security-policy': appPagePolicy } : {};
}
