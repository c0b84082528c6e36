import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager } from '@tanstack/react-query';

import { definePlain } from '@/app/composition_root';
import { connectivityProvider } from '@/app/core_providers';
import { deviceStore } from '@/core/storage/device_store';
import { authControllerProvider } from '@/features/auth/data/auth_providers';

import { OfflineArchive } from './offline_archive';

/** The storage entry of the kept values; the session itself stays in the secure store only. */
export const offlineStorageKey = 'kelmora_offline_values';

/** The device store under the names the persister calls. */
const offlineStorage = {
  getItem: deviceStore.getItem,
  setItem: deviceStore.setItem,
  removeItem: deviceStore.deleteItem,
};

/**
 * The archive of what the guest has seen, restored from the device as soon as
 * the app asks for it and written on each fetch. It also tells the query
 * library when the device comes back online, so stale values fetch again.
 */
export const offlineArchiveProvider = definePlain('offlineArchiveProvider', (root) => {
  const connectivity = root.read(connectivityProvider);
  const auth = root.read(authControllerProvider);
  const archive = new OfflineArchive({
    queryClient: root.queryClient,
    persister: createAsyncStoragePersister({ storage: offlineStorage, key: offlineStorageKey }),
    isOnline: () => connectivity.state,
    auth,
  });
  auth.listen((previous, next) => archive.authChanged(previous, next));
  onlineManager.setEventListener((setOnline) =>
    connectivity.listen((_previous, online) => setOnline(online)),
  );
  void archive.start();
  return archive;
});
