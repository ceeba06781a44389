import type { Placemark } from '../../../platform/geocoding/port';

/** Where the picker starts when it is given no coordinate. */
export const DEFAULT_LATITUDE = -7.2575;
export const DEFAULT_LONGITUDE = 112.7521;

/** The address line of a place mark: its street, areas and country, the empty parts left out. */
export function addressLine(mark: Placemark): string {
  return [
    mark.street,
    mark.subLocality,
    mark.locality,
    mark.subAdministrativeArea,
    mark.administrativeArea,
    mark.country,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** One hit of the place search, as the picker shows and chooses it. */
export interface PlaceHit {
  readonly displayName: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The hits of a place search answer. A hit whose "lat" or "lon" does not read as a number is left out, so
 * choosing a hit never fails; `null` when the answer is not a list at all.
 */
export function placeHits(body: unknown): PlaceHit[] | null {
  if (!Array.isArray(body)) return null;
  const hits: PlaceHit[] = [];
  for (const item of body) {
    if (typeof item !== 'object' || item === null) continue;
    const fields = item as Record<string, unknown>;
    const latitude = Number.parseFloat(String(fields.lat));
    const longitude = Number.parseFloat(String(fields.lon));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    const name = fields.display_name;
    hits.push({ displayName: typeof name === 'string' ? name : '', latitude, longitude });
  }
  return hits;
}
