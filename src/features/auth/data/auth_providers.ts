/*
 * Wires the auth repository and controller from whatever the composition root holds, so overriding
 * the client, storage or epoch there reaches both.
 */
import { httpClientProvider, sessionEpochProvider, tokenStorageProvider } from '@/app/core_providers';
import { definePlain } from '@/app/composition_root';

import { AuthController } from './auth_controller';
import { AuthRepository } from './auth_repository';

export const authRepositoryProvider = definePlain(
  'authRepositoryProvider',
  (root) => new AuthRepository(root.read(httpClientProvider), root.read(tokenStorageProvider)),
);

/**
 * The controller shares the root's session epoch, which is how it learns of an expiry.
 */
export const authControllerProvider = definePlain(
  'authControllerProvider',
  (root) => new AuthController(root.read(authRepositoryProvider), root.read(sessionEpochProvider)),
);
