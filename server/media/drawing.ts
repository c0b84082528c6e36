import { encodePng } from './png_encoder';

/** A flat colour, or a vertical gradient between two heights of the canvas. */
export type Paint =
  string | { readonly from: string; readonly to: string; readonly y0: number; readonly y1: number };

export type Shape =
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly paint: Paint;
      readonly radius?: number;
    }
  | {
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly paint: Paint;
    }
  | {
      readonly kind: 'polygon';
      readonly points: readonly (readonly [number, number])[];
      readonly paint: Paint;
    };

/** A picture as shapes on a canvas, drawn back to front; rendered as SVG or PNG alike. */
export interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly Shape[];
}

/** The same picture `factor` times the size. */
export function scaledDrawing(drawing: Drawing, factor: number): Drawing {
  const paint = (p: Paint): Paint =>
    typeof p === 'string' ? p : { ...p, y0: p.y0 * factor, y1: p.y1 * factor };
  return {
    width: Math.round(drawing.width * factor),
    height: Math.round(drawing.height * factor),
    shapes: drawing.shapes.map((s): Shape => {
      switch (s.kind) {
        case 'rect':
          return {
            ...s,
            x: s.x * factor,
            y: s.y * factor,
            w: s.w * factor,
            h: s.h * factor,
            radius: (s.radius ?? 0) * factor,
            paint: paint(s.paint),
          };
        case 'ellipse':
          return {
            ...s,
            cx: s.cx * factor,
            cy: s.cy * factor,
            rx: s.rx * factor,
            ry: s.ry * factor,
            paint: paint(s.paint),
          };
        case 'polygon':
          return {
            ...s,
            points: s.points.map(([x, y]) => [x * factor, y * factor] as const),
            paint: paint(s.paint),
          };
      }
    }),
  };
}

function rgbOf(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function drawingToSvg(drawing: Drawing): string {
  const defs: string[] = [];
  const fill = (paint: Paint) => {
    if (typeof paint === 'string') return paint;
    const id = `g${defs.length}`;
    defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${paint.y0}" x2="0" y2="${paint.y1}"><stop offset="0" stop-color="${paint.from}"/><stop offset="1" stop-color="${paint.to}"/></linearGradient>`,
    );
    return `url(#${id})`;
  };
  const body = drawing.shapes
    .map((s) => {
      switch (s.kind) {
        case 'rect':
          return `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" rx="${s.radius ?? 0}" fill="${fill(s.paint)}"/>`;
        case 'ellipse':
          return `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}" fill="${fill(s.paint)}"/>`;
        case 'polygon':
          return `<polygon points="${s.points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="${fill(s.paint)}"/>`;
      }
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${drawing.width} ${drawing.height}" width="${drawing.width}" height="${drawing.height}"><defs>${defs.join('')}</defs>${body}</svg>`;
}

/** The stretches [from, to) of a horizontal line at height y that lie inside the shape. */
function spans(shape: Shape, y: number): [number, number][] {
  switch (shape.kind) {
    case 'rect': {
      if (y < shape.y || y >= shape.y + shape.h) return [];
      const r = Math.min(shape.radius ?? 0, shape.w / 2, shape.h / 2);
      const fromEdge = Math.min(y - shape.y, shape.y + shape.h - y);
      const inset = r > 0 && fromEdge < r ? r - Math.sqrt(r * r - (r - fromEdge) ** 2) : 0;
      return [[shape.x + inset, shape.x + shape.w - inset]];
    }
    case 'ellipse': {
      const t = (y - shape.cy) / shape.ry;
      if (Math.abs(t) > 1) return [];
      const half = shape.rx * Math.sqrt(1 - t * t);
      return [[shape.cx - half, shape.cx + half]];
    }
    case 'polygon': {
      const crossings: number[] = [];
      const p = shape.points;
      for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
        if (p[i][1] > y !== p[j][1] > y)
          crossings.push(((p[j][0] - p[i][0]) * (y - p[i][1])) / (p[j][1] - p[i][1]) + p[i][0]);
      }
      crossings.sort((a, b) => a - b);
      const out: [number, number][] = [];
      for (let i = 0; i + 1 < crossings.length; i += 2) out.push([crossings[i], crossings[i + 1]]);
      return out;
    }
  }
}

/** A PNG of the drawing: opaque pictures as RGB, those with uncovered corners with an alpha channel. */
export function drawingToPng(drawing: Drawing): Buffer {
  const rgba = rasterizeRgba(drawing);
  return isOpaque(rgba)
    ? encodePng(drawing.width, drawing.height, withoutAlpha(rgba), 'rgb')
    : encodePng(drawing.width, drawing.height, rgba, 'rgba');
}

function isOpaque(rgba: Uint8Array): boolean {
  for (let alpha = 3; alpha < rgba.length; alpha += 4) if (rgba[alpha] !== 255) return false;
  return true;
}

/** RGB pixels (3 bytes each, rows top to bottom); what no shape covers is black. */
export function rasterize(drawing: Drawing): Uint8Array {
  return withoutAlpha(rasterizeRgba(drawing));
}

function withoutAlpha(rgba: Uint8Array): Uint8Array {
  const rgb = new Uint8Array((rgba.length / 4) * 3);
  for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) {
    // A pixel partly covered is its colour mixed with black in that share.
    const alpha = rgba[p + 3];
    for (let c = 0; c < 3; c++)
      rgb[q + c] = alpha === 255 ? rgba[p + c] : Math.round((rgba[p + c] * alpha) / 255);
  }
  return rgb;
}

