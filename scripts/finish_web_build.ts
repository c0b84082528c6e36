/**
 * The step after `expo export` for the web: puts the page's fonts in place and writes the
 * brotli and gzip forms of the build's text files beside them, which the server sends by
 * content negotiation.
 *
 * Fonts: public/index.html names them as /fonts/vazirmatn.woff2 and /fonts/icons.woff2; here
 * they are written under assets/fonts/ with a content hash in their names (cached for a year,
 * like the rest of assets/) and the page is rewritten to those names. The icon font is the
 * Material set cut down to the glyphs the app's code names.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import subsetFont from 'subset-font';

import { precompressTree } from '../server/http/compression';

const ROOT = path.resolve(__dirname, '..');
const glyphs = glyphMap as Record<string, number>;

/**
 * Every Material icon name that appears as a string in the app's code (tests aside). Icon
 * names are typed literals, so this finds them all; a word that happens to be an icon name
 * only adds a glyph.
 */
function iconNamesInUse(): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const [, name] of fs.readFileSync(full, 'utf8').matchAll(/['"`]([a-z0-9_-]+)['"`]/g)) {
          if (name in glyphs) names.add(name);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return [...names].sort();
}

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
  const names = iconNamesInUse();
  const icons = await subsetFont(material, names.map((name) => String.fromCodePoint(glyphs[name])).join(''), {
    targetFormat: 'woff2',
  });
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
  console.log(`Fonts: Vazirmatn ${vazirmatn.length} B, ${names.length} icons in ${icons.length} B`);
}

async function main() {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/finish_web_build.ts <exported web folder>');
  await placeFonts(outDir);
  precompressTree(outDir);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
