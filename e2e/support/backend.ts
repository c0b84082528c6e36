import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../../server/app';

export const TEST_OTP_CODE = '12345';
export const TEST_ADMIN_TOKEN = 'e2e-admin-token';

export interface RunningBackend {
  readonly origin: string;
  admin(pathname: string, body?: unknown): Promise<unknown>;
  /** Stops answering (the page keeps its loaded app); `close` still cleans up. */
  stop(): Promise<void>;
  close(): Promise<void>;
}

// Runs side by side may each build into their own folder (KELMORA_E2E_WEB_ROOT).
const WEB_ROOT = process.env.KELMORA_E2E_WEB_ROOT ?? path.resolve(__dirname, '../../dist');

/** The reference backend on a free loopback port, serving the web build, with its own database. */
export async function startBackend(): Promise<RunningBackend> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-'));
  const app = await createServer({
    dbPath: path.join(dataDir, 'kelmora.db'),
    webRoot: WEB_ROOT,
    fixedOtpCode: TEST_OTP_CODE,
    adminToken: TEST_ADMIN_TOKEN,
    logger: false,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('backend has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  let stopped = false;
  return {
    origin,
    async admin(pathname, body) {
      const response = await fetch(`${origin}${pathname}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-admin-token': TEST_ADMIN_TOKEN },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`admin ${pathname} answered ${response.status}`);
      return response.json();
    },
    async stop() {
      if (!stopped) await app.close();
      stopped = true;
    },
    async close() {
      if (!stopped) await app.close();
      stopped = true;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
