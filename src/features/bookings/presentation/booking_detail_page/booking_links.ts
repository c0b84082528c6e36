import { textForm } from '@/core/api';

/** Where directions are searched; an address of the maps service, not of ours. */
export const mapsSearchOrigin = 'https://www.google.com';

function coordinate(value: unknown): number | undefined {
  const text = textForm(value).trim();
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** Outgoing addresses of the booking detail: calling the host and directions to the property. */
export const bookingLinks = {
  /** A "tel:" address: a number written with spaces, dashes or brackets is dialled by its digits. */
  dial(mobile: string): string {
    return `tel:${mobile.replace(/[^0-9+]/g, '')}`;
  },

  /** The maps search for a latitude and longitude, or none when either is not a number. */
  mapSearch(lat: unknown, lng: unknown, origin: string = mapsSearchOrigin): string | undefined {
    const latitude = coordinate(lat);
    const longitude = coordinate(lng);
    if (latitude === undefined || longitude === undefined) return undefined;
    const query = new URLSearchParams({ api: '1', query: `${latitude},${longitude}` });
    return `${origin}/maps/search/?${query.toString()}`;
  },
};
