/*
 * Composes illustrations as ordered lists of plain shapes, from the sky at the back to the pool or
 * path in front. The scene builder sets the horizon and ground line, then asks the helpers for
 * house, trees and water, passing one random generator through those that vary. Since that
 * generator is seeded from the arguments, the sequence of draws is part of the result: adding,
 * removing or reordering one changes the later choices of existing pictures. Banners are the same
 * scenes on a wider canvas.
 */
import { Prng } from '../seed/prng';
import type { Drawing, Paint, Shape } from './drawing';

/**
 * The one list of kinds: `SceneKind` is derived from it, and the `Record` type of `skies` makes
 * the compiler demand a sky for a kind added here. `renderMedia` paths are checked against it too.
 */
export const sceneKinds = ['pool', 'trees', 'sunset', 'night', 'hills'] as const;
export type SceneKind = (typeof sceneKinds)[number];

const skies: Record<SceneKind, [string, string]> = {
  pool: ['#6ec6ee', '#dff3fb'],
  trees: ['#8fd3f4', '#eef9ff'],
  sunset: ['#f08a5d', '#fbd38d'],
  night: ['#0b1d3a', '#2c4a7a'],
  hills: ['#9ad0ec', '#f1f8fc'],
};

/**
 * `ground` is the y of the trunk's foot and `x` its centre; y grows downwards, so height is
 * subtracted. At size 80 the trunk is 12.8 wide and 72 high. The dark crown comes first so that
 * the lighter one, shifted up and left, leaves it showing as shadow.
 */
function tree(prng: Prng, x: number, ground: number, size: number, night: boolean): Shape[] {
  const leaf = night
    ? prng.pick(['#1f4d3a', '#24583f'])
    : prng.pick(['#2e7d32', '#388e3c', '#43a047', '#558b2f']);
  const shade = night ? '#173c2d' : '#1b5e20';
  return [
    {
      kind: 'rect',
      x: x - size * 0.08,
      y: ground - size * 0.9,
      w: size * 0.16,
      h: size * 0.9,
      paint: '#6d4c41',
    },
    { kind: 'ellipse', cx: x, cy: ground - size * 1.05, rx: size * 0.55, ry: size * 0.5, paint: shade },
    {
      kind: 'ellipse',
      cx: x - size * 0.12,
      cy: ground - size * 1.15,
      rx: size * 0.42,
      ry: size * 0.42,
      paint: leaf,
    },
  ];
}

/**
 * `x` is the left edge of the wall, and the roof overhangs it by 18 on both sides. The roof's base
 * sits 2 below the wall's top edge and is painted after it, so no gap shows between them.
 */
function villa(prng: Prng, x: number, ground: number, night: boolean): Shape[] {
  const wall = prng.pick(['#fbf4e9', '#f3ede4', '#fffaf2']);
  const roof = prng.pick(['#b5523b', '#8d3b2f', '#6d5a4f']);
  // Gradient ends are picture coordinates, not offsets within the shape, so they have to move with
  // `ground`.
  const glass: Paint = night
    ? '#ffd56b'
    : { from: '#b3e5fc', to: '#4fc3f7', y0: ground - 120, y1: ground - 60 };
  return [
    { kind: 'rect', x, y: ground - 130, w: 230, h: 130, paint: wall },
    {
      kind: 'polygon',
      points: [
        [x - 18, ground - 128],
        [x + 115, ground - 196],
        [x + 248, ground - 128],
      ],
      paint: roof,
    },
    { kind: 'rect', x: x + 22, y: ground - 104, w: 52, h: 44, paint: glass, radius: 4 },
    { kind: 'rect', x: x + 156, y: ground - 104, w: 52, h: 44, paint: glass, radius: 4 },
    { kind: 'rect', x: x + 95, y: ground - 82, w: 40, h: 82, paint: '#7b5137', radius: 3 },
  ];
}

/**
 * Takes `y` before `x`, unlike the other helpers. The paved rim is drawn first and reaches 6
 * beyond the water on each side, hence 46 + 12 = 58 high.
 */
function pool(y: number, x: number, w: number, night: boolean): Shape[] {
  return [
    { kind: 'rect', x: x - 6, y: y - 6, w: w + 12, h: 58, paint: '#e8e2d6', radius: 14 },
    {
      kind: 'rect',
      x,
      y,
      w,
      h: 46,
      paint: night
        ? { from: '#1e6f8f', to: '#0f3d5c', y0: y, y1: y + 46 }
        : { from: '#4dd0e1', to: '#0097a7', y0: y, y1: y + 46 },
      radius: 10,
    },
    {
      kind: 'rect',
      x: x + w * 0.15,
      y: y + 12,
      w: w * 0.3,
      h: 4,
      paint: night ? '#5fa8c4' : '#b2ebf2',
      radius: 2,
    },
    {
      kind: 'rect',
      x: x + w * 0.55,
      y: y + 26,
      w: w * 0.25,
      h: 4,
      paint: night ? '#5fa8c4' : '#b2ebf2',
      radius: 2,
    },
  ];
}

