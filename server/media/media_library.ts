import { bannerDrawing, type SceneKind, sceneDrawing, sceneKinds } from './scenes';
import { type Drawing, drawingToPng, drawingToSvg } from './drawing';
import { gatewayLogoDrawing } from './gateway_logos';
import { tourVideo } from './tour_video';

export interface MediaFile {
  readonly contentType: string;
  readonly body: Buffer;
}

const cache = new Map<string, MediaFile>();
const cacheLimit = 400;

function render(drawing: Drawing | null, extension: string): MediaFile | null {
  if (!drawing) return null;
  return extension === 'svg'
    ? { contentType: 'image/svg+xml', body: Buffer.from(drawingToSvg(drawing)) }
    : { contentType: 'image/png', body: drawingToPng(drawing) };
}

function build(path: string): MediaFile | null {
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
  if (path === 'videos/tour.mp4') return { contentType: 'video/mp4', body: tourVideo() };
  return null;
}

/**
 * Media are drawn by code from their address alone (nothing is fetched or
 * stored), so every address names exactly one picture; results are kept in memory.
 */
export function renderMedia(path: string): MediaFile | null {
  const cached = cache.get(path);
  if (cached) return cached;
  const media = build(path);
  if (!media) return null;
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
  cache.set(path, media);
  return media;
}
