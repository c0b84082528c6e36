import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

// Runs side by side may each build into their own folder (KELMORA_E2E_WEB_ROOT).
const WEB_ROOT = process.env.KELMORA_E2E_WEB_ROOT ?? path.resolve(__dirname, '../../dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.json': 'application/json',
};

/**
 * Serves the web build but never answers the API: the app must still get past
 * its splash screen on its own time limits.
 */
export async function startHangingBackend(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/api/')) return; // left hanging on purpose
    const file = path.join(WEB_ROOT, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    const found = file.startsWith(WEB_ROOT) && fs.existsSync(file) && fs.statSync(file).isFile();
    const served = found ? file : path.join(WEB_ROOT, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(served)] ?? 'application/octet-stream' });
    fs.createReadStream(served).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
