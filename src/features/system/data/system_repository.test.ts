/*
 * Runs `SystemRepository` against a fake backend to fix its outcomes: parsed data, null for a
 * banner that does not exist, and `ApiException` for real failures. The clock is frozen for each
 * test because the repository sends the current time as a query parameter, which could not
 * otherwise be compared exactly.
 */
import { ApiException } from '@/core/api';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';

import { SystemRepository } from './system_repository';

/**
 * Answers are keyed by method and path; the backend is returned too, so a test can inspect what
 * was sent.
 */
function setUp(answers: Record<string, FakeAnswer>) {
  const backend = new FakeBackend(answers);
  return { backend, repository: new SystemRepository(backend.http) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('settings', () => {
  test('asks past any cache and reads the payload', async () => {
    const { backend, repository } = setUp({
      'GET /settings/public': { status: 200, body: { data: { maintenance: { enabled: 'yes' } } } },
    });
    const settings = await repository.settings();
    expect(settings.maintenanceEnabled).toBe(true);
    // The `_` parameter is the frozen time in milliseconds, which makes the address differ from
    // earlier ones.
    expect(backend.sent[0].params).toEqual({ _: Date.parse('2026-03-01T10:00:00Z') });
  });

  test('a failure is raised as ApiException', async () => {
    const { repository } = setUp({ 'GET /settings/public': { status: 502, body: '<html>' } });
    // Each expectation makes its own call: the first checks the status code, the second the
    // error's class.
    await expect(repository.settings()).rejects.toMatchObject({ statusCode: 502 });
    await expect(repository.settings()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('banner', () => {
  test('reads the banner of the placement, with its else-keys and absolute media', async () => {
    // Uses only the second-choice keys: `public_id`, `image_url` and `mobile_image_url`.
    const { backend, repository } = setUp({
      'GET /banners/pre_footer': {
        status: 200,
        body: {
          data: {
            public_id: 'b-1',
            title: 'Spring',
            image_url: 'https://cdn.test/b.jpg',
            mobile_image_url: '/m.jpg',
          },
        },
      },
    });
    const banner = await repository.banner('pre_footer');
    expect(banner).toMatchObject({
      id: 'b-1',
      title: 'Spring',
      mediaUrl: 'https://cdn.test/b.jpg',
      subtitle: undefined,
    });
    // The host depends on the configured backend, so only the shape is checked: `/m.jpg` must gain
    // a scheme and a host.
    expect(banner?.mobileMediaUrl).toMatch(/^https?:\/\/[^/]+\/m\.jpg$/);
    expect(backend.sent[0].params).toEqual({ _: Date.now() });
  });

  // Four ways of having no banner, each caught at a different step: null data, a payload with no
  // keys, an empty id after parsing, and a 404 caught before any parsing. All resolve to null, so
  // callers need no error handling for them.
  test.each<[string, FakeAnswer]>([
    ['a null "data"', { status: 200, body: { data: null } }],
    ['an empty payload', { status: 200, body: {} }],
    ['a banner without id', { status: 200, body: { data: { id: '', title: 'x' } } }],
    ['a 404', { status: 404, body: { message: 'No banner' } }],
  ])('%s means no banner', async (_case, answer) => {
    const { repository } = setUp({ 'GET /banners/home_hero': answer });
    await expect(repository.banner('home_hero')).resolves.toBeNull();
  });

  // Unlike a 404, these must not pass for a missing banner. With no connection there is no
  // response, so the status code is undefined.
  test.each<[string, FakeAnswer, number | undefined]>([
    ['a server error', { status: 500 }, 500],
    ['no connection', { offline: true }, undefined],
  ])('%s is raised as ApiException', async (_case, answer, statusCode) => {
    const { repository } = setUp({ 'GET /banners/home_hero': answer });
    // Turns the rejection into a value so that its class and status can both be checked. If the
    // call wrongly resolved, the class check below would fail.
    const failure = await repository.banner('home_hero').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(statusCode);
  });
});
