/*
 * Checks the HTML page built for playing a video: its exact markup when a poster is given, and the
 * escaping of addresses placed in attributes.
 */
import { PropertyMedia } from '@/features/properties/data/property_model';

import { videoPageHtml } from './video_page_html';

/**
 * Fixes the type to video, so each test supplies only the addresses it is about.
 */
const video = (json: Record<string, unknown>) => PropertyMedia.fromJson({ type: 'video', ...json });

test('a video with a poster: controls, inline play, metadata preload, one source', () => {
  // The whole page is compared, line breaks included, so any change to the markup has to be
  // repeated here. Slashes in the addresses are expected as &#47;.
  expect(
    videoPageHtml(video({ url: 'https://cdn.test/tour.mp4', thumbnail_url: 'https://cdn.test/p.jpg' })),
  ).toBe(
    [
      '<!doctype html>',
      '<html>',
      '<head>',
      '<meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
      '<style>html,body{margin:0;width:100%;height:100%;background:#000}body{display:grid;place-items:center}video{width:100%;height:100%;object-fit:contain;background:#000}</style>',
      '</head>',
      '<body>',
      '<video controls playsinline preload="metadata" poster="https:&#47;&#47;cdn.test&#47;p.jpg">',
      '<source src="https:&#47;&#47;cdn.test&#47;tour.mp4">',
      '</video>',
      '</body>',
      '</html>',
    ].join('\n'),
  );
});

test('an address with markup characters stays inside its attribute', () => {
  const html = videoPageHtml(video({ url: `https://cdn.test/a.mp4?x=1&y="2"<'3'>` }));
  expect(html).toContain(
    '<source src="https:&#47;&#47;cdn.test&#47;a.mp4?x=1&amp;y=&quot;2&quot;&lt;&#39;3&#39;&gt;">',
  );
  // Without a thumbnail the poster attribute is left out entirely rather than written empty.
  expect(html).toContain('<video controls playsinline preload="metadata">');
});
