import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { registerJsonCompression } from '../http/compression';
import { serverPagesPolicy } from '../http/pages';
import { appPagePolicy, registerSecurityHeaders } from '../http/security_headers';
import { fileInside, sendStaticFile } from '../http/static_files';
import { renderMedia } from '../media/media_library';

// Paths that are never pages: their misses stay JSON 404s.
const nonPagePrefixes = ['/api/', '/admin/', '/media/'];

function wantsPage(request: FastifyRequest, urlPath: string): boolean {
  // The site's address itself is always the page, whatever a health check or link preview accepts.
  if (urlPath === '/') return true;
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * Generated media, the exported web build with its single-page fallback, and what every answer
 * shares: security headers, compressed JSON.
 */
export function registerWebRoutes(app: FastifyInstance, webRoot: string | undefined): void {
  registerSecurityHeaders(app, serverPagesPolicy);
  registerJsonCompression(app);

  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const media = renderMedia(request.params['*']);
    if (!media) return reply.code(404).send({ message: 'فایل رسانه پیدا نشد.' });
    return reply.type(media.contentType).header('cache-control', 'public, max-age=86400').send(media.body);
  });

  const root = webRoot && fs.existsSync(webRoot) ? fs.realpathSync(webRoot) : null;
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const isPageRoad = !nonPagePrefixes.some((prefix) => urlPath.startsWith(prefix));
    if (root && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = urlPath === '/' ? null : fileInside(root, urlPath);
      if (file) return sendStaticFile(request, reply, file, pageHeaders(file));
      const index = fileInside(root, 'index.html');
      if (isPageRoad && index && wantsPage(request, urlPath)) {
        // Expo's static export writes one page per route; prefer it, else the app shell.
        const page = fileInside(root, `${urlPath.replace(/\/$/, '')}.html`) ?? index;
        return sendStaticFile(request, reply, page, pageHeaders(page));
      }
    }
    return reply.code(404).send({ message: 'مسیر درخواستی پیدا نشد.' });
  });
}

function pageHeaders(file: string): Record<string, string> {
  return file.endsWith('.html') ? { 'content-security-policy': appPagePolicy } : {};
}
