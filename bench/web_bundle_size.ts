/**
 * Web bundle size: total and gzipped JavaScript of the app's web build, next
 * to a bare Expo Router app of the same SDK built in the same run. The app's
 * gzipped JavaScript must stay within 1.6x the bare app's.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const BUDGET_RATIO = 1.6;

const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  CI: '1',
};

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      env: expoEnv,
      stdio: 'pipe',
    },
  );
}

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

function bareRouterApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bare-'));
  fs.mkdirSync(path.join(dir, 'app'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-router', private: true, main: 'expo-router/entry' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'app/_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function L() { return <Stack />; }\n",
  );
  fs.writeFileSync(
    path.join(dir, 'app/index.tsx'),
    "import { Text } from 'react-native';\nexport default function I() { return <Text>hello</Text>; }\n",
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bundle-'));
  const appOut = path.join(out, 'app');
  exportWeb(ROOT, appOut);
  const bare = bareRouterApp();
  const bareOut = path.join(out, 'bare');
  exportWeb(bare, bareOut);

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
