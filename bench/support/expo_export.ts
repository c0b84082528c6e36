/**
 * What the bundle-size benches share: an offline `expo export` and a bare
 * Expo Router app of the same SDK to measure the app against.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  CI: '1',
};

export type ExportPlatform = 'web' | 'android' | 'ios';

export function exportBundle(projectDir: string, outDir: string, platform: ExportPlatform): void {
  try {
    execFileSync(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
      { cwd: projectDir, env: expoEnv, stdio: 'pipe' },
    );
  } catch (error) {
    // The bundler's own message names the module that failed; the rest is noise.
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`${platform} export of ${projectDir} failed:\n${stderr.slice(0, 2000)}`);
  }
}

/** A two-route Expo Router app sharing the app's node_modules; the caller removes it. */
export function bareRouterApp(): string {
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

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
