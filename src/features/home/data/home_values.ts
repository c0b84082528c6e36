import type { ScreenValues } from '@/app/values_started_early';
import {
  discountedPropertiesProvider,
  featuredPropertiesProvider,
  mostBookedPropertiesProvider,
} from '@/features/properties/data/property_providers';
import {
  homeHeroBannerProvider,
  preFooterBannerProvider,
  publicSettingsProvider,
} from '@/features/system/data/system_providers';

/** Everything the home tab shows from the backend, in the order it comes into view. */
export const homeValues: ScreenValues = (watch) => {
  watch(publicSettingsProvider);
  watch(homeHeroBannerProvider);
  watch(mostBookedPropertiesProvider);
  watch(discountedPropertiesProvider);
  watch(featuredPropertiesProvider);
  watch(preFooterBannerProvider);
};
