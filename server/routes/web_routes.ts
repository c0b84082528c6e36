import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { renderMedia } from '../media/media_library';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

/** A file strictly inside the root (no `..`, no symbolic link out of it), or null. */
function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(`${root}${path.sep}`)) return null;
  try {
    const real = fs.realpathSync(candidate);
    if (real !== root && !real.startsWith(`${root}${path.sep}`)) return null;
    return fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const extension = path.extname(file).toLowerCase();
  // Expo's exported bundles carry content hashes in their names and never change.
  const immutable =
    file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
  return reply
    .type(contentTypes[extension] ?? 'application/octet-stream')
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .send(fs.createReadStream(file));
}

/** Generated media, and the exported web build with its single-page fallback. */
export function registerWebRoutes(app: FastifyInstance, webRoot: string | undefined): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const media = renderMedia(request.params['*']);
    if (!media) return reply.code(404).send({ message: 'فایل رسانه پیدا نشد.' });
    return reply.type(media.contentType).header('cache-control', 'public, max-age=86400').send(media.body);
  });

  const root = webRoot && fs.existsSync(webRoot) ? fs.realpathSync(webRoot) : null;
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const isApi =
      urlPath.startsWith('/api/') || urlPath.startsWith('/admin/') || urlPath.startsWith('/media/');
    if (root && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = fileInside(root, urlPath);
      if (file) return sendFile(reply, file);
      const index = path.join(root, 'index.html');
      const wantsHtml = (request.headers.accept ?? '').includes('text/html');
      if (wantsHtml && fs.existsSync(index)) {
        // Expo's static export writes one page per route; prefer it, else the app shell.
        const page = fileInside(root, `${urlPath.replace(/\/$/, '')}.html`);
        return sendFile(reply, page ?? index);
      }
    }
    return reply.code(404).send({ message: 'مسیر درخواستی پیدا نشد.' });
  });
}
