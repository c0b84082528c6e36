/*
 * Checks server-drawn first screens end to end: a temporary web build with a hand-written render
 * module is served by a real test server, and pages are fetched over HTTP. The module echoes its
 * answer count, path and view into the markup, so an assertion on that text shows what reached the
 * render thread. One server and its thread pool serve the whole suite, so a case that breaks a
 * render also tests whether later pages still get drawn. The other cases cover the view cookie,
 * HEAD requests and pages that stay the plain shell.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../testing/test_server';

import { renderModuleFolder } from './page_render';

// A render module as the build's answers it: the first pass leaves the page's `settled`, the
// second draws. The query's `case` picks a render that fails, never comes in, or hangs.
const renderModule = `
exports.getStaticContent = async (url, { loader }) => {
  const page = loader.data;
  const which = url.searchParams.get('case');
  if (which === 'hangs') for (;;);
  if (which === 'fails') throw new Error('drawing failed');
  if (!page.settled) {
    page.settled = Promise.resolve(which !== 'unsettled');
    return '';
  }
  const count = Object.keys(page.answers).length;
  const view = (page.view.dark ? 'dark ' : 'light ') + page.view.width + 'x' + page.view.height;
  return '<html><head><style id="react-native-stylesheet">.r-1{flex:1}</style></head><body>' +
    '<div id="root"><div class="r-1">' + count + ' answers for ' + url.pathname + ', ' + view + '</div></div></body></html>';
};
`;

const entryScript = '<script src="/_expo/static/js/web/entry-1.js" defer></script>';
const workerScript = '<script src="/register_service_worker.js" defer></script>';
const textFonts = '<style id="kelmora-text-fonts">@font-face{font-family:Vazirmatn}</style>';
/**
 * The root is empty and the entry script follows it with no space between; the plain-shell
 * assertions match that exact run of text.
 */
const shell = `<!doctype html><html><head><title>app</title>${textFonts}${workerScript}</head><body><div id="root"></div>${entryScript}</body></html>`;

