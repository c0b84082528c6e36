/*
 * Tests how the server delivers pages, static files and JSON: encodings, ETags, security headers,
 * and the head tags and API answers placed inside a page. The first two suites each fill a
 * temporary directory, start one server on it and share both among their tests, so a test that
 * changes data has to put it back. `raw` fetches undecoded bytes, `page` adds their text, and
 * `headTag` and `servedAnswers` read values out of that text to compare with the API. The closing
 * tables call the description and negotiation functions directly.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { bumpVersion } from '../db/database';
import { previewDescription, previewDescriptionLength } from '../http/app_page';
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
  // Resolves for an error status such as 404 as well, since that is still an answer; a failed
  // connection is what rejects. Node's `http.request` adds no Accept or Accept-Encoding of its
  // own, so a test that passes no headers really sends none.
  return new Promise<RawAnswer>((resolve, reject) => {
    const request = http.request(`${origin}${url}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks can split a character or a compressed stream anywhere, so they are joined as bytes
      // and decoded, if at all, by the caller.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    // The request is not finished until this call, even without a body; leave it out and the
    // promise stays pending.
    request.end();
  });
}

/**
 * Repetition makes both texts long and easy to compress: 400 words of 7 characters here, about
 * 5,200 bytes in UTF-8, and 200 empty divs in the shell.
 */
const appScript = `console.log(${JSON.stringify('کلمورا '.repeat(400))});`;
const shell = `<!doctype html><html lang="fa"><title>app shell</title><body>${'<div></div>'.repeat(200)}</body></html>`;

