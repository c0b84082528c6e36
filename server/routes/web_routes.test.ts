import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { negotiateEncoding, precompressTree } from '../http/compression';
import { startTestServer, type TestServer } from '../testing/test_server';

interface RawAnswer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  /** The bytes as they came over the wire, not decoded. */
  readonly body: Buffer;
}

// Node's fetch decodes compressed answers; these tests look at the bytes as sent.
function raw(origin: string, url: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<RawAnswer>((resolve, reject) => {
    const request = http.request(`${origin}${url}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

const appScript = `console.log(${JSON.stringify('کلمورا '.repeat(400))});`;
const shell = `<!doctype html><html lang="fa"><title>app shell</title><body>${'<div></div>'.repeat(200)}</body></html>`;

describe('the web build as served', () => {
  let dir: string;
  let server: TestServer;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-web-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), shell);
    fs.writeFileSync(path.join(dir, '_expo', 'entry-abc.js'), appScript);
    fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(600, 1));
    precompressTree(dir);
    server = await startTestServer({ webRoot: dir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the build step writes brotli and gzip forms beside text files, not beside small ones', () => {
    expect(fs.existsSync(path.join(dir, '_expo', 'entry-abc.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'index.html.gz'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'favicon.ico.br'))).toBe(false);
  });

  test.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip;q=1, br;q=0', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const answer = await raw(server.origin, '/_expo/entry-abc.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(appScript);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test.each([
    ['/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/_expo/entry-abc.js', 'public, max-age=31536000, immutable'],
  ])('%s revalidates by its ETag: a repeat visit gets 304 without a body', async (url, caching) => {
    const first = await raw(server.origin, url, { 'accept-encoding': 'br', accept: 'text/html' });
    expect(first.headers.etag).toMatch(/^"/);
    expect(first.headers['cache-control']).toBe(caching);
    const repeat = await raw(server.origin, url, {
      'accept-encoding': 'br',
      accept: 'text/html',
      'if-none-match': first.headers.etag!,
    });
    expect(repeat.status).toBe(304);
    expect(repeat.body.length).toBe(0);
    expect(repeat.headers.etag).toBe(first.headers.etag);
    // Another encoding is another representation: it may not be answered from that tag.
    const other = await raw(server.origin, url, {
      accept: 'text/html',
      'if-none-match': first.headers.etag!,
    });
    expect(other.status).toBe(url === '/favicon.ico' ? 304 : 200);
  });

  test.each([
    ['*/*', '/'],
    ['application/json', '/'],
    ['text/html', '/bookings/abc'],
  ])('Accept %s on %s gets the app page, with its security headers', async (accept, url) => {
    const answer = await raw(server.origin, url, { accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString()).toContain('app shell');
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test('a plain request to the site address answers the page; unknown non-page paths keep their 404', async () => {
    const home = await fetch(server.origin);
    expect(home.status).toBe(200);
    expect(await home.text()).toContain('app shell');
    expect((await raw(server.origin, '/', {}, 'HEAD')).status).toBe(200);
    for (const url of ['/nothing.js', '/bookings/abc', '/api/v1/nothing']) {
      const miss = await fetch(`${server.origin}${url}`);
      expect(miss.status).toBe(404);
      expect((await miss.json()).message).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

describe('the backend’s own answers', () => {
  test('JSON above a kilobyte is compressed on the fly, small JSON is not', async () => {
    const server = await startTestServer();
    const list = await raw(server.origin, '/api/v1/properties?per_page=20', {
      'accept-encoding': 'gzip, br',
    });
    expect(list.headers['content-encoding']).toBe('br');
    expect(list.headers.vary).toContain('Accept-Encoding');
    expect(JSON.parse(zlib.brotliDecompressSync(list.body).toString()).data.length).toBe(20);
    const plain = await raw(server.origin, '/api/v1/properties?per_page=20');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString()).data.length).toBe(20);
    const small = await raw(server.origin, '/api/v1/nothing', { 'accept-encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.headers['x-content-type-options']).toBe('nosniff');
    await server.close();
  });

  test('payment pages carry a policy that allows their own blocks only, and refuse frames', async () => {
    const server = await startTestServer();
    const answer = await raw(server.origin, '/app/payment-result?status=success');
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toMatch(/style-src 'sha256-[^']+'/);
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
    await server.close();
  });
});

test.each([
  ['br;q=0.5, gzip', ['br', 'gzip'], 'gzip'],
  ['gzip, br', ['br', 'gzip'], 'br'],
  ['*', ['gzip'], 'gzip'],
  ['br;q=0, *', ['br'], null],
  ['deflate', ['br', 'gzip'], null],
  [undefined, ['br', 'gzip'], null],
] as const)('negotiating "%s" among %j gives %s', (header, offered, expected) => {
  expect(negotiateEncoding(header, offered)).toBe(expected);
});
