// The web's key-value store is the browser's plain `localStorage` already (see its file):
// the right place for what is not secret, such as the recently viewed list.
export { secureKeyValueStore as deviceStore } from '@/core/auth';
