/*
 * Defines the provider that builds the recently viewed controller over the device's key-value
 * store.
 */
import { definePlain } from '@/app/composition_root';
import { deviceStore } from '@/core/storage/device_store';

import { RecentlyViewedController } from './recently_viewed_controller';

export const recentlyViewedProvider = definePlain(
  'recentlyViewedProvider',
  () => new RecentlyViewedController(deviceStore),
);
