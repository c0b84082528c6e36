import fs from 'node:fs';
import nodePath from 'node:path';

import { bannerDrawing, type SceneKind, sceneDrawing, sceneKinds } from './scenes';
import { type Drawing, drawingToPng, drawingToSvg, scaledDrawing } from './drawing';
import { gatewayLogoDrawing } from './gateway_logos';
import { tourVideo } from './tour_video';

export interface MediaFile {
  readonly contentType: string;
  readonly body: Buffer;
}

const contentTypes: Record<string, string> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
};

const cache = new Map<string, MediaFile>();
const cacheLimit = 400;
let cacheDir: string | null = null;

/** Keeps drawn media in this folder too, so a restart does not draw them again. */
export function keepMediaIn(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  cacheDir = dir;
}

/**
 * The widths a raster picture may also be asked for (`?w=`), so a page can take the one that
 * fits its box; a short list keeps the drawing bounded to a few files per picture.
 */
export const mediaWidths: readonly number[] = [160, 320, 640, 960, 1280];

/** The width a query asks for: none, one of `mediaWidths`, or null when it asks for any other. */
export function requestedWidth(query: unknown): number | undefined | null {
  const value = (query as { w?: unknown } | null)?.w;
  if (value === undefined) return undefined;
  const width = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return mediaWidths.includes(width) ? width : null;
}

/** The drawing an address names and the form it is sent in. */
function drawingAt(path: string): { drawing: Drawing | null; extension: string } | null {
  const scene = path.match(/^scenes\/(garden|villa)-([a-z]+)-(\d{1,6})\.(png|svg)$/);
  if (scene) {
    const kind = scene[2] as SceneKind;
    if (!sceneKinds.includes(kind)) return null;
    return {
      drawing: sceneDrawing(scene[1] as 'garden' | 'villa', kind, Number(scene[3])),
      extension: scene[4],
    };
  }
  const banner = path.match(/^banners\/(home_hero|pre_footer)\.(png|svg)$/);
  if (banner) return { drawing: bannerDrawing(banner[1]), extension: banner[2] };
  const logo = path.match(/^gateways\/([a-z_]+)\.(png|svg)$/);
  if (logo) return { drawing: gatewayLogoDrawing(logo[1]), extension: logo[2] };
  return null;
}

/** A vector drawing or a video has one form only: a width is asked of PNGs alone. */
function build(path: string, width: number | undefined): Buffer | null {
  if (path === 'videos/tour.mp4') return width === undefined ? tourVideo() : null;
  const named = drawingAt(path);
  if (!named?.drawing) return null;
  const { drawing, extension } = named;
  if (extension === 'svg') return width === undefined ? Buffer.from(drawingToSvg(drawing)) : null;
  return drawingToPng(width === undefined ? drawing : scaledDrawing(drawing, width / drawing.width));
}

// One file per address and width: the address's own characters are [a-z0-9_.-/], with "/"
// flattened; "@" is none of them, so a width's file never takes another address's name.
function cacheFile(key: string): string | null {
  return cacheDir && /^[a-z0-9_./-]+(@\d+)?$/.test(key)
    ? nodePath.join(cacheDir, key.replace(/\//g, '__'))
    : null;
}

function readKept(file: string | null): Buffer | null {
  if (!file) return null;
  try {
    return fs.readFileSync(file);
  } catch {
    return null;
  }
}

function keep(file: string | null, body: Buffer): void {
  if (!file) return;
  const partial = `${file}.${process.pid}.partial`;
  try {
    fs.writeFileSync(partial, body);
    fs.renameSync(partial, file);
  } catch {
    // A full or read-only disk only costs a later redraw.
  }
}

/**
 * Media are drawn by code from their address alone (nothing is fetched), so every address
 * (with its width, for a PNG) names exactly one picture; which addresses are served at all is
 * the catalogue's to say. Results are kept in memory and, when a folder is set, on disk.
 */
export function renderMedia(path: string, width?: number): MediaFile | null {
  if (width !== undefined && !mediaWidths.includes(width)) return null;
  const key = width === undefined ? path : `${path}@${width}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const contentType = contentTypes[path.split('.').pop() ?? ''];
  if (!contentType) return null;
  const file = cacheFile(key);
  let body = readKept(file);
  if (!body) {
    body = build(path, width);
    if (!body) return null;
    keep(file, body);
  }
  const media = { contentType, body };
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
  cache.set(key, media);
  return media;
}
