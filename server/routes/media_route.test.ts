/*
 * Checks over real HTTP how drawn pictures respond to the w parameter, and how they are stored.
 * The first group shares one server, since its tests only fetch, and takes its picture addresses
 * from a seeded property. The last test starts its own server on a temporary database path, to
 * compare the files on disk with the bytes that were sent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { drawnPictureWidths } from '@/shared/ui/remote_image_widths';

import { mediaWidths } from '../media/media_library';
import { startTestServer, type TestServer } from '../testing/test_server';

/** Width and height from a PNG's header. */
async function pngSize(answer: Response): Promise<[number, number]> {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte name.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  const png = Buffer.from(await answer.arrayBuffer());
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the width choice of drawn media', () => {
  let server: TestServer;
  let photo: string;
  let vector: string;
  beforeAll(async () => {
    server = await startTestServer();
    const detail = (await server.get('/api/v1/properties/villa-02')).body.data;
    // Only the path is kept, so fetchMedia can put the server's origin in front and a query
    // behind.
    photo = new URL(detail.cover_url, server.origin).pathname;
    vector = detail.media.find((media: { url: string }) => media.url.endsWith('.svg')).url;
  });
  afterAll(() => server.close());

  const fetchMedia = (address: string) => fetch(`${server.origin}${address}`);

  // The height follows the photo's 640 to 400 shape: 160 wide gives 160 × 400 / 640 = 100. Without
  // a width the picture is the same size as with w=640.
  test.each<[string, number, number]>([
    ['', 640, 400],
    ['?w=160', 160, 100],
    ['?w=320', 320, 200],
    ['?w=640', 640, 400],
    ['?w=960', 960, 600],
    ['?w=1280', 1280, 800],
  ])('a photo asked for with %p is drawn %p × %p', async (query, width, height) => {
    const answer = await fetchMedia(`${photo}${query}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(await pngSize(answer)).toEqual([width, height]);
  });

  // These pictures are not 8 to 5. At 640 wide that shape would give 400, but the banner is 267
  // high.
  test.each([
    ['/media/banners/home_hero.png?w=640', 640, 267],
    ['/media/gateways/sandbox.png?w=160', 160, 130],
  ])('%s keeps the picture’s own shape', async (address, width, height) => {
    expect(await pngSize(await fetchMedia(address))).toEqual([width, height]);
  });

  // The list covers numbers that are not offered, text, an empty value, a fraction, a negative and
  // a repeated parameter.
  test.each(['?w=100', '?w=4000', '?w=abc', '?w=', '?w=640.5', '?w=-640', '?w=640&w=960'])(
    'any other width (%s) is refused with a Persian message',
    async (query) => {
      const answer = await fetchMedia(`${photo}${query}`);
      expect(answer.status).toBe(400);
      expect((await answer.json()).message).toMatch(/[\u0600-\u06FF]/);
    },
  );

  test('the web app offers exactly the widths drawn here', () => {
    // toEqual compares order as well, so both lists must change together and in the same order.
    expect(drawnPictureWidths).toEqual(mediaWidths);
  });

  test('a vector drawing or a video has no width choice, and an address nothing names stays unknown', async () => {
    expect((await fetchMedia(`${vector}?w=640`)).status).toBe(404);
    expect((await fetchMedia('/media/videos/tour.mp4?w=640')).status).toBe(404);
    // Raising the number at the end gives a well-formed address that no record uses: a name ending
    // in -12.png becomes -500012.png. The width is a valid one, so the 404 comes from the address.
    const unnamed = photo.replace(/-(\d+)\.png$/, (_m, seed) => `-${Number(seed) + 500000}.png`);
    expect((await fetchMedia(`${unnamed}?w=640`)).status).toBe(404);
  });
});

test('each width of a picture is kept on disk as a file of its own', async () => {
  // A directory of its own keeps the stored files apart from other runs; the pictures are kept in
  // a media folder beside the database.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-media-'));
  try {
    const server = await startTestServer({ dbPath: path.join(dir, 'kelmora.sqlite') });
    const drawn = Buffer.from(
      await (await fetch(`${server.origin}/media/gateways/sep.png?w=320`)).arrayBuffer(),
    );
    const plain = Buffer.from(await (await fetch(`${server.origin}/media/gateways/sep.png`)).arrayBuffer());
    await server.close();
    // In a stored name the slash becomes two underscores and a chosen width follows an @, so the
    // plain picture and the 320 one do not overwrite each other.
    const kept = (name: string) => fs.readFileSync(path.join(dir, 'media', name));
    expect(kept('gateways__sep.png@320').equals(drawn)).toBe(true);
    expect(kept('gateways__sep.png').equals(plain)).toBe(true);
    // Without this check the test would also pass if the width were ignored and both files were
    // the same.
    expect(drawn.equals(plain)).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
