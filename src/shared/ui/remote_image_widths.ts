/** The widths the backend draws its raster pictures at on request (`?w=`). */
export const drawnPictureWidths: readonly number[] = [160, 320, 640, 960, 1280];

/**
 * The `srcset` of a picture the backend draws: its PNGs under /media/ come in each of
 * `drawnPictureWidths`. Any other address (another host, a vector, a video, an address
 * with a query of its own) is left as it is.
 */
export function drawnPictureSrcSet(uri: string, backendOrigin: string): string | undefined {
  if (!uri.startsWith(`${backendOrigin}/media/`) || !/^[^?#]+\.png$/.test(uri)) return undefined;
  return drawnPictureWidths.map((width) => `${uri}?w=${width} ${width}w`).join(', ');
}
