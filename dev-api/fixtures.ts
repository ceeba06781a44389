/** Reading the fixture files in dev-api/fixtures/, and the shapes they hold. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { NetworkLine, NetworkWaypoints } from './geo';

// From the module's own path, not a URL object: a browser-like test environment replaces the URL class.
const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

const cache = new Map<string, unknown>();

/**
 * The parsed content of dev-api/fixtures/<name>.json. Every call gives a fresh deep copy, so the state
 * built from it can be changed without touching the next seed.
 */
export function loadFixture<T>(name: string): T {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Bad fixture name: ${name}`);
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(FIXTURE_DIR, `${name}.json`), 'utf8')));
  return structuredClone(cache.get(name)) as T;
}

export interface StationFixture {
  station_id: number;
  station_code: string;
  station_name: string;
  city: string;
  latitude: number;
  longitude: number;
}

export interface LinesFixture {
  lines: NetworkLine[];
  waypoints: NetworkWaypoints[];
}

export interface TrainStopFixture {
  station_code: string;
  /** Time of day "HH:MM:SS"; null at the origin. */
  arrival_time: string | null;
  /** Time of day "HH:MM:SS"; null at the destination. */
  departure_time: string | null;
  /** The train runs through this station without stopping (both times null). */
  pass_through?: boolean;
}

export interface TrainFixture {
  train_id: number;
  train_number: string;
  train_name: string;
  train_type: string;
  relation: string;
  stops: TrainStopFixture[];
}

export interface PoiCategoryFixture {
  id: number;
  name: string;
  name_id: string;
  icon: string;
  color: string;
}

export interface PoiImageFixture {
  id: number;
  url: string;
  type: string;
  caption: string | null;
  caption_id: string | null;
  is_primary: boolean;
  order: number;
}

export interface PoiFixture {
  poi_id: number;
  name: string;
  name_id: string;
  description_en: string;
  description_id: string;
  category_id: number;
  coordinates: { latitude: number; longitude: number };
  geometry_type: string;
  optimal_viewing_distance: number;
  priority_score: number;
  approval_status: string;
  is_active: boolean;
  creator_id: number;
  images: PoiImageFixture[];
  created_at: string;
  updated_at: string;
}

export interface UserFixture {
  id: number;
  name: string;
  username: string;
  email: string;
  phone_number: string;
  nip: string | null;
  station_id: number | null;
  station_name: string;
  role: string;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
  /** "scrypt$<salt>$<hash>", both base64. */
  password_hash: string;
}
