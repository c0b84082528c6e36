/*
 * Turns a banner answer of the backend into an immutable `PublicBanner`, accepting a second key
 * for the id and for both image addresses.
 */
import { absoluteUrl, asMap, firstPresent, immutableRecord, nullableString, stringValue } from '@/core/api';

/**
 * Only the id is required; a caller must cope with each other field being absent.
 */
export interface PublicBannerFields {
  /** Empty means the answer held no banner. */
  readonly id: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly mediaUrl?: string;
  readonly mobileMediaUrl?: string;
  /**
   * Not passed through `absoluteUrl`, unlike the two media addresses.
   */
  readonly linkUrl?: string;
  readonly buttonText?: string;
}

/** A promotional banner of one placement. */
export class PublicBanner extends immutableRecord<PublicBannerFields>() {
  static fromJson(value: unknown): PublicBanner {
    const json = asMap(value);
    return new PublicBanner({
      id: stringValue(firstPresent(json, 'id', 'public_id')),
      title: nullableString(json.title),
      subtitle: nullableString(json.subtitle),
      mediaUrl: absoluteUrl(firstPresent(json, 'media_url', 'image_url')),
      mobileMediaUrl: absoluteUrl(firstPresent(json, 'mobile_media_url', 'mobile_image_url')),
      linkUrl: nullableString(json.link_url),
      buttonText: nullableString(json.button_text),
    });
  }
}
