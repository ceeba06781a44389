/*
 * Checks the reverse geocoding adapter with injected fetch functions, so no request leaves the
 * test. The first case follows a full answer from the requested address to the mapped placemark.
 * The second covers an answer without a place, a partial address, an HTTP error and a coordinate
 * that is not a number.
 */
import { describe, expect, it, vi } from 'vitest';
import { NominatimAdapter, placemarksFromNominatim } from './nominatim_adapter';

const BANDUNG = {
  name: 'Stasiun Bandung',
  display_name:
    'Stasiun Bandung, Jalan Kebon Kawung, Pasir Kaliki, Cicendo, Bandung, Jawa Barat, 40171, Indonesia',
  address: {
    railway: 'Stasiun Bandung',
    road: 'Jalan Kebon Kawung',
    village: 'Pasir Kaliki',
    suburb: 'Cicendo',
    city: 'Bandung',
    state: 'Jawa Barat',
    country: 'Indonesia',
  },
};

describe('NominatimAdapter', () => {
  it('asks the reverse endpoint of the configured host and maps the address', async () => {
    const fetcher = vi.fn(async () => new Response(JSON.stringify(BANDUNG), { status: 200 }));
    const placemarks = await new NominatimAdapter('https://places.example/', fetcher).placemarksFor(
      -6.9147,
      107.6098,
    );
    // The host was given with a trailing slash, yet the expected address has a single slash before
    // "reverse", so the adapter has to trim it.
    expect(fetcher).toHaveBeenCalledWith(
      'https://places.example/reverse?format=jsonv2&lat=-6.9147&lon=107.6098',
      expect.anything(),
    );
    // With no county or state_district in the answer, the city fills both locality and
    // subAdministrativeArea; the village is passed over because a city is present.
    expect(placemarks).toEqual([
      {
        name: 'Stasiun Bandung',
        street: 'Jalan Kebon Kawung',
        locality: 'Bandung',
        subLocality: 'Cicendo',
        subAdministrativeArea: 'Bandung',
        administrativeArea: 'Jawa Barat',
        country: 'Indonesia',
      },
    ]);
  });

  it('answers no placemark for the sea, fails on an HTTP error and refuses bad coordinates', async () => {
    expect(placemarksFromNominatim({ error: 'Unable to geocode' })).toEqual([]);
    expect(
      placemarksFromNominatim({
        address: { county: 'Kabupaten Garut', state: 'Jawa Barat', country: 'Indonesia' },
      }),
    ).toEqual([
      { subAdministrativeArea: 'Kabupaten Garut', administrativeArea: 'Jawa Barat', country: 'Indonesia' },
    ]);
    const down = new NominatimAdapter(
      'https://places.example',
      async () => new Response('busy', { status: 503 }),
    );
    await expect(down.placemarksFor(-6.2, 106.8)).rejects.toThrow('HTTP 503');
    // The fetcher would answer 503 here too, so the RangeError shows that the coordinate is
    // refused before any request.
    await expect(down.placemarksFor(Number.NaN, 106.8)).rejects.toThrow(RangeError);
  });
});
