/**
 * Web bundle size: the JavaScript of the app's web build, raw and as the server
 * sends it (the build step's brotli forms), next to a bare Expo Router app of the
 * same SDK built and compressed the same way in the same run. The app's JavaScript
 * as served must stay within 1.6x the bare app's.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encodedSuffix, precompressTree } from '../server/http/compression';

import { bareRouterApp, exportBundle, kb, ROOT } from './support/expo_export';

const BUDGET_RATIO = 1.6;

/** Raw bytes, and bytes sent to a browser that takes brotli (the raw file when none was written). */
function jsSizes(outDir: string): { raw: number; served: number } {
  precompressTree(outDir);
  let raw = 0;
  let served = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const size = fs.statSync(full).size;
        const brotli = `${full}${encodedSuffix.br}`;
        raw += size;
        served += fs.existsSync(brotli) ? fs.statSync(brotli).size : size;
      }
    }
  };
  walk(outDir);
  return { raw, served };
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
  const ratio = app.served / base.served;
  console.log('web bundle size');
  console.log(`  app JS:  ${kb(app.raw)} raw, ${kb(app.served)} served (brotli)`);
  console.log(`  bare Expo Router JS: ${kb(base.raw)} raw, ${kb(base.served)} served (brotli)`);
  console.log(`  served ratio: ${ratio.toFixed(2)} (budget ${BUDGET_RATIO})`);
  fs.rmSync(out, { recursive: true, force: true });
  fs.rmSync(bare, { recursive: true, force: true });
  if (ratio > BUDGET_RATIO) {
    console.log('  OVER BUDGET');
    process.exitCode = 1;
  }
}

main();