/** A garden or villa illustration, the same for the same arguments. */
export function sceneDrawing(
  type: 'garden' | 'villa',
  kind: SceneKind,
  seed: number,
  width = 640,
  height = 400,
): Drawing {
  // The added 1 or 2 keeps a garden and a villa with the same seed apart: seed 11 gives 87110 and
  // 87111.
  const prng = new Prng(seed * 7919 + (type === 'garden' ? 1 : 2));
  const night = kind === 'night';
  const [skyTop, skyBottom] = skies[kind];
  // Positions mostly scale with the canvas, while houses, trees and hill heights are in fixed
  // units. At the default height of 400 the horizon is at 232 and the ground line at 272.
  const horizon = height * 0.58;
  const shapes: Shape[] = [
    {
      kind: 'rect',
      x: 0,
      y: 0,
      w: width,
      h: height,
      paint: { from: skyTop, to: skyBottom, y0: 0, y1: horizon },
    },
  ];
  if (night) {
    for (let i = 0; i < 26; i++)
      shapes.push({
        kind: 'ellipse',
        cx: prng.int(0, width),
        cy: prng.int(6, horizon - 60),
        rx: 1.4,
        ry: 1.4,
        paint: '#fdfbe3',
      });
    shapes.push({ kind: 'ellipse', cx: width * 0.8, cy: 70, rx: 26, ry: 26, paint: '#fff6c9' });
  } else {
    shapes.push({
      kind: 'ellipse',
      cx: width * prng.pick([0.15, 0.8]),
      cy: kind === 'sunset' ? horizon - 40 : 70,
      rx: 34,
      ry: 34,
      paint: kind === 'sunset' ? '#ffe29a' : '#fff3b0',
    });
  }
  const hill = night
    ? ['#21385e', '#2b4870']
    : kind === 'sunset'
      ? ['#c0735a', '#d98e6b']
      : ['#9bb7a2', '#b9cfbd'];
  shapes.push({
    kind: 'polygon',
    points: [
      [0, horizon],
      [width * 0.22, horizon - 110 - prng.int(0, 30)],
      [width * 0.48, horizon],
    ],
    paint: hill[0],
  });
  // Starts at 0.3 of the width, before the first hill ends at 0.48, so it has to come second to
  // stand in front.
  shapes.push({
    kind: 'polygon',
    points: [
      [width * 0.3, horizon],
      [width * 0.62, horizon - 80 - prng.int(0, 40)],
      [width, horizon],
    ],
    paint: hill[1],
  });
  const grass: Paint = night
    ? { from: '#21452f', to: '#12281b', y0: horizon, y1: height }
    : { from: '#8bc34a', to: '#4e8a2a', y0: horizon, y1: height };
  shapes.push({ kind: 'rect', x: 0, y: horizon, w: width, h: height - horizon, paint: grass });
  const ground = horizon + 40;
  if (type === 'villa') shapes.push(...villa(prng, width * 0.34, ground, night));
  const treeCount = type === 'garden' ? prng.int(5, 8) : prng.int(2, 3);
  for (let i = 0; i < treeCount; i++) {
    // Garden trees get equal slots with a little jitter: five trees on a width of 640 centre on
    // 64, 192, 320 and so on. Villa trees use three fixed places beside the house, and two trees
    // may pick the same one.
    const x =
      type === 'garden'
        ? ((i + 0.5) / treeCount) * width + prng.int(-20, 20)
        : prng.pick([width * 0.12, width * 0.9, width * 0.22]);
    shapes.push(...tree(prng, x, ground + prng.int(-10, 12), prng.int(60, 95), night));
  }
  // A villa has a pool whatever its kind; a garden has one only for `pool` and `night`, and a
  // short path otherwise.
  if (kind === 'pool' || type === 'villa' || kind === 'night')
    shapes.push(...pool(height * 0.8, width * 0.28, width * 0.44, night));
  else
    shapes.push({
      kind: 'rect',
      x: width * 0.4,
      y: height * 0.82,
      w: width * 0.2,
      h: 14,
      paint: '#c9b48a',
      radius: 7,
    });
  return { width, height, shapes };
}

/** A wide promotional picture for banners. */
export function bannerDrawing(placement: string): Drawing {
  // The name's length serves as the seed, so `home_hero` draws with 9 and `pre_footer` with 10.
  // Any name other than `home_hero` gets the villa with a pool.
  return sceneDrawing(
    placement === 'home_hero' ? 'garden' : 'villa',
    placement === 'home_hero' ? 'sunset' : 'pool',
    placement.length,
    1200,
    500,
  );
}
