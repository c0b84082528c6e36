/**
 * What the web benches share: the app's web build as the server sends it (built into /tmp
 * unless KELMORA_BENCH_WEB_ROOT names one), a bare Expo Router app exported and precompressed
 * the same way, the seeded property titles (the text of a drawn card) and the browser.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { createServer } from '../../server/app';
import { precompressTree } from '../../server/http/compression';

import { bareRouterApp, exportBundle, ROOT } from './expo_export';

export function appWebBuild(): string {
  const given = process.env.KELMORA_BENCH_WEB_ROOT;
  if (given) return given;
  const outDir = path.join(os.tmpdir(), 'kelmora-bench-web');
  execFileSync('bash', [path.join(ROOT, 'scripts/build_web.sh'), outDir], { cwd: ROOT, stdio: 'pipe' });
  return outDir;
}

export function bareWebBuild(dataDir: string): string {
  const project = bareRouterApp();
  const outDir = path.join(dataDir, 'bare');
  exportBundle(project, outDir, 'web');
  fs.rmSync(project, { recursive: true, force: true });
  precompressTree(outDir);
  return outDir;
}

/**
 * The titles of the seeded properties (those of `slugs` only, when given); the first on the page
 * marks a drawn property card, or a property's page.
 */
export async function propertyTitles(dataDir: string, slugs?: readonly string[]): Promise<string[]> {
  const server = await createServer({ dbPath: path.join(dataDir, 'titles.db') });
  const rows = server.db.prepare('SELECT slug, title FROM properties').all() as {
    slug: string;
    title: string;
  }[];
  await server.close();
  return rows.filter((row) => !slugs || slugs.includes(row.slug)).map((row) => row.title);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update'],
  });
}

/** A network event of a worker, by its method and parameters. */
export type WorkerNetworkEvent = (method: string, params: Record<string, unknown>) => void;

/**
 * Throttles the network of the service workers running now as a page's is, and reports their
 * network events: a page's own session neither slows what a worker fetches for it (a page it
 * answers from the network) nor sees it. Returns how to let them go.
 */
export async function throttleServiceWorkers(
  browser: Browser,
  conditions: Record<string, unknown>,
  onEvent: WorkerNetworkEvent,
): Promise<() => Promise<void>> {
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  cdp.on('Target.receivedMessageFromTarget', (event: { message: string }) => {
    const message = JSON.parse(event.message) as { method?: string; params?: Record<string, unknown> };
    if (message.method?.startsWith('Network.')) onEvent(message.method, message.params ?? {});
  });
  const { targetInfos } = (await cdp.send('Target.getTargets')) as {
    targetInfos: { targetId: string; type: string }[];
  };
  for (const { targetId } of targetInfos.filter((target) => target.type === 'service_worker')) {
    const { sessionId } = (await cdp.send('Target.attachToTarget', { targetId, flatten: false })) as {
      sessionId: string;
    };
    const commands = [
      { id: 1, method: 'Network.enable', params: {} },
      { id: 2, method: 'Network.emulateNetworkConditions', params: conditions },
    ];
    for (const command of commands) {
      await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify(command) });
    }
  }
  return () => cdp.detach();
}
