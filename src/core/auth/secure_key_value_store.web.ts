/**
 * The web build keeps its entries in the browser's `localStorage`, the device store.
 *
 * NOT ENCRYPTED: browsers offer no secure store to a page, so the session
 * token sits in plain text in this origin's storage, readable by any script
 * running on the page. Keep the web build free of third-party scripts.
 */
export { deviceStore as secureKeyValueStore } from '@/core/storage/device_store';
