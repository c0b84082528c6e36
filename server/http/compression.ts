import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

export type ContentEncoding = 'br' | 'gzip';

/** Sibling file suffix of each precompressed form. */
export const encodedSuffix: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

/** Below this, a compressed answer saves less than its headers and the work cost. */
export const compressionThreshold = 1024;

// Text-like files of a web build; fonts in WOFF2 and pictures are compressed already.
const compressibleExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
]);

/**
 * The encoding to answer with for an Accept-Encoding header, among those on offer:
 * brotli before gzip, nothing refused with q=0.
 */
export function negotiateEncoding(
  acceptEncoding: string | undefined,
  offered: readonly ContentEncoding[] = ['br', 'gzip'],
): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: string) => weights.get(encoding) ?? weights.get('*') ?? 0;
  let best: ContentEncoding | null = null;
  for (const encoding of offered) {
    if (weightOf(encoding) > 0 && (best === null || weightOf(encoding) > weightOf(best))) best = encoding;
  }
  return best;
}

/** Brotli or gzip at the highest settings (build time) or fast ones (per request). */
export function compress(encoding: ContentEncoding, bytes: Buffer, maximum: boolean): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(bytes, { level: maximum ? 9 : 6 });
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: maximum ? 11 : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * Writes `x.br` and `x.gz` beside every compressible file of an exported web build,
 * at the highest settings (done once per build, so the server never compresses files).
 * A form that saves too little is not written. Returns the files written.
 */
export function precompressTree(root: string): string[] {
  const written: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (compressibleExtensions.has(path.extname(entry.name).toLowerCase())) {
        const bytes = fs.readFileSync(full);
        if (bytes.length < compressionThreshold) continue;
        for (const encoding of Object.keys(encodedSuffix) as ContentEncoding[]) {
          const packed = compress(encoding, bytes, true);
          const target = `${full}${encodedSuffix[encoding]}`;
          if (packed.length < bytes.length * 0.9) {
            fs.writeFileSync(target, packed);
            written.push(target);
          } else fs.rmSync(target, { force: true });
        }
      }
    }
  };
  walk(root);
  return written;
}

/**
 * JSON answers above the threshold go out compressed when the client takes it.
 * Fast settings: these are made per request.
 */
export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json') || reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    reply.header('vary', varyWith(reply.getHeader('vary'), 'Accept-Encoding'));
    const encoding = negotiateEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (bytes.length < compressionThreshold) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compress(encoding, bytes, false);
  });
}

/** A Vary header value with one more field, not repeated. */
export function varyWith(current: unknown, field: string): string {
  const fields = String(current ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (!fields.some((f) => f.toLowerCase() === field.toLowerCase())) fields.push(field);
  return fields.join(', ');
}
