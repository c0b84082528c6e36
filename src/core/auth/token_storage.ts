import { asMap, isRecord, type JsonMap } from '@/core/api/value_coercion';

import type { KeyValueStore } from './key_value_store';
import { secureKeyValueStore } from './secure_key_value_store';

export const tokenStorageKeys = {
  accessToken: 'kelmora_access_token',
  tokenType: 'kelmora_token_type',
  cachedUser: 'kelmora_cached_user',
} as const;

const defaultTokenType = 'Bearer';

/** The stored session: access token, token type and an offline copy of the customer. Holds no state itself. */
export class TokenStorage {
  constructor(private readonly _store: KeyValueStore = secureKeyValueStore) {}

  async readAccessToken(): Promise<string | undefined> {
    return (await this._store.getItem(tokenStorageKeys.accessToken)) ?? undefined;
  }

  /** The stored scheme when it is not blank (untrimmed), else "Bearer". */
  async readTokenType(): Promise<string> {
    const stored = await this._store.getItem(tokenStorageKeys.tokenType);
    return stored && stored.trim() !== '' ? stored : defaultTokenType;
  }

  async saveToken(accessToken: string, tokenType: string): Promise<void> {
    await this._store.setItem(tokenStorageKeys.accessToken, accessToken);
    await this._store.setItem(
      tokenStorageKeys.tokenType,
      tokenType.trim() === '' ? defaultTokenType : tokenType,
    );
  }

  /** The cached customer record; bad stored content reads as absent. */
  async readCachedUser(): Promise<JsonMap | undefined> {
    const stored = await this._store.getItem(tokenStorageKeys.cachedUser);
    if (!stored || stored.trim() === '') return undefined;
    try {
      const parsed: unknown = JSON.parse(stored);
      return isRecord(parsed) ? asMap(parsed) : undefined;
    } catch {
      return undefined;
    }
  }

  async saveCachedUser(user: JsonMap): Promise<void> {
    await this._store.setItem(tokenStorageKeys.cachedUser, JSON.stringify(user));
  }

  /** Deletes the token, the type and the cached customer, one after the other. */
  async clear(): Promise<void> {
    await this._store.deleteItem(tokenStorageKeys.accessToken);
    await this._store.deleteItem(tokenStorageKeys.tokenType);
    await this._store.deleteItem(tokenStorageKeys.cachedUser);
  }
}