describe('the web build as served', () => {
  let dir: string;
  let server: TestServer;
  // One directory and server serve the whole suite, which works because its tests only read.
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-web-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), shell);
    fs.writeFileSync(path.join(dir, '_expo', 'entry-abc.js'), appScript);
    fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(600, 1));
    // Has to follow the writes above, as it puts compressed copies beside the files it finds in
    // the tree.
    precompressTree(dir);
    server = await startTestServer({ webRoot: dir });
  });
  afterAll(async () => {
    // The server is closed first so that it is no longer serving from the directory when that is
    // deleted.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the build step writes brotli and gzip forms beside text files, not beside small ones', () => {
    expect(fs.existsSync(path.join(dir, '_expo', 'entry-abc.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'index.html.gz'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'favicon.ico.br'))).toBe(false);
  });

  // The second row refuses br with q=0 although a brotli copy is on disk, so gzip must be chosen.
  // An expected encoding of undefined means the header is absent and the body is the plain file.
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
    // The length must count the bytes sent, so for a compressed answer it is the compressed size
    // and not that of the script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(appScript);
    // 31536000 seconds is 365 days. Together with `immutable` it lets a browser reuse the file
    // without asking, which suits a file whose name changes along with its content.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test.each([
    ['/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/_expo/entry-abc.js', 'public, max-age=31536000, immutable'],
  ])('%s revalidates by its ETag: a repeat visit gets 304 without a body', async (url, caching) => {
    const first = await raw(server.origin, url, { 'accept-encoding': 'br', accept: 'text/html' });
    // The opening quote makes it a strong tag; a weak one would begin with W/.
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
    // The icon has no compressed copy, so with or without br it is the same bytes under the same
    // tag and 304 is right. The other two have a brotli form, so the plain form carries a
    // different tag and is sent in full.
    expect(other.status).toBe(url === '/favicon.ico' ? 304 : 200);
  });

  // The site root gives the page whatever type is asked for, while a deeper address such as
  // /bookings/abc is shown here with an explicit text/html.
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

/** The content of a head tag, by its name or property, with HTML's entities read back. */
function headTag(html: string, key: string): string | undefined {
  // Expects the name or property first and the content right after it, both in double quotes; a
  // tag written in another order gives undefined. The value ends at the next double quote, so
  // quotes inside it must have been escaped by the server.
  const found = html.match(new RegExp(`<meta\\s+(?:name|property)="${key}"\\s+content="([^"]*)"`));
  // All entities are read in one pass, so a decoded result is not decoded again: `&amp;lt;`
  // becomes `&lt;` and stays that way. Replacing them one after another, with amp first, would
  // wrongly end in `<`.
  return found?.[1].replace(
    /&(lt|gt|quot|#39|#47|amp);/g,
    (_, entity: string) => ({ lt: '<', gt: '>', quot: '"', '#39': "'", '#47': '/', amp: '&' })[entity]!,
  );
}

/**
 * Reads the size from the file itself. A PNG opens with 8 signature bytes, the letters PNG at 1 to
 * 3, then 4 bytes of length and 4 of chunk type, so the width starts at byte 16 and the height at
 * byte 20, both big-endian.
 */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the site: property previews, manifest, icons and service worker', () => {
  // The real page head and install files, as the build copies them from public/.
  const publicDir = path.resolve(__dirname, '../../public');
  let dir: string;
  let server: TestServer;
  let property: { id: string; title: string; description: string };
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-site-'));
    // Works on a copy, so the compiled tree of the project stays untouched when the suite deletes
    // its directory. Unlike the first suite, `precompressTree` is not run on it.
    fs.cpSync(publicDir, dir, { recursive: true });
    server = await startTestServer({ webRoot: dir });
    const detail = (await server.get('/api/v1/properties?per_page=1')).body.data[0];
    property = { id: detail.id, title: detail.title, description: '' };
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The caller's headers come last and may override the Accept header. `html` is readable text
  // just when the answer is uncompressed; after asking for br, decompress `body` instead.
  const page = async (url: string, headers: Record<string, string> = {}) => {
    const answer = await raw(server.origin, url, { accept: 'text/html', ...headers });
    return { ...answer, html: answer.body.toString() };
  };

  /** Runs `run` while the property is titled `title`, then gives it its own title back. */
  const whileTitled = async (
    target: { id: string; title: string },
    title: string,
    run: () => Promise<void>,
  ) => {
    // Writes the row by SQL instead of through a route, so the catalogue version is bumped here as
    // well. Both steps run on the way in and on the way back, which keeps pages from before and
    // after the change apart.
    const rename = (to: string) => {
      server.app.db.prepare('UPDATE properties SET title = ? WHERE public_id = ?').run(to, target.id);
      bumpVersion(server.app.db, 'catalogue_version');
    };
    rename(title);
    try {
      await run();
    } finally {
      // Runs even when an expectation inside `run` throws, so a failing test does not leave its
      // title behind for the others on the shared server.
      rename(target.title);
    }
  };

  test('a property page carries its title, description, first photo and address in its head', async () => {
    const { status, headers, html } = await page(`/properties/${property.id}`);
    const detail = (await server.get(`/api/v1/properties/${property.id}`)).body.data;
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('text/html; charset=utf-8');
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    // One title means the page's own title took the place of the shell's; a second one would show
    // it had merely been added.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html).toContain(`<title>${detail.title} | کلمورا</title>`);
    expect(headTag(html, 'og:title')).toBe(detail.title);
    expect(headTag(html, 'twitter:title')).toBe(detail.title);
    const description = headTag(html, 'og:description')!;
    expect(description.length).toBeLessThanOrEqual(previewDescriptionLength);
    // With the ellipsis taken off, the text must be the beginning of the full description after
    // runs of white space are made single spaces. Comparing to the length of what is left works
    // whether or not the text was cut.
    expect(description.replace(/…$/, '')).toBe(
      detail.description.replace(/\s+/g, ' ').trim().slice(0, description.replace(/…$/, '').length),
    );
    expect(headTag(html, 'description')).toBe(description);
    // The first item of type image, which need not be the first item of the list. Its url is
    // relative to the site, while the tags below must hold a full address for readers outside it.
    const photo = detail.media.find((media: { type: string }) => media.type === 'image').url;
    // A drawn picture is offered at the widest width for the large preview card.
    expect(headTag(html, 'og:image')).toBe(`${server.origin}${photo}?w=1280`);
    expect(headTag(html, 'twitter:image')).toBe(`${server.origin}${photo}?w=1280`);
    expect(headTag(html, 'twitter:card')).toBe('summary_large_image');
    expect(headTag(html, 'og:url')).toBe(`${server.origin}/properties/${property.id}`);
    expect(html).toContain(`<link rel="canonical" href="${server.origin}/properties/${property.id}" />`);
    // The shell's own preview is replaced, not repeated; the site's name stays.
    expect(html.match(/property="og:title"/g)).toHaveLength(1);
    expect(html.match(/name="description"/g)).toHaveLength(1);
    expect(headTag(html, 'og:site_name')).toBe('کلمورا');
    expect((await fetch(headTag(html, 'og:image')!)).headers.get('content-type')).toBe('image/png');
  });

  test('a title with markup characters is escaped in every tag', async () => {
    const hostile = 'باغ <b>"شب‌بو"</b> & \'کوار\'';
    await whileTitled(property, hostile, async () => {
      const { html } = await page(`/properties/${property.id}`);
      // Looks at the whole page, so the raw markup may not turn up outside the head either.
      expect(html).not.toContain('<b>');
      expect(html).toContain(
        '<title>باغ &lt;b&gt;&quot;شب‌بو&quot;&lt;/b&gt; &amp; &#39;کوار&#39; | کلمورا</title>',
      );
      // `headTag` turns the entities back, so equality shows that the title survives escaping
      // unchanged.
      expect(headTag(html, 'og:title')).toBe(hostile);
      expect(headTag(html, 'og:image:alt')).toBe(hostile);
    });
  });

  test('the page is its own entity: tagged by its content, compressed, 304 on a repeat visit', async () => {
    // The answer for /index.html, hiding the string of the same name at the top. It is asked for
    // with br like the property page, so the differing tags below are not due to encoding.
    const shell = await page('/index.html', { 'accept-encoding': 'br' });
    const first = await page(`/properties/${property.id}`, { 'accept-encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(first.headers.vary).toContain('Accept-Encoding');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers.etag).not.toBe(shell.headers.etag);
    expect(zlib.brotliDecompressSync(first.body).toString()).toContain('og:image');
    const repeat = await page(`/properties/${property.id}`, {
      'accept-encoding': 'br',
      'if-none-match': first.headers.etag!,
    });
    expect(repeat.status).toBe(304);
    expect(repeat.body.length).toBe(0);
    // A tag taken from one property's page must not make another property's page look unchanged.
    const other = await page('/properties/garden-05', { 'if-none-match': first.headers.etag! });
    expect(other.status).toBe(200);
  });

  /** The answers the page carries, by address; null without the block. */
  const servedAnswers = (html: string): Record<string, unknown> | null => {
    // The pattern allows no '<' before the closing tag. If one slips in, nothing matches and null
    // comes back, and the callers then fail when they read keys from it.
    const block = html.match(
      /<script id="kelmora-served-answers" type="application\/json">([^<]*)<\/script>/,
    );
    return block ? JSON.parse(block[1]) : null;
  };

  // Addresses are compared as exact strings, so the order of their query parameters counts too:
  // here it is alphabetical, as in `page`, `per_page`, `sort`.
  const frontPage = [
    '/api/v1/banners/home_hero',
    '/api/v1/banners/pre_footer',
    '/api/v1/properties?discounted=1&page=1&per_page=8&sort=discounted',
    '/api/v1/properties?featured=1&page=1&per_page=8&sort=featured',
    '/api/v1/properties?page=1&per_page=8&sort=popular',
    '/api/v1/settings/public',
  ];
  // The addresses are given as functions because the table is built before `beforeAll` has run,
  // when there is no server to ask for an id. A query of tab=home still counts as the front page.
  test.each([
    ['/', () => frontPage],
    ['/home', () => frontPage],
    ['/home?tab=home', () => frontPage],
    [
      '/properties/garden-05',
      async () => {
        // The detail is keyed by the name in the page's address but the reviews by the property's
        // id, so the id has to be looked up first.
        const { id } = (await server.get('/api/v1/properties/garden-05')).body.data;
        return [
          '/api/v1/properties/garden-05',
          `/api/v1/properties/${id}/reviews?page=1&per_page=50`,
          '/api/v1/settings/public',
        ];
      },
    ],
  ])(
    '%s carries the answers its first screen needs, equal to what the API answers',
    async (url, addresses) => {
      const { status, headers, html } = await page(url);
      expect(status).toBe(200);
      expect(headers['cache-control']).toBe('no-cache');
      const answers = servedAnswers(html)!;
      expect(Object.keys(answers).sort()).toEqual((await addresses()).sort());
      for (const [address, body] of Object.entries(answers)) {
        // The comparison is fetched without a token, so the page must hold what an anonymous
        // visitor would get.
        expect(body).toEqual((await server.get(address)).body);
      }
    },
  );

  test('no text in the answers can end their block or open markup', async () => {
    const hostile = 'باغ </script><script>alert(1)</script> <!-- شب‌بو';
    // The title is planted on a featured property so that it appears in one of the lists the front
    // page carries.
    const featured = (await server.get('/api/v1/properties?featured=1&per_page=1')).body.data[0];
    await whileTitled(featured, hostile, async () => {
      const { html } = await page('/home');
      // The block is read up to the first '<', so the whole of it parsing proves none is left.
      expect(html).not.toContain('<script>alert(1)');
      const rows = servedAnswers(html)!['/api/v1/properties?featured=1&page=1&per_page=8&sort=featured'] as {
        data: { title: string }[];
      };
      // Parsing gives the title back character for character, so it was escaped within the JSON
      // and not stripped or altered.
      expect(rows.data.map((row) => row.title)).toContain(hostile);
    });
  });

  test('the answers are of the moment: a change in the catalogue changes the page and its tag', async () => {
    const before = await page('/home');
    const featured = (await server.get('/api/v1/properties?featured=1&per_page=1')).body.data[0];
    await whileTitled(featured, 'باغ تازه', async () => {
      // Sends the tag from before the rename. A page reused from then would answer 304 with no
      // body; 200 shows that it was built again.
      const after = await page('/home', { 'if-none-match': before.headers.etag! });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      expect(after.html).toContain('باغ تازه');
    });
  });

  test('a property nobody has gets the plain app page, a page of its own that revalidates by its tag', async () => {
    const { status, headers, html } = await page('/properties/no-such-place');
    expect(status).toBe(200);
    // The page is the shell unchanged, byte for byte, with status 200 and not 404.
    expect(html).toBe((await page('/index.html')).html);
    expect(headTag(html, 'og:image')).toBeUndefined();
    const repeat = await page('/properties/no-such-place', { 'if-none-match': headers.etag! });
    expect(repeat.status).toBe(304);
  });

  // Neighbours of addresses that do get a filled page: a path below a property, and /home with a
  // tab other than home.
  test.each(['/properties/garden-05/reviews', '/home?tab=bookings', '/bookings/abc'])(
    '%s gets the plain app page with the site’s title and description',
    async (url) => {
      const { status, headers, html } = await page(url);
      const shell = await page('/index.html');
      expect(status).toBe(200);
      expect(html).toBe(shell.html);
      // Same bytes and same encoding, hence the same tag as the shell, whichever address was asked
      // for.
      expect(headers.etag).toBe(shell.headers.etag);
      expect(headTag(html, 'og:title')).toBe('کلمورا');
      expect(headTag(html, 'description')).toMatch(/باغ و ویلا/);
      expect(headTag(html, 'og:image')).toBeUndefined();
    },
  );

  test('the page head links the manifest and the apple-touch-icon, with http-equiv spelt as HTML has it', async () => {
    const { html } = await page('/');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
    expect(html).toContain('http-equiv="X-UA-Compatible"');
    // `httpEquiv` is the JSX spelling, which a browser does not recognise as an attribute in plain
    // HTML.
    expect(html).not.toContain('httpEquiv');
    const icon = await raw(server.origin, '/icons/apple-touch-icon.png');
    expect(icon.headers['content-type']).toBe('image/png');
    expect(pngSize(icon.body)).toEqual([180, 180]);
  });

  test('the manifest is served as one, names the app and its icons, and every icon is a PNG of its size', async () => {
    const answer = await raw(server.origin, '/manifest.webmanifest');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    const manifest = JSON.parse(answer.body.toString());
    expect(manifest).toMatchObject({
      name: 'کلمورا',
      short_name: 'کلمورا',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/home',
      display: 'standalone',
      theme_color: '#2C6D55',
      background_color: '#F6F2EA',
    });
    const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
    // An exact list, so adding or dropping an icon in the manifest means changing this one too.
    // Sorting takes away the order in which they are declared.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const file = await raw(server.origin, icon.src);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe(icon.type);
      // Compares the pixels in the file with the declared text: a size of 192 by 192 joins to
      // `192x192`.
      expect(pngSize(file.body).join('x')).toBe(icon.sizes);
    }
  });

  // A worker's default scope is the directory it is served from, so the root is what lets it cover
  // the whole site.
  test('the service worker is served from the site root as a script, revalidated on every check', async () => {
    const answer = await raw(server.origin, '/service_worker.js');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toContain("addEventListener('fetch'");
  });
});

// In the second row each word with its space is 5 characters, so 31 words less the last space are
// 154, or 155 with the ellipsis; a 32nd word would make it 160. The third row has no space to cut
// at, so it is cut mid-word, one short of the limit to leave room for the ellipsis.
test.each([
  ['short text', 'باغ  با\nاستخر', 'باغ با استخر'],
  ['cut at a word', `${'درخت '.repeat(40)}`, `${'درخت '.repeat(31).trim()}…`],
  ['one long word', 'ب'.repeat(300), `${'ب'.repeat(previewDescriptionLength - 1)}…`],
])('a preview description: %s', (_, text, expected) => {
  expect(previewDescription(text)).toBe(expected);
});

describe('the backend’s own answers', () => {
  test('JSON above a kilobyte is compressed on the fly, small JSON is not', async () => {
    const server = await startTestServer();
    const list = await raw(server.origin, '/api/v1/properties?per_page=20', {
      'accept-encoding': 'gzip, br',
    });
    // Brotli is chosen although the request names gzip first, since neither has a q value that
    // ranks it higher.
    expect(list.headers['content-encoding']).toBe('br');
    expect(list.headers.vary).toContain('Accept-Encoding');
    expect(JSON.parse(zlib.brotliDecompressSync(list.body).toString()).data.length).toBe(20);
    const plain = await raw(server.origin, '/api/v1/properties?per_page=20');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString()).data.length).toBe(20);
    // This 404 has a short JSON body, so it goes out uncompressed even though br is accepted, and
    // it still carries the nosniff header.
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
    // With `default-src 'none'` an inline style block applies just when its hash is listed, so
    // changing the text of such a block changes the hash the policy needs.
    expect(policy).toMatch(/style-src 'sha256-[^']+'/);
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
    await server.close();
  });
});

// The higher q wins, so gzip at its default of 1 beats br at 0.5; on a tie the order of the
// offered list decides, not that of the header. An explicit q=0 outranks the wildcard, so `br;q=0,
// *` with br alone on offer gives null, as does a header that is absent or names nothing offered.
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
