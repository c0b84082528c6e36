/**
 * The step after `expo export` for the web: puts the page's fonts in place, sets up the service
 * worker and writes the brotli and gzip forms of the build's text files beside them, which the
 * server sends by content negotiation.
 *
 * Fonts: they are written under assets/fonts/ with a content hash in their names (cached for a
 * year, like the rest of assets/). Vazirmatn is cut in two by character range (Persian text, and
 * the rest), and its faces are written into the page. The icon font is the Material set cut down
 * to the glyphs the app draws (src/shared/ui/icon_glyphs.ts); public/index.html names it as
 * /fonts/icons.woff2 and is rewritten to its hashed name.
 *
 * Route chunks: the page runs the front page's route chunks just before its main script, so the
 * router finds their modules there, and page_chunks.json beside it names those of each page the
 * server serves with extras, which it writes in their place.
 *
 * Service worker: the page gets the tag that registers it (only exported builds run one), and
 * the worker gets the list of files it keeps for a visit without the network, with a version
 * drawn from their contents, so every change of the build installs a fresh cache.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { pageChunksFile, routeChunkScripts, type PageChunks } from '../server/http/app_page';
import { precompressTree } from '../server/http/compression';
import type { ServedPage } from '../src/core/api/served_answer_keys';
import { vazirmatnFamilies } from '../src/app/theme/font_families';
import { iconGlyphs } from '../src/shared/ui/icon_glyphs';

/** Writes the bytes under assets/fonts/ with their content hash in the name; returns the address. */
function hashedFont(outDir: string, base: string, bytes: Buffer): string {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  const dir = path.join(outDir, 'assets', 'fonts');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${base}.${hash}.woff2`), bytes);
  return `/assets/fonts/${base}.${hash}.woff2`;
}

// Vazirmatn comes in two files by character range: what Persian text uses (its letters, the
// Arabic letters and marks it writes too, its digits and punctuation, Latin digits and
// punctuation, spaces and joiners, arrows and currency signs), which the app asks for as its code
// starts; and the rest (Latin letters, the Arabic script's other letters, other scripts,
// presentation forms), which a page fetches only when it shows some. Ranges as [first, last] code
// points, sorted.
type CodeRange = readonly [number, number];
const persianText: readonly CodeRange[] = [
  [0x20, 0x40],
  [0x5b, 0x60],
  [0x7b, 0xbf],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x60c, 0x60c],
  [0x61b, 0x61b],
  [0x61f, 0x61f],
  [0x621, 0x63a],
  [0x640, 0x655],
  [0x660, 0x66d],
  [0x670, 0x670],
  [0x67e, 0x67e],
  [0x686, 0x686],
  [0x698, 0x698],
  [0x6a9, 0x6a9],
  [0x6af, 0x6af],
  [0x6c0, 0x6c1],
  [0x6c3, 0x6c3],
  [0x6cc, 0x6cc],
  [0x6d0, 0x6d0],
  [0x6f0, 0x6f9],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
];
const everything: CodeRange = [0x20, 0xffff];

/** The ranges of `whole` that none of `holes` covers (both sorted, holes inside whole). */
function rangesWithout(whole: CodeRange, holes: readonly CodeRange[]): CodeRange[] {
  const left: CodeRange[] = [];
  let from = whole[0];
  for (const [first, last] of holes) {
    if (first > from) left.push([from, first - 1]);
    from = last + 1;
  }
  if (from <= whole[1]) left.push([from, whole[1]]);
  return left;
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();
const unicodeRange = (ranges: readonly CodeRange[]) =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');

function textOf(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let codePoint = first; codePoint <= last; codePoint += 1) {
      if (codePoint < 0xd800 || codePoint > 0xdfff) text += String.fromCodePoint(codePoint);
    }
  }
  return text;
}

function vazirmatnFaces(files: readonly { address: string; ranges: readonly CodeRange[] }[]) {
  return Object.entries(vazirmatnFamilies)
    .flatMap(([weight, family]) =>
      files.map(
        ({ address, ranges }) => `@font-face {
        font-family: '${family}';
        src: url(${address}) format('woff2');
        font-weight: ${weight};
        font-display: swap;
        unicode-range: ${unicodeRange(ranges)};
      }`,
      ),
    )
    .join('\n      ');
}

async function placeFonts(outDir: string): Promise<void> {
  const vazirmatn = fs.readFileSync(require.resolve('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'));
  const material = fs.readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  );
  const restRanges = rangesWithout(everything, persianText);
  // The font's weight axis narrowed to the weights the app uses: a third of the file goes.
  const weights = Object.keys(vazirmatnFamilies).map(Number);
  const variationAxes = { wght: { min: Math.min(...weights), max: Math.max(...weights) } };
  const [main, rest, icons] = await Promise.all([
    subsetFont(vazirmatn, textOf(persianText), { targetFormat: 'woff2', variationAxes }),
    subsetFont(vazirmatn, textOf(restRanges), { targetFormat: 'woff2', variationAxes }),
    subsetFont(material, String.fromCodePoint(...Object.values(iconGlyphs)), { targetFormat: 'woff2' }),
  ]);
  const faces = vazirmatnFaces([
    { address: hashedFont(outDir, 'vazirmatn', main), ranges: persianText },
    { address: hashedFont(outDir, 'vazirmatn-rest', rest), ranges: restRanges },
  ]);
  const replacements = {
    "/* Vazirmatn's faces, one per weight the app uses: written by the build step. */": faces,
    '/fonts/icons.woff2': hashedFont(outDir, 'icons', icons),
  };
  const page = path.join(outDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  for (const [placeholder, value] of Object.entries(replacements)) {
    if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
    html = html.replaceAll(placeholder, value);
  }
  fs.writeFileSync(page, html);
  console.log(
    `Fonts: Vazirmatn ${vazirmatn.length} B as ${main.length} B for Persian text and ${rest.length} B for the rest, ` +
      `${Object.keys(iconGlyphs).length} icons in ${icons.length} B`,
  );
}

/** The page with `tags` added at the end of its head, a line each. */
function beforeHeadEnd(html: string, tags: readonly string[]): string {
  return html.replace('</head>', () => `${tags.map((tag) => `\n    ${tag}`).join('')}\n  </head>`);
}

const pageTag = '<script src="/register_service_worker.js" defer></script>';
const workerBuildLine = "const build = { version: 'unbuilt', shell: [] };";

/** Every file of the build (as an address), walking `dir` under the build folder. */
function addressesUnder(outDir: string, dir: string): string[] {
  const full = path.join(outDir, dir);
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map(
      (entry) =>
        `/${path.relative(outDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`,
    );
}

function placeServiceWorker(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  fs.writeFileSync(page, beforeHeadEnd(html, [pageTag]));

  // The shell: the page, all its code (every route's chunk too, though the page fetches a route's
  // only when it is opened, so a visit without the network opens any route), its fonts, icons and
  // manifest. Other assets (pictures the code names) are kept as they are first fetched.
  const shell = [
    '/index.html',
    ...addressesUnder(outDir, '_expo').filter((address) => /\.(js|css)$/.test(address)),
    ...addressesUnder(outDir, 'assets/fonts'),
    ...addressesUnder(outDir, 'icons'),
    '/favicon.ico',
    '/manifest.webmanifest',
    '/register_service_worker.js',
  ].sort();
  const hash = createHash('sha256');
  for (const address of shell) {
    const file = path.join(outDir, address);
    if (!fs.existsSync(file)) throw new Error(`the web build has no ${address}`);
    hash.update(address).update(fs.readFileSync(file));
  }
  const version = hash.digest('hex').slice(0, 16);
  const workerFile = path.join(outDir, 'service_worker.js');
  const worker = fs.readFileSync(workerFile, 'utf8');
  if (!worker.includes(workerBuildLine)) throw new Error('service_worker.js has no build line');
  fs.writeFileSync(
    workerFile,
    worker.replace(workerBuildLine, `const build = ${JSON.stringify({ version, shell })};`),
  );
  console.log(`Service worker: version ${version}, ${shell.length} shell files`);
}

// The route files each page served with extras runs for its first screen, the root layout (every
// page's) first; the front page's address may be the site's own, whose splash opens home. The
// router would ask for their chunks one after the other once the main script has run, drawing the
// first screen only a render after each; run by the page before that script, they arrive with it
// and the first render draws the screen. The shell runs the front page's; the server puts a
// page's own in their place.
const pageRoutes: Record<ServedPage['kind'], readonly string[]> = {
  front: ['_layout', 'index', 'home'],
  property: ['_layout', 'properties/[id]'],
};
const shellPage: ServedPage['kind'] = 'front';

/** The modules a bundle file defines, each with those it requires (not those it imports later). */
function modulesIn(code: string): Map<number, number[]> {
  const modules = new Map<number, number[]>();
  for (const [, id, deps] of code.matchAll(/\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:"paths":\{[^{}]*\})?\})\)/g)) {
    const parsed = JSON.parse(deps) as number[] | Record<string, number | object>;
    const required = Array.isArray(parsed)
      ? parsed
      : Object.entries(parsed).flatMap(([key, value]) => (key === 'paths' ? [] : [value as number]));
    modules.set(Number(id), required);
  }
  return modules;
}

/**
 * The route files of the router's context in a bundle file, each with its module and the chunk
 * that defines it. Metro writes the context as one getter per file, `"./<route>.tsx": {… get: () =>
 * r(d[1])(d[<n>], d.paths)}`, followed by its dependencies: `<n>` to module ids, and `paths`, the
 * chunk of each module it imports.
 */
function routesIn(code: string): Map<string, { id: number; address: string }> {
  const getters = [...code.matchAll(/"\.\/([^"]+)\.[jt]sx?":\{[^{}]*?\(d\[(\d+)\],d\.paths\)\}/g)];
  const deps = getters.length
    ? code.slice(getters.at(-1)!.index).match(/\},\d+,(\{[^{}]*"paths":\{[^{}]*\}\})\)/)
    : null;
  if (!deps) return new Map();
  const { paths, ...ids } = JSON.parse(deps[1]) as Record<string, number> & { paths: Record<string, string> };
  return new Map(getters.map(([, route, n]) => [route, { id: ids[n], address: paths[ids[n]] }]));
}

/**
 * Each route's chunk, as the router fetches it. Fails when the page's scripts name none for a
 * route, when that chunk does not define the route's module, or when it requires a module that
 * neither it nor the page's scripts define (it could not run as soon as it arrives).
 */
function routeChunkAddresses(outDir: string, html: string, routes: readonly string[]): Map<string, string> {
  const read = (address: string) => fs.readFileSync(path.join(outDir, address), 'utf8');
  const scripts = [...html.matchAll(/<script src="(\/_expo\/[^"]+\.js)"/g)].map(([, address]) =>
    read(address),
  );
  const loaded = new Set(scripts.flatMap((code) => [...modulesIn(code).keys()]));
  const known = new Map(scripts.flatMap((code) => [...routesIn(code)]));
  return new Map(
    routes.map((route) => {
      const { id, address } = known.get(route) ?? {};
      const chunk = address && fs.existsSync(path.join(outDir, address)) ? modulesIn(read(address)) : null;
      if (!chunk?.has(id!)) throw new Error(`the web build's scripts name no chunk of route ${route}`);
      const missing = [...chunk.values()].flat().filter((dep) => !chunk.has(dep) && !loaded.has(dep));
      if (missing.length) {
        throw new Error(`the chunk of route ${route} requires modules ${missing.join(', ')} from elsewhere`);
      }
      return [route, address!];
    }),
  );
}

