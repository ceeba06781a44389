/*
 * Turns a coordinate into placemarks with one HTTP request and a mapping of its JSON answer. The
 * adapter checks the coordinate, asks the host, throws on a failed status and hands the parsed
 * body to placemarksFromNominatim. That mapping keeps no state and needs no network, so it can be
 * called on its own. It gives one placemark at most.
 */
import type { Placemark, ReverseGeocoder } from './port';

interface NominatimAddress {
  [part: string]: string | undefined;
}

interface NominatimPlace {
  name?: string;
  display_name?: string;
  address?: NominatimAddress;
  error?: string;
}

/**
 * The order of `parts` is the priority: the first one with a non-blank string wins, and its value
 * is returned untrimmed.
 */
function first(address: NominatimAddress, ...parts: string[]): string | undefined {
  for (const part of parts) {
    const value = address[part];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/** A Nominatim (format=jsonv2) answer as the placemark the app reads; none when it found no place. */
export function placemarksFromNominatim(body: unknown): Placemark[] {
  if (typeof body !== 'object' || body === null) return [];
  const place = body as NominatimPlace;
  // An answer with an error or without an address counts as "no place here", not as a failure, so
  // the caller gets an empty list.
  if (place.error || !place.address) return [];
  const address = place.address;
  const road = first(address, 'road', 'pedestrian', 'footway', 'railway');
  // A house number is used only together with a road: "Jalan Braga" and "12" give "Jalan Braga
  // 12", while a number alone leaves the street undefined.
  const street = road && address.house_number ? `${road} ${address.house_number}` : road;
  const placemark: Placemark = {
    name: (place.name && place.name.trim()) || place.display_name?.split(',')[0]?.trim() || undefined,
    street,
    locality: first(address, 'city', 'town', 'village', 'municipality', 'hamlet'),
    subLocality: first(address, 'suburb', 'city_district', 'neighbourhood', 'quarter'),
    subAdministrativeArea: first(address, 'county', 'state_district', 'city', 'regency'),
    administrativeArea: first(address, 'state', 'province', 'region'),
    country: first(address, 'country'),
  };
  // Removes the parts that were not found, so an absent part is a missing key and not a key
  // holding undefined.
  for (const key of Object.keys(placemark) as (keyof Placemark)[]) {
    if (placemark[key] === undefined) delete placemark[key];
  }
  return [placemark];
}

/**
 * Reverse geocoding over a service of the "jsonv2" reverse shape at `host` (a build-time setting; no token
 * is sent).
 */
export class NominatimAdapter implements ReverseGeocoder {
  constructor(
    private readonly host: string,
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async placemarksFor(latitude: number, longitude: number): Promise<Placemark[]> {
    // Refuses NaN, infinities and values out of range before any request; the limits themselves,
    // 90 and 180, pass.
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw new RangeError(`Invalid coordinates: ${latitude}, ${longitude}`);
    }
    const query = new URLSearchParams({ format: 'jsonv2', lat: String(latitude), lon: String(longitude) });
    const response = await this.fetcher(`${this.host.replace(/\/+$/, '')}/reverse?${query.toString()}`, {
      headers: { Accept: 'application/json' },
    });
    // Handles statuses outside 200 to 299; a network failure or a body that is not JSON rejects
    // through the awaits instead.
    if (!response.ok) throw new Error(`Reverse geocoding failed: HTTP ${response.status}`);
    return placemarksFromNominatim(await response.json());
  }
}
