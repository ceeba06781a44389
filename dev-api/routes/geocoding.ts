/**
 * Place names for development and the browser tests, so that no position leaves the machine: the reverse
 * look-up and the place search of a geocoding service (the answers in its "jsonv2" shape), over the fixture
 * stations and points of interest. No token: the app's geocoder sends none.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { distanceKm, type LatLng } from '../geo';
import { queryNumber, queryText, validationFailed, type FieldErrors } from '../http';
import type { DevState } from '../state';

/** A place farther than this from every fixture place is "not found", as over open sea. */
const REVERSE_LIMIT_KM = 40;
const SEARCH_LIMIT = 10;
const MAX_SEARCH_LIMIT = 40;

/** The province of each fixture city. */
const PROVINCES: Record<string, readonly string[]> = {
  'DKI Jakarta': ['Jakarta Barat', 'Jakarta Pusat', 'Jakarta Selatan', 'Jakarta Timur', 'Jakarta Utara'],
  'Jawa Barat': [
    'Bandung',
    'Bandung Barat',
    'Banjar',
    'Bekasi',
    'Bogor',
    'Ciamis',
    'Cimahi',
    'Cirebon',
    'Depok',
    'Garut',
    'Indramayu',
    'Karawang',
    'Purwakarta',
    'Tasikmalaya',
  ],
  Banten: ['Cilegon', 'Lebak', 'Serang', 'Tangerang', 'Tangerang Selatan'],
  'Jawa Tengah': [
    'Banyumas',
    'Batang',
    'Blora',
    'Brebes',
    'Cilacap',
    'Kebumen',
    'Kendal',
    'Klaten',
    'Pekalongan',
    'Pemalang',
    'Purworejo',
    'Semarang',
    'Sragen',
    'Surakarta',
    'Tegal',
  ],
  'Daerah Istimewa Yogyakarta': ['Kulon Progo', 'Yogyakarta'],
  'Jawa Timur': [
    'Banyuwangi',
    'Blitar',
    'Bojonegoro',
    'Jember',
    'Jombang',
    'Kediri',
    'Lamongan',
    'Madiun',
    'Malang',
    'Mojokerto',
    'Nganjuk',
    'Pasuruan',
    'Probolinggo',
    'Sidoarjo',
    'Surabaya',
    'Tulungagung',
  ],
  'Sumatera Utara': ['Asahan', 'Binjai', 'Labuhanbatu', 'Medan', 'Pematangsiantar', 'Tebing Tinggi'],
  'Sumatera Barat': ['Padang', 'Padang Pariaman', 'Pariaman'],
  'Sumatera Selatan': ['Lubuk Linggau', 'Ogan Komering Ulu', 'Palembang', 'Prabumulih'],
  Lampung: ['Bandar Lampung', 'Lampung Utara'],
};

function provinceOf(city: string): string | undefined {
  return Object.keys(PROVINCES).find((province) => PROVINCES[province].includes(city));
}

interface Place {
  id: number;
  kind: 'station' | 'poi';
  name: string;
  city: string;
  at: LatLng;
}

/** The stations with their cities, and the points of interest in the city of their nearest station. */
function placesOf(state: DevState): Place[] {
  const stations: Place[] = state.db.stations.map((s) => ({
    id: s.station_id,
    kind: 'station',
    name: `Stasiun ${s.station_name}`,
    city: s.city,
    at: [s.latitude, s.longitude],
  }));
  const pois: Place[] = state.db.pois
    .filter((p) => p.is_active)
    .map((p) => {
      const at: LatLng = [p.coordinates.latitude, p.coordinates.longitude];
      const near = nearest(stations, at);
      return {
        id: 100_000 + p.poi_id,
        kind: 'poi',
        name: p.name_id || p.name,
        city: near?.place.city ?? '',
        at,
      };
    });
  return [...stations, ...pois];
}

function nearest(places: readonly Place[], at: LatLng): { place: Place; km: number } | null {
  let best: { place: Place; km: number } | null = null;
  for (const place of places) {
    const km = distanceKm(place.at, at);
    if (best === null || km < best.km) best = { place, km };
  }
  return best;
}

function placeJson(place: Place) {
  const province = provinceOf(place.city);
  const address: Record<string, string> = {
    ...(place.kind === 'station' ? { railway: place.name } : { tourism: place.name }),
    city: place.city,
    ...(province ? { state: province } : {}),
    country: 'Indonesia',
    country_code: 'id',
  };
  return {
    place_id: place.id,
    lat: String(place.at[0]),
    lon: String(place.at[1]),
    category: place.kind === 'station' ? 'railway' : 'tourism',
    type: place.kind === 'station' ? 'station' : 'attraction',
    name: place.name,
    display_name: [place.name, place.city, province, 'Indonesia'].filter(Boolean).join(', '),
    address,
  };
}

function coordinate(request: FastifyRequest, key: string, limit: number, errors: FieldErrors): number | null {
  const value = queryNumber(request, key);
  if (value === null || !Number.isFinite(value) || Math.abs(value) > limit) {
    errors[key] = [`The ${key} must be a number between -${limit} and ${limit}.`];
    return null;
  }
  return value;
}

export const geocodingRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get('/geocoding/reverse', { config: { public: true } }, async (request, reply) => {
      const errors: FieldErrors = {};
      const lat = coordinate(request, 'lat', 90, errors);
      const lon = coordinate(request, 'lon', 180, errors);
      if (lat === null || lon === null) return validationFailed(reply, errors);
      const found = nearest(placesOf(state), [lat, lon]);
      if (found === null || found.km > REVERSE_LIMIT_KM) return { error: 'Unable to geocode' };
      return placeJson(found.place);
    });

    app.get('/geocoding/search', { config: { public: true } }, async (request, reply) => {
      const query = (queryText(request, 'q') ?? '').trim().toLowerCase();
      const limit = queryNumber(request, 'limit') ?? SEARCH_LIMIT;
      if (query === '') return validationFailed(reply, { q: ['The q field is required.'] });
      if (!Number.isInteger(limit) || limit < 1 || limit > MAX_SEARCH_LIMIT) {
        return validationFailed(reply, { limit: [`The limit must be between 1 and ${MAX_SEARCH_LIMIT}.`] });
      }
      // Names before cities, a whole name before a part of one.
      const rank = (p: Place) => {
        const name = p.name.toLowerCase();
        if (name === query || name === `stasiun ${query}`) return 0;
        if (name.includes(query)) return 1;
        return p.city.toLowerCase().includes(query) ? 2 : 3;
      };
      return placesOf(state)
        .map((place) => ({ place, rank: rank(place) }))
        .filter((p) => p.rank < 3)
        .sort((a, b) => a.rank - b.rank)
        .slice(0, limit)
        .map((p) => placeJson(p.place));
    });
  },
};
