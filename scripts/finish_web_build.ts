/**
 * The step after `expo export` for the web: puts the page's fonts in place, sets up the service
 * worker and writes the brotli and gzip forms of the build's text files beside them, which the
 * server sends by content negotiation.
 *
 * Fonts: public/index.html names them as /fonts/vazirmatn.woff2 and /fonts/icons.woff2; here
 * they are written under assets/fonts/ with a content hash in their names (cached for a year,
 * like the rest of assets/) and the page is rewritten to those names. The icon font is the
 * Material set cut down to the glyphs the app draws (src/shared/ui/icon_glyphs.ts).
 *
 * Service worker: the page gets the tag that registers it (only exported builds run one), and
 * the worker gets the list of files it keeps for a visit without the network, with a version
 * drawn from their contents, so every change of the build installs a fresh cache.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { precompressTree } from '../server/http/compression';
import { iconGlyphs } from '../src/shared/ui/icon_glyphs';

/** Writes the bytes under assets/fonts/ with their content hash in the name; returns the address. */
function hashedFont(outDir: string, base: string, bytes: Buffer): string {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  const dir = path.join(outDir, 'assets', 'fonts');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${base}.${hash}.woff2`), bytes);
  return `/assets/fonts/${base}.${hash}.woff2`;
}

async function placeFonts(outDir: string): Promise<void> {
  const vazirmatn = fs.readFileSync(require.resolve('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'));
  const material = fs.readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  );
  const codePoints = Object.values(iconGlyphs);
  const icons = await subsetFont(material, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
  const addresses = {
    '/fonts/vazirmatn.woff2': hashedFont(outDir, 'vazirmatn', vazirmatn),
    '/fonts/icons.woff2': hashedFont(outDir, 'icons', icons),
  };
  const page = path.join(outDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  for (const [placeholder, address] of Object.entries(addresses)) {
    if (!html.includes(placeholder)) throw new Error(`index.html names no ${placeholder}`);
    html = html.replaceAll(placeholder, address);
  }
  fs.writeFileSync(page, html);
  console.log(`Fonts: Vazirmatn ${vazirmatn.length} B, ${codePoints.length} icons in ${icons.length} B`);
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
  fs.writeFileSync(page, html.replace('</head>', `  ${pageTag}\n  </head>`));

  // The shell: the page, all its code (every route's chunk too, though the page fetches a route's
  // only when it is opened, so a visit without the network opens any route), its fonts, icons and
  // manifest. Other assets (pictures the code names) are kept as they are first fetched.
  const shell = [
    '/',
    ...addressesUnder(outDir, '_expo').filter((address) => /\.(js|css)$/.test(address)),
    ...addressesUnder(outDir, 'assets/fonts'),
    ...addressesUnder(outDir, 'icons'),
    '/favicon.ico',
    '/manifest.webmanifest',
    '/register_service_worker.js',
  ].sort();
  const hash = createHash('sha256');
  for (const address of shell) {
    const file = path.join(outDir, address === '/' ? 'index.html' : address);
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

async function main() {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/finish_web_build.ts <exported web folder>');
  await placeFonts(outDir);
  placeServiceWorker(outDir);
  precompressTree(outDir);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
