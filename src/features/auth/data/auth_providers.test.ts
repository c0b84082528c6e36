/*
 * Builds the auth controller from a composition root whose HTTP client, token storage and session
 * epoch are replaced by one fake backend's. A sign-in has to reach that backend's store, and
 * expiring the root's epoch has to sign the controller out.
 */
import { httpClientProvider, sessionEpochProvider, tokenStorageProvider } from '@/app/core_providers';
import { CompositionRoot, overrideProvider } from '@/app/composition_root';

import { authControllerProvider } from './auth_providers';
import { FakeBackend } from '@/test_support/fake_backend';

test("the auth controller works on the root's client and storage and follows its session epoch", async () => {
  const backend = new FakeBackend({
    'POST /auth/otp/verify': { status: 200, body: { token: 't1', user: { id: 1, mobile: '09121234567' } } },
  });
  const root = new CompositionRoot([
    overrideProvider(httpClientProvider, backend.http),
    overrideProvider(tokenStorageProvider, backend.tokenStorage),
    overrideProvider(sessionEpochProvider, backend.sessionEpoch),
  ]);
  const controller = root.read(authControllerProvider);
  // A second read must return the same controller, or screens would hold separate sign-in states.
  expect(root.read(authControllerProvider)).toBe(controller);

  await controller.verifyOtp('12345', '09121234567');
  expect(backend.store.entries.get('kelmora_access_token')).toBe('t1');
  // Nothing is awaited after this call, so the controller must drop its session synchronously.
  root.read(sessionEpochProvider).expire();
  expect(controller.state.isSignedIn).toBe(false);
});
