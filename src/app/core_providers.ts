import { Connectivity, createHttpClient, pageServedAnswers } from '@/core/api';
import { SessionEpochController, TokenStorage } from '@/core/auth';

import { definePlain } from './composition_root';

export const tokenStorageProvider = definePlain('tokenStorageProvider', () => new TokenStorage());

export const sessionEpochProvider = definePlain('sessionEpochProvider', () => new SessionEpochController());

/** Whether the device is online; the offline notice and the HTTP client share it. */
export const connectivityProvider = definePlain('connectivityProvider', () => new Connectivity());

/** The answers the page that started the app was served with (none on phones). */
export const servedAnswersProvider = definePlain('servedAnswersProvider', () => pageServedAnswers());

export const httpClientProvider = definePlain('httpClientProvider', (root) =>
  createHttpClient({
    tokenStorage: root.read(tokenStorageProvider),
    sessionEpoch: root.read(sessionEpochProvider),
    connectivity: root.read(connectivityProvider),
    served: root.read(servedAnswersProvider),
  }),
);
