/*
 * Checks which route chunks an HTML page names ahead of its main script, first through a running
 * server, then by calling withRouteChunks directly. The server tests share one temporary web root
 * holding a shell and a chunks file. Both files are read again for each page sent through
 * sendAppPage, so a test can rewrite the chunks file while the server runs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServedPage } from '../../src/core/api/served_answer_keys';
import { startTestServer, type TestServer } from '../testing/test_server';

import { pageChunksFile, routeChunkScripts, withRouteChunks, type PageChunks } from './app_page';

const chunk = (name: string) => `/_expo/static/js/web/${name}.js`;
/**
 * The shell and front lists are equal, so only the property list, which differs in its second
 * chunk, shows that a swap took place.
 */
const chunks: PageChunks = {
  shell: [chunk('_layout-1'), chunk('home-2')],
  pages: {
    front: [chunk('_layout-1'), chunk('home-2')],
    property: [chunk('_layout-1'), chunk('[id]-3')],
  },
};
const mainScript = chunk('entry-4');
/**
 * The chunk block comes from routeChunkScripts itself because withRouteChunks looks for that exact
 * text, line break and indentation included. Written by hand with other spacing, it would not be
 * found and nothing would be swapped.
 */
const shell = `<!doctype html><html lang="fa"><head><title>app shell</title></head><body><div id="root"></div>
    ${routeChunkScripts(chunks.shell)}
    <script src="${mainScript}" defer></script></body></html>`;

/** The route chunks a page runs before its main script, in order. */
const routeScripts = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, address]) => address);

describe('the route chunks a page runs before its main script', () => {
  let dir: string;
  let server: TestServer;
  let propertyId: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-chunks-'));
    fs.writeFileSync(path.join(dir, 'index.html'), shell);
    fs.writeFileSync(path.join(dir, pageChunksFile), JSON.stringify(chunks));
    server = await startTestServer({ webRoot: dir });
    propertyId = (await server.get('/api/v1/properties?per_page=1')).body.data[0].id;
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const routeChunksOf = async (url: string) => {
    // The test tables are built before beforeAll has fetched an id, so they carry the placeholder
    // `:id`, filled in only here.
    const answer = await fetch(`${server.origin}${url.replace(':id', propertyId)}`, {
      headers: { accept: 'text/html' },
    });
    expect(answer.status).toBe(200);
    const scripts = routeScripts(await answer.text());
    // The main script comes last, after the chunks whose modules it finds there.
    expect(scripts.at(-1)).toBe(mainScript);
    return scripts.slice(0, -1);
  };

  test.each([
    ['/', chunks.pages.front],
    ['/home', chunks.pages.front],
    ['/properties/:id', chunks.pages.property],
    ['/properties/garden-01', chunks.pages.property],
    // A property nobody has: its page draws the property route's not-found screen.
    ['/properties/no-such-place', chunks.pages.property],
    // Pages the server sends as the plain shell keep the shell's.
    ['/bookings/abc', chunks.shell],
    ['/home?tab=results', chunks.shell],
  ])('%s names %j', async (url, expected) => {
    expect(await routeChunksOf(url)).toEqual(expected);
  });

  // The first two texts make readPageChunks return null. The third reads well, but its block names
  // `_layout-0`, which the shell does not contain, so the replacement finds nothing.
  test.each([
    ['does not read', 'not json'],
    ['has no shell', JSON.stringify({ pages: chunks.pages })],
    ['names another shell', JSON.stringify({ ...chunks, shell: [chunk('_layout-0')] })],
  ])('a chunks file that %s leaves a property page with the shell’s', async (_, text) => {
    const file = path.join(dir, pageChunksFile);
    fs.writeFileSync(file, text);
    try {
      expect(await routeChunksOf('/properties/:id')).toEqual(chunks.shell);
    } finally {
      // Restored even when the expectation fails, since the other tests use the same directory.
      fs.writeFileSync(file, JSON.stringify(chunks));
    }
  });
});

describe('withRouteChunks', () => {
  const propertyPage: ServedPage = { kind: 'property', name: 'garden-01' };
  test.each([
    ['no chunks file', null, propertyPage],
    ['no page of its own', chunks, null],
    ['a page the file does not name', { ...chunks, pages: { front: chunks.shell } }, propertyPage],
    ['a file naming no shell chunks', { ...chunks, shell: [] }, propertyPage],
  ])('with %s, the shell is sent as it is', (_, pageChunks, page) => {
    // An empty shell list gives an empty block, and replacing an empty string would insert the
    // page's scripts at the very start of the HTML; the shell must come back unchanged instead.
    expect(withRouteChunks(shell, pageChunks, page)).toBe(shell);
  });

  test('a page’s chunks take the place of the shell’s, where they were', () => {
    const html = withRouteChunks(shell, chunks, propertyPage);
    expect(html).toBe(
      shell.replace(routeChunkScripts(chunks.shell), routeChunkScripts(chunks.pages.property!)),
    );
    // Spells out the resulting order without relying on routeChunkScripts, which builds both sides
    // of the comparison above.
    expect(routeScripts(html)).toEqual([chunk('_layout-1'), chunk('[id]-3'), mainScript]);
  });
});
