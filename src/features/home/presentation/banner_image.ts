import type { PublicBanner } from '@/features/system/data/public_banner';

/** The picture a banner is drawn with: its phone image, else its general one. */
export function bannerImageUrl(banner: PublicBanner | null | undefined): string | undefined {
  return banner?.mobileMediaUrl ?? banner?.mediaUrl;
}