describe('a first screen drawn by the server', () => {
  let dir: string;
  let server: TestServer;
  // Requests the server has not finished answering.
  const unanswered = new Set<IncomingMessage>();
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-render-'));
    fs.writeFileSync(path.join(dir, 'index.html'), shell);
    fs.mkdirSync(path.join(dir, renderModuleFolder));
    // Written before the server starts: pageRendererFor returns null if render.js is absent when
    // it is called, and nothing would be drawn.
    fs.writeFileSync(path.join(dir, renderModuleFolder, 'render.js'), renderModule);
    server = await startTestServer({ webRoot: dir });
    server.app.server.on('request', (request: IncomingMessage, reply: ServerResponse) => {
      unanswered.add(request);
      reply.on('close', () => unanswered.delete(request));
    });
  });
  afterAll(async () => {
    // Listed before the connections are closed, since closing them ends the open replies and their
    // close events would empty the set.
    const left = [...unanswered].map((request) => `${request.method} ${request.url}`);
    // The server's close waits for every connection: closed here first, a request left
    // unanswered fails by name below instead of holding the close past the hook's time.
    server.app.server.closeAllConnections();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    // Checked last, so a failure here still leaves the server closed and the folder removed.
    expect(left).toEqual([]);
  });

  const page = async (url: string, cookie?: string) => {
    const headers: Record<string, string> = { accept: 'text/html', ...(cookie ? { cookie } : {}) };
    const answer = await fetch(`${server.origin}${url}`, { headers });
    // Headers that are absent become empty strings, so an assertion fails on its text instead of
    // on null.
    return {
      html: await answer.text(),
      policy: answer.headers.get('content-security-policy') ?? '',
      vary: answer.headers.get('vary') ?? '',
    };
  };

  test('the front page carries it in its root, with its styles and the script that hides it, allowed by hash', async () => {
    const { html, policy } = await page('/home');
    // Six is one settings answer, two banners and three property rows. A builder that throws is
    // left out of the answers, so a lower count means one failed.
    expect(html).toMatch(
      '<div id="kelmora-rendered"><div class="r-1">6 answers for /home, light 390x844</div></div><div id="root"></div>',
    );
    expect(html).toContain('<style id="react-native-stylesheet">.r-1{flex:1}</style>');
    // What lies below its first screen is laid out once scrolled near.
    expect(html).toContain('#kelmora-rendered [data-belowfold]{content-visibility:auto;');
    // Matches only a script tag without attributes, which passes over the entry and worker
    // scripts.
    const script = html.match(/<script>([^<]+)<\/script>/)![1];
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    // The app's scripts are fetched at once, behind the screen's own requests, and run after its
    // paint; its text font waits for the app; the worker's registration does neither.
    expect(html).not.toContain(entryScript);
    expect(html).toContain(
      '<link rel="preload" as="script" href="/_expo/static/js/web/entry-1.js" fetchpriority="low">',
    );
    // Browsers do not run a script whose type they do not know, so this tag is inert data until
    // other code reads its data-src.
    expect(html).toContain(
      '<script type="kelmora/after-paint" data-src="/_expo/static/js/web/entry-1.js"></script>',
    );
    expect(html).not.toContain('href="/register_service_worker.js"');
    expect(html).toContain(workerScript);
    // A style element with media "not all" applies to nothing, so its font face stays unused until
    // that attribute changes.
    expect(html).toContain(
      '<style id="kelmora-text-fonts" media="not all">@font-face{font-family:Vazirmatn}</style>',
    );
  });

  // The first two end as a null screen from the worker: a thrown error, and a settled promise that
  // gives false. The third blocks its thread until the deadline timer ends it, and a fresh thread
  // takes the same place in the pool; hence the longer time limit.
  test.each([['fails'], ['unsettled'], ['hangs']])(
    'a render that %s gives the plain shell, and the next page is drawn again',
    async (which) => {
      const { html, policy } = await page(`/home?case=${which}`);
      expect(html).not.toContain('kelmora-rendered');
      expect(html).toContain(`<div id="root"></div>${entryScript}`);
      expect(html).toContain(textFonts);
      // The semicolon straight after 'self' shows that no inline script hash was added.
      expect(policy).toContain("script-src 'self';");
      expect((await page('/home')).html).toContain('6 answers for /home, light 390x844');
    },
    10_000,
  );

  // Each row gives the title, the cookie, the drawn text and the meta content. In the first, the
  // "-300" ending is accepted but appears in neither result. In the last, the extra text after 800
  // voids the whole value, so not even "dark" is kept.
  test.each([
    ['the view its cookie names', 'kelmora_view=dark.1280x800-300', 'dark 1280x800', 'dark.1280x800'],
    ['among other cookies', 'a=1; kelmora_view=dark.360x780; b=2', 'dark 360x780', 'dark.360x780'],
    [
      'a light phone’s for a cookie that names none',
      'kelmora_view=dark.1280x800%3Cb%3E',
      'light 390x844',
      'light.390x844',
    ],
  ])('a guest’s screen is drawn for %s, and the page says which', async (_, cookie, drawn, meta) => {
    const { html, vary } = await page('/home', cookie);
    expect(html).toContain(`6 answers for /home, ${drawn}</div>`);
    expect(html).toContain(`<meta name="kelmora-view" content="${meta}">`);
    // One address gives different HTML by cookie, so a cache must not reuse one guest's view for
    // another.
    expect(vary).toMatch(/Cookie/);
  });

  test.each(['/home', '/properties/garden-01'])(
    'a HEAD of %s answers with the headers of its GET, drawn screen and all, and no body',
    async (url) => {
      const headers = { accept: 'text/html', cookie: 'kelmora_view=dark.1280x800' };
      const [got, head] = await Promise.all(
        ['GET', 'HEAD'].map((method) => fetch(`${server.origin}${url}`, { method, headers })),
      );
      const named = [
        'content-type',
        'content-security-policy',
        'vary',
        'etag',
        'content-length',
        'cache-control',
      ];
      const of = (answer: Response) => named.map((name) => [name, answer.headers.get(name)]);
      expect(head.status).toBe(200);
      expect(of(head)).toEqual(of(got));
      // Equal headers alone would also pass if both answers were the plain shell; the hash shows
      // that a screen was drawn.
      expect(got.headers.get('content-security-policy')).toContain("'sha256-");
      expect((await got.text()).length).toBeGreaterThan(0);
      expect(await head.text()).toBe('');
    },
  );

  test('a page without served answers is the plain shell; the render module is never sent', async () => {
    // Compared whole, so any change to the shell on such a page fails.
    expect((await page('/bookings')).html).toBe(shell);
    const module = await fetch(`${server.origin}/${renderModuleFolder}/render.js`);
    await module.text();
    expect(module.status).toBe(404);
  });
});
