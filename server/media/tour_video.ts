import { rasterize, scaledDrawing } from './drawing';
import {
  keyFrame,
  levelIdc,
  pictureParameterSet,
  profileIdc,
  repeatFrame,
  rgbToYuv,
  sequenceParameterSet,
} from './h264_pcm_encoder';
import { writeMp4 } from './mp4_writer';
import { sceneDrawing } from './scenes';

const widthMbs = 12;
const heightMbs = 8;
const framesPerScene = 10;
const frameDurationMs = 100;

let video: Buffer | null = null;

/** A three-second tour: three scenes of a garden villa, one second each, as H.264 in MP4. */
export function tourVideo(): Buffer {
  if (video) return video;
  const width = widthMbs * 16;
  const height = heightMbs * 16;
  // Drawn at the size the scenes are laid out for, then shrunk to the frame.
  const factor = width / 640;
  const scene = (type: 'garden' | 'villa', kind: 'trees' | 'pool' | 'night', seed: number) =>
    scaledDrawing(sceneDrawing(type, kind, seed, 640, height / factor), factor);
  const scenes = [scene('garden', 'trees', 11), scene('villa', 'pool', 12), scene('villa', 'night', 13)];
  const samples = scenes.flatMap((drawing, index) => {
    const frame = rgbToYuv(rasterize(drawing), width, height);
    return Array.from({ length: framesPerScene }, (_, n) =>
      n === 0
        ? { key: true, nals: [keyFrame(frame, widthMbs, heightMbs, index % 2)] }
        : { key: false, nals: [repeatFrame(widthMbs, heightMbs, n)] },
    );
  });
  video = writeMp4({
    width,
    height,
    sps: sequenceParameterSet(widthMbs, heightMbs),
    pps: pictureParameterSet(),
    profileIdc,
    levelIdc,
    samples,
    frameDurationMs,
  });
  return video;
}
