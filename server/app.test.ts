/*
 * Runs whole servers through startTestServer and checks them over HTTP, from bookings and sign-in
 * to CORS, static files, drawn media and admin endpoints. Only the test of loggedPath calls its
 * function directly and starts no server. The tests share one variable, a temporary folder made
 * anew before each of them, which holds the database file or web build where a test needs one on
 * disk. Each test closes the servers it starts before it ends, and the folder is deleted after
 * that.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loggedPath } from './app';
import { addDays } from './lib/tehran_time';
import { seedDatabase } from './seed/seed_database';
import { adminToken, startTestServer } from './testing/test_server';

describe('the server as a whole', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('written state survives a restart on the same file, and the seed is not repeated', async () => {
    const dbPath = path.join(dir, 'kelmora.sqlite');
    const first = await startTestServer({ dbPath });
    const token = await first.signIn('09351112233');
    await first.put('/api/v1/auth/profile', { first_name: 'پریسا', last_name: 'نادری' }, token);
    // Picks a property with instant booking, which is why the status expected after the restart is
    // `awaiting_payment`.
    const property = (await first.get('/api/v1/properties?booking_mode=instant&per_page=1')).body.data[0];
    // Books one night: 50 and 51 days after 2026-06-16 are 2026-08-05 and 2026-08-06.
    const created = await first.post(
      '/api/v1/bookings',
      {
        property_id: property.id,
        check_in_date: addDays('2026-06-16', 50),
        check_out_date: addDays('2026-06-16', 51),
        guests_count: 2,
        guest_full_name: 'پریسا نادری',
        guest_mobile: '09351112233',
        guest_national_code: '0499370899',
      },
      token,
    );
    // The first server has to let go of the database file before the second opens it, as in a real
    // restart.
    await first.close();

    const second = await startTestServer({ dbPath });
    // The old token is used without signing in again, so the session has to be in the file along
    // with the profile. Seeding again would have ended it, as the test of a fresh seed below
    // shows.
    expect((await second.get('/api/v1/auth/me', token)).body.data.full_name).toBe('پریسا نادری');
    expect((await second.get(`/api/v1/bookings/${created.body.data.id}`, token)).body.data.status).toBe(
      'awaiting_payment',
    );
    expect((await second.get('/api/v1/properties?per_page=1')).body.meta.total).toBe(40);
    await second.close();
  });

  // Two separate servers are compared by pairs of id and price. `toEqual` also compares the order
  // of the lists, so properties of equal price must come in the same order too.
  test('the same seed gives the same catalogue', async () => {
    const a = await startTestServer();
    const b = await startTestServer();
    const ids = async (s: typeof a) =>
      (await s.get('/api/v1/properties?per_page=100&sort=price_asc')).body.data.map((p: any) => [
        p.id,
        p.display_price,
      ]);
    expect(await ids(a)).toEqual(await ids(b));
    await Promise.all([a.close(), b.close()]);
  });

  test('a fresh seed under a running server is seen at once', async () => {
    const server = await startTestServer();
    const token = await server.signIn('09351112233');
    // Reads the property once before the change, so that anything the server keeps in memory from
    // a first request is there when the data is replaced.
    expect((await server.get('/api/v1/properties/garden-01')).status).toBe(200);
    // Writes to the database behind the API's back; the temporary title can only disappear if the
    // seed replaces the row.
    server.app.db.prepare("UPDATE properties SET title = 'عنوان موقت' WHERE slug = 'garden-01'").run();
    seedDatabase(server.app.db, new Date('2026-06-16T05:30:00Z'));
    expect((await server.get('/api/v1/properties/garden-01')).body.data.title).not.toBe('عنوان موقت');
    // The seed wipes the sessions as well, so a token issued before it no longer signs anyone in.
    expect((await server.get('/api/v1/auth/me', token)).status).toBe(401);
    await server.close();
  });

  // The query is dropped and the last segment of a payment address is replaced, so the third
  // example loses both `abc` and `?x=1`.
  test('log lines carry paths without queries or gateway references', () => {
    expect(loggedPath('/api/v1/properties?q=x&token=y')).toBe('/api/v1/properties');
    expect(loggedPath('/gateway/sandbox/pay/abcDEF123')).toBe('/gateway/sandbox/pay/[hidden]');
    expect(loggedPath('/api/v1/payments/sep/launch/abc?x=1')).toBe('/api/v1/payments/sep/launch/[hidden]');
  });

  test('loopback origins get CORS answers, others do not', async () => {
    const server = await startTestServer();
    // This is the request a browser sends by itself before a cross-origin POST with an
    // authorization header. Node's fetch lets the test set `origin` by hand.
    const preflight = await fetch(`${server.origin}/api/v1/bookings`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    // Without the allow-origin header a browser keeps the answer from the calling page, so its
    // absence is what counts here, whatever the status.
    const foreign = await fetch(`${server.origin}/api/v1/settings/public`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    await server.close();
  });

  test('the web build is served with a single-page fallback and nothing outside it', async () => {
    // The web root is a folder inside `dir`, which puts `secret.txt` exactly one level above what
    // may be served.
    const webRoot = path.join(dir, 'dist');
    fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'do not serve');
    const server = await startTestServer({ webRoot });
    const script = await fetch(`${server.origin}/_expo/app.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
    // No file has this address, so a request that accepts HTML gets the page itself and the app's
    // router can take over.
    const deepLink = await fetch(`${server.origin}/bookings/abc`, { headers: { accept: 'text/html' } });
    expect(await deepLink.text()).toContain('app shell');
    // `%2f` stays encoded on its way to the server: decoded, the last address climbs from `_expo`
    // past the web root to `secret.txt`. The body is checked and not the status, since the page
    // may be a valid answer to an unknown address.
    for (const attempt of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt']) {
      const answer = await fetch(`${server.origin}${attempt}`);
      expect(await answer.text()).not.toContain('do not serve');
    }
    // Unknown API addresses are left out of the page fallback even when the request accepts HTML.
    // The pattern looks for a letter of the Arabic block, so the message has to be in Persian
    // script.
    const api = await fetch(`${server.origin}/api/v1/nothing`, { headers: { accept: 'text/html' } });
    expect(api.status).toBe(404);
    expect((await api.json()).message).toMatch(/[\u0600-\u06FF]/);
    await server.close();
  });

  test('media are generated: raster covers, vector drawings and logos', async () => {
    const server = await startTestServer();
    const detail = (await server.get('/api/v1/properties/villa-02')).body.data;
    const cover = await fetch(`${server.origin}${detail.cover_url}`);
    expect(cover.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(await cover.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const svg = detail.media.find((m: any) => m.url.endsWith('.svg'));
    expect(await (await fetch(`${server.origin}${svg.url}`)).text()).toMatch(/^<svg /);
    expect((await fetch(`${server.origin}/media/scenes/castle-pool-1.png`)).status).toBe(404);
    // Only what the catalogue names is drawn: a well-formed address of another seed is not.
    const named = new URL(detail.cover_url, server.origin).pathname;
    // Changes only the number at the end, so `-12.png` becomes `-500012.png` and the address keeps
    // its form.
    const unnamed = named.replace(/-(\d+)\.png$/, (_m, seed) => `-${Number(seed) + 500000}.png`);
    const refused = await fetch(`${server.origin}${unnamed}`);
    expect(refused.status).toBe(404);
    expect((await refused.json()).message).toMatch(/[\u0600-\u06FF]/);
    const video = detail.media.find((m: any) => m.type === 'video');
    const clip = await fetch(`${server.origin}${video.url}`);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await clip.arrayBuffer());
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
    // `ftyp`. `avcC` is the box with the H.264 decoder settings.
    expect(bytes.subarray(4, 8).toString()).toBe('ftyp');
    expect(bytes.includes(Buffer.from('avcC'))).toBe(true);
    await server.close();
  });

  test('drawn media are kept on disk beside the database, written whole', async () => {
    const dbPath = path.join(dir, 'kelmora.sqlite');
    const first = await startTestServer({ dbPath });
    const logo = await fetch(`${first.origin}/media/gateways/sandbox.png`);
    const drawn = Buffer.from(await logo.arrayBuffer());
    await first.close();
    // The kept file's name is the address below `/media/` with its slash written as two
    // underscores, in a `media` folder next to the database.
    const kept = path.join(dir, 'media', 'gateways__sandbox.png');
    expect(fs.readFileSync(kept).equals(drawn)).toBe(true);
    // A name ending in `.partial` would be a file whose writing had not been completed.
    expect(fs.readdirSync(path.join(dir, 'media')).some((name) => name.endsWith('.partial'))).toBe(false);
  });

  test('admin endpoints need the token, and do not exist without one', async () => {
    const server = await startTestServer();
    // The token sent is the right one with one letter more, so a comparison of just the beginning
    // would let it through.
    const wrong = await fetch(`${server.origin}/admin/maintenance`, {
      method: 'POST',
      headers: { 'x-admin-token': `${adminToken}x`, 'content-type': 'application/json' },
      body: '{"enabled":true}',
    });
    expect(wrong.status).toBe(403);
    await server.close();
    // With no token configured the same address answers 404 instead of 403, as if the endpoint
    // were not there.
    const closed = await startTestServer({ adminToken: undefined });
    expect((await closed.admin('/admin/maintenance', { enabled: true })).status).toBe(404);
    await closed.close();
  });
});
