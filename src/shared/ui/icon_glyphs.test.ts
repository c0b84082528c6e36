/*
 * Guards the icon glyph table from two sides: its code points must agree with the Material font's
 * own map, and each of its names must occur in the app's source, which is read from disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconGlyphs } from './icon_glyphs';

const srcRoot = path.resolve(__dirname, '../..');
/**
 * Left out of the search, because the table's own quoted keys would make their icons look used.
 */
const glyphFile = path.join(__dirname, 'icon_glyphs.ts');

/** Every quoted word in the app's code (tests and the glyph table aside). */
function quotedWordsInCode(): Set<string> {
  const words = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && full !== glyphFile) {
        // Finds only whole literals of lower-case letters, digits and hyphens, so an icon name put
        // together at run time would count as unused.
        for (const [, word] of fs.readFileSync(full, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g))
          words.add(word);
      }
    }
  };
  walk(srcRoot);
  return words;
}

describe('the icons the app draws', () => {
  test('each has the code point the Material font gives its name', () => {
    // A name the font lacks looks up as undefined and so is listed as wrong too.
    const wrong = Object.entries(iconGlyphs).filter(
      ([name, codePoint]) => (materialGlyphs as Record<string, number>)[name] !== codePoint,
    );
    expect(wrong).toEqual([]);
  });

  test('each is named somewhere in the code, so the table holds no icon nobody draws', () => {
    const words = quotedWordsInCode();
    expect(Object.keys(iconGlyphs).filter((name) => !words.has(name))).toEqual([]);
  });
});
