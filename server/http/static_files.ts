import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { encodedSuffix, negotiateEncoding, type ContentEncoding } from './compression';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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
export function fileInside(root: string, urlPath: string): string | null {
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

// Expo's exported bundles and assets carry content hashes in their names and never change.
function isHashed(file: string): boolean {
  return file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
}

/** Whether an If-None-Match header names this ETag (weakly compared, as for GET). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Sends a file of the web build: its precompressed form when the client takes one (x.br, x.gz
 * written beside it at build time), an ETag per form so a repeat visit gets 304, a year of
 * caching for hashed names and revalidation for the rest (index.html, favicon.ico).
 */
export function sendStaticFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  headers: Record<string, string> = {},
): FastifyReply {
  const stat = fs.statSync(file);
  const offered = (Object.keys(encodedSuffix) as ContentEncoding[]).filter((encoding) =>
    fs.existsSync(`${file}${encodedSuffix[encoding]}`),
  );
  const encoding = negotiateEncoding(request.headers['accept-encoding'], offered);
  const tag = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
  const etag = `"${encoding ? `${tag}-${encoding}` : tag}"`;
  reply
    .headers(headers)
    .type(contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('etag', etag)
    .header('last-modified', stat.mtime.toUTCString());
  if (offered.length) reply.header('vary', 'Accept-Encoding');
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  const served = encoding ? `${file}${encodedSuffix[encoding]}` : file;
  if (encoding) reply.header('content-encoding', encoding);
  reply.header('content-length', String(encoding ? fs.statSync(served).size : stat.size));
  return reply.send(request.method === 'HEAD' ? undefined : fs.createReadStream(served));
}
