export type { KeyValueStore } from './key_value_store';
export { secureKeyValueStore } from './secure_key_value_store';
export { SessionEpochController } from './session_epoch_controller';
export { TokenStorage, tokenStorageKeys } from './token_storage';