/** The page with `block` just before its main script. */
function beforeMainScript(html: string, block: string): string {
  const main = html.match(/<script src="\/_expo\/static\/js\/web\/entry-[^"]+\.js" defer><\/script>/);
  if (!main) throw new Error('index.html has no main script');
  return html.replace(main[0], () => `${block}\n    ${main[0]}`);
}

/** Runs the shell page's route chunks before its main script and writes every page's beside it. */
function placeRouteChunks(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const chunks = routeChunkAddresses(outDir, html, [...new Set(Object.values(pageRoutes).flat())]);
  const addresses = (kind: ServedPage['kind']) => pageRoutes[kind].map((route) => chunks.get(route)!);
  const pageChunks: PageChunks = {
    shell: addresses(shellPage),
    pages: Object.fromEntries(
      Object.keys(pageRoutes).map((kind) => [kind, addresses(kind as ServedPage['kind'])]),
    ),
  };
  fs.writeFileSync(page, beforeMainScript(html, routeChunkScripts(pageChunks.shell)));
  fs.writeFileSync(path.join(outDir, pageChunksFile), JSON.stringify(pageChunks, null, 2));
  console.log(
    `Route chunks: ${[...chunks].map(([route, address]) => `${route} ${path.posix.basename(address)}`).join(', ')}`,
  );
}

async function main() {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/finish_web_build.ts <exported web folder>');
  await placeFonts(outDir);
  placeRouteChunks(outDir);
  placeServiceWorker(outDir);
  precompressTree(outDir);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
