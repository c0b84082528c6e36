/**
 * Phone bundle size: the app's Android and iOS Hermes bytecode next to a bare
 * Expo Router app's of the same SDK, built in the same run. Each must stay
 * within 1.6x the bare app's.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bareRouterApp, exportBundle, kb, ROOT, type ExportPlatform } from './support/expo_export';

const BUDGET_RATIO = 1.6;
const PLATFORMS: ExportPlatform[] = ['android', 'ios'];

function bytecodeSize(outDir: string, platform: ExportPlatform): number {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((total, name) => total + fs.statSync(path.join(dir, name)).size, 0);
}

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-phone-bundle-'));
  const bare = bareRouterApp();
  console.log('phone bundle size (Hermes bytecode)');
  for (const platform of PLATFORMS) {
    const appOut = path.join(out, `app-${platform}`);
    const bareOut = path.join(out, `bare-${platform}`);
    exportBundle(ROOT, appOut, platform);
    exportBundle(bare, bareOut, platform);
    const app = bytecodeSize(appOut, platform);
    const base = bytecodeSize(bareOut, platform);
    const ratio = app / base;
    console.log(
      `  ${platform}: app ${kb(app)}, bare Expo Router ${kb(base)}, ratio ${ratio.toFixed(2)} (budget ${BUDGET_RATIO})`,
    );
    if (ratio > BUDGET_RATIO) {
      console.log(`  ${platform} OVER BUDGET`);
      process.exitCode = 1;
    }
  }
  fs.rmSync(out, { recursive: true, force: true });
  fs.rmSync(bare, { recursive: true, force: true });
}

main();
