/**
 * Web bundle size: total and gzipped JavaScript of the app's web build, next
 * to a bare Expo Router app of the same SDK built in the same run. The app's
 * gzipped JavaScript must stay within 1.6x the bare app's.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { bareRouterApp, exportBundle, kb, ROOT } from './support/expo_export';

const BUDGET_RATIO = 1.6;

function jsSizes(outDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const bytes = fs.readFileSync(full);
        raw += bytes.length;
        gzip += zlib.gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(outDir);
  return { raw, gzip };
}

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bundle-'));
  const appOut = path.join(out, 'app');
  exportBundle(ROOT, appOut, 'web');
  const bare = bareRouterApp();
  const bareOut = path.join(out, 'bare');
  exportBundle(bare, bareOut, 'web');

  const app = jsSizes(appOut);
  const base = jsSizes(bareOut);
  const ratio = app.gzip / base.gzip;
  console.log('web bundle size');
  console.log(`  app JS:  ${kb(app.raw)} raw, ${kb(app.gzip)} gzip`);
  console.log(`  bare Expo Router JS: ${kb(base.raw)} raw, ${kb(base.gzip)} gzip`);
  console.log(`  gzip ratio: ${ratio.toFixed(2)} (budget ${BUDGET_RATIO})`);
  fs.rmSync(out, { recursive: true, force: true });
  fs.rmSync(bare, { recursive: true, force: true });
  if (ratio > BUDGET_RATIO) {
    console.log('  OVER BUDGET');
    process.exitCode = 1;
  }
}

main();
