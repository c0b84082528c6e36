import fs from 'node:fs';
import nodePath from 'node:path';

import { bannerDrawing, type SceneKind, sceneDrawing, sceneKinds } from './scenes';
import { type Drawing, drawingToPng, drawingToSvg } from './drawing';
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

function render(drawing: Drawing | null, extension: string): Buffer | null {
  if (!drawing) return null;
  return extension === 'svg' ? Buffer.from(drawingToSvg(drawing)) : drawingToPng(drawing);
}

function build(path: string): Buffer | null {
  const scene = path.match(/^scenes\/(garden|villa)-([a-z]+)-(\d{1,6})\.(png|svg)$/);
  if (scene) {
    const kind = scene[2] as SceneKind;
    if (!sceneKinds.includes(kind)) return null;
    return render(sceneDrawing(scene[1] as 'garden' | 'villa', kind, Number(scene[3])), scene[4]);
  }
  const banner = path.match(/^banners\/(home_hero|pre_footer)\.(png|svg)$/);
  if (banner) return render(bannerDrawing(banner[1]), banner[2]);
  const logo = path.match(/^gateways\/([a-z_]+)\.(png|svg)$/);
  if (logo) return render(gatewayLogoDrawing(logo[1]), logo[2]);
  if (path === 'videos/tour.mp4') return tourVideo();
  return null;
}

// One file per address: the address's own characters are [a-z0-9_.-/], with "/" flattened.
function cacheFile(path: string): string | null {
  return cacheDir && /^[a-z0-9_./-]+$/.test(path) ? nodePath.join(cacheDir, path.replace(/\//g, '__')) : null;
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
 * Media are drawn by code from their address alone (nothing is fetched), so
 * every address names exactly one picture; which addresses are served at all is
 * the catalogue's to say. Results are kept in memory and, when a folder is set,
 * on disk.
 */
export function renderMedia(path: string): MediaFile | null {
  const cached = cache.get(path);
  if (cached) return cached;
  const contentType = contentTypes[path.split('.').pop() ?? ''];
  if (!contentType) return null;
  const file = cacheFile(path);
  let body = readKept(file);
  if (!body) {
    body = build(path);
    if (!body) return null;
    keep(file, body);
  }
  const media = { contentType, body };
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
  cache.set(path, media);
  return media;
}
