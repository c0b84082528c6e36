/*
 * Checks the drawing code by its pixels: PNGs are decoded back and compared, and one case reads
 * the raw RGB output. The decoder handles just the one layout described below, so a change of row
 * filter or chunk splitting in the encoder needs a matching change here.
 */
import { inflateSync } from 'node:zlib';

import { type Drawing, drawingToPng, rasterize } from './drawing';
import { gatewayLogoDrawing } from './gateway_logos';

/** Decodes the PNGs this encoder writes: 8-bit, one IDAT, "up" filter on every row. */
function decodePng(png: Buffer) {
  // Fixed offsets work because IHDR comes first: 8 signature bytes, then 4 of length and 4 of type
  // put the width at byte 16.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const colourType = png[25];
  const bytes = colourType === 6 ? 4 : 3;
  const idatAt = png.indexOf('IDAT', 0, 'ascii');
  const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
  const stride = width * bytes;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < stride; x++) {
      const above = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      // Each row begins with a filter byte, hence stride + 1 and the extra 1. The filter stored
      // differences from the byte above, so adding that back modulo 256 restores the value.
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + above) & 0xff;
    }
  }
  const at = (x: number, y: number) =>
    Array.from(pixels.subarray((y * width + x) * bytes, (y * width + x + 1) * bytes));
  return { width, height, colourType, at };
}

const square: Drawing = {
  width: 8,
  height: 8,
  shapes: [{ kind: 'rect', x: 0, y: 0, w: 8, h: 8, paint: '#336699' }],
};

test('a picture that covers its canvas is an RGB PNG', () => {
  const png = decodePng(drawingToPng(square));
  expect(png).toMatchObject({ width: 8, height: 8, colourType: 2 });
  expect(png.at(0, 0)).toEqual([0x33, 0x66, 0x99]);
});

test('a rounded logo leaves its corners transparent and keeps its colour at the edge', () => {
  const png = decodePng(drawingToPng(gatewayLogoDrawing('sep')!));
  expect(png.colourType).toBe(6);
  expect(png.at(0, 0)[3]).toBe(0);
  expect(png.at(64, 4)).toEqual([0x0a, 0x4d, 0xa2, 255]);
  // A pixel on the rounded edge is partly covered, in the badge's own colour.
  const edge = png.at(3, 10);
  expect(edge[3]).toBeGreaterThan(0);
  expect(edge[3]).toBeLessThan(255);
  expect(edge.slice(0, 3)).toEqual([0x0a, 0x4d, 0xa2]);
});

test('video frames mix an uncovered share of a pixel with black', () => {
  const half: Drawing = {
    width: 1,
    height: 1,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 0.5, h: 1, paint: '#c80000' }],
  };
  // Two of the pixel's four samples are covered, so alpha is 128 and red becomes 200 × 128 / 255,
  // rounded to 100.
  expect(Array.from(rasterize(half))).toEqual([100, 0, 0]);
});