/**
 * RGBA pixels (4 bytes each, rows top to bottom, not premultiplied), with 2×2
 * supersampling so edges come out smooth: a pixel's alpha is the share of its
 * samples some shape covers, and its colour the mean of those samples.
 */
function rasterizeRgba(drawing: Drawing): Uint8Array {
  const { width, height } = drawing;
  const scale = 2;
  const sw = width * scale;
  const sh = height * scale;
  const samples = new Uint8Array(sw * sh * 3);
  const covered = new Uint8Array(sw * sh);
  for (const shape of drawing.shapes) {
    const paint = shape.paint;
    const flat = typeof paint === 'string' ? rgbOf(paint) : null;
    const from = typeof paint === 'string' ? null : rgbOf(paint.from);
    const to = typeof paint === 'string' ? null : rgbOf(paint.to);
    for (let sy = 0; sy < sh; sy++) {
      const y = (sy + 0.5) / scale;
      const rowSpans = spans(shape, y);
      if (rowSpans.length === 0) continue;
      let colour = flat;
      if (!colour && typeof paint !== 'string') {
        const t = Math.min(1, Math.max(0, (y - paint.y0) / (paint.y1 - paint.y0)));
        colour = [0, 1, 2].map((c) => Math.round(from![c] + (to![c] - from![c]) * t)) as [
          number,
          number,
          number,
        ];
      }
      for (const [a, b] of rowSpans) {
        // Samples whose centres fall inside [a, b).
        const first = Math.max(0, Math.ceil(a * scale - 0.5));
        const last = Math.min(sw, Math.ceil(b * scale - 0.5));
        for (let sx = first; sx < last; sx++) {
          const i = (sy * sw + sx) * 3;
          samples[i] = colour![0];
          samples[i + 1] = colour![1];
          samples[i + 2] = colour![2];
          covered[sy * sw + sx] = 1;
        }
      }
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  const quad = [0, 1, sw, sw + 1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const top = y * 2 * sw + x * 2;
      const out = (y * width + x) * 4;
      const inside = covered[top] + covered[top + 1] + covered[top + sw] + covered[top + sw + 1];
      if (inside === 0) continue;
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let k = 0; k < 4; k++) sum += samples[(top + quad[k]) * 3 + c];
        // Uncovered samples are black (zero), so the sum is that of the covered ones.
        rgba[out + c] = inside === 4 ? (sum + 2) >> 2 : Math.round(sum / inside);
      }
      rgba[out + 3] = inside === 4 ? 255 : Math.round((inside * 255) / 4);
    }
  }
  return rgba;
}
