/*
 * Pins which banner links a tap may follow; null means the link leads nowhere.
 */
import { bannerLinkTarget, type BannerLinkTarget } from './banner_link';

// The protocol-relative row begins with a slash like an in-app path, so it depends on
// isInAppLocation refusing it.
test.each<[string, string | undefined, BannerLinkTarget | null]>([
  ['an in-app path', '/properties/p-12?tab=reviews', { kind: 'app', path: '/properties/p-12?tab=reviews' }],
  ['a web page', 'https://kelmora.ir/host', { kind: 'web', url: 'https://kelmora.ir/host' }],
  [
    'a web page with spaces around it',
    '  http://kelmora.ir/a  ',
    { kind: 'web', url: 'http://kelmora.ir/a' },
  ],
  ['no link', undefined, null],
  ['text that is no address', 'ویلاهای شمال', null],
  ['a protocol-relative address', '//evil.example/x', null],
  ['script', 'javascript:alert(1)', null],
  ['another app', 'intent://scan/#Intent;end', null],
])('%s', (_case, link, target) => {
  expect(bannerLinkTarget(link)).toEqual(target);
});
