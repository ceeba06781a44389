/**
 * The locomotive fleet of the depots: every locomotive built from the models, liveries and photographers of
 * fixtures/locomotive_fleet.json over the depots of fixtures/depos.json. The fleet is the same on every seed:
 * each locomotive's depot, status, photos and notes follow from its number alone.
 */
import { loadFixture } from './fixtures';

export interface DepoRecord {
  id: number;
  code: string;
  full_name: string;
  location: string;
  created_at: string;
  updated_at: string;
}

export interface LiveryRecord {
  id: number;
  name: string;
  description: string;
}

export interface LocomotiveModel {
  model_name: string;
  series: number;
  manufacturer: string;
  power_hp: number;
  engine_type: string;
  traction_type: string;
  wheel_arrangement: string;
  max_speed: number;
  weight_tons: number;
  length_mm: number;
  fuel_type: string;
  first_year: number;
  last_year: number;
  count: number;
  liveries: number[];
  description: string;
}

interface Photographer {
  id: number;
  name: string;
}

interface FleetFixture {
  liveries: LiveryRecord[];
  models: LocomotiveModel[];
  photographers: Photographer[];
  photo_titles: string[];
}

export interface LocomotivePhoto {
  id: number;
  locomotive_id: number;
  /** The uploader; null for a photo whose uploader's account is gone. */
  user: Photographer | null;
  user_id: number | null;
  number: number;
  file_size: number;
  mime_type: string;
  title: string;
  description: string;
  is_primary: boolean;
  sort_order: number;
  created_at: string;
  /** The server's display texts, empty on the oldest uploads. */
  formatted_file_size: string;
  formatted_created_at: string;
  /** Where a photo uploaded through the local API is served (the seeded ones are drawn). */
  uploaded_path?: string;
}

export interface LocomotiveRecord {
  id: number;
  dipo_id: number;
  livery_id: number;
  model: LocomotiveModel;
  /** The unit's own number within its class ("13 01"). */
  model_number: string;
  serial_number: string;
  status: string;
  year_built: number;
  created_at: string;
  updated_at: string;
  photos: LocomotivePhoto[];
  custom_fields: { id: number; field_name: string; field_value: string }[];
}

export const LOCOMOTIVE_STATUSES: readonly { value: string; label: string }[] = [
  { value: 'active', label: 'Active' },
  { value: 'maintenance', label: 'Maintenance' },
  { value: 'reserve', label: 'Reserve' },
  { value: 'retired', label: 'Retired' },
  { value: 'scrapped', label: 'Scrapped' },
  { value: 'stored', label: 'Stored' },
];

/**
 * The stations each depot stands at, where the trains that call there take its locomotives (none for the
 * depots of lines the fixture trains do not run).
 */
export const DEPOT_STATIONS: Readonly<Record<string, readonly string[]>> = {
  SDT: ['SBI', 'SGU'],
  JNG: ['JNG'],
  BD: ['BD'],
  YK: ['YK', 'LPN'],
  SLO: ['SLO'],
  SMC: ['SMC', 'SMT'],
  PWT: ['PWT'],
  CN: ['CN', 'CNP'],
  MN: ['MN'],
  JR: ['JR'],
  ML: ['ML'],
  KPT: ['KPT'],
  TNK: ['TNK'],
  MDN: ['MDN'],
  PDG: ['PD'],
  THB: ['THB'],
  RK: ['RK'],
  KTA: ['KTA'],
  BJ: ['BJ'],
  BW: ['KTG'],
  KD: ['KD'],
  TG: ['TG'],
  PSE: ['PSE'],
  KAT: ['KIS'],
  RPH: ['RAP'],
  PB: ['PB'],
};

/** A locomotive's class and number, the name it goes by ("CC 206 13 19"). */
export function fullModel(loco: LocomotiveRecord): string {
  return `${loco.model.model_name} ${loco.model_number}`;
}

/** The fleet's locomotive of a class and number ("CC 206 13 19"); a fixture naming another one is wrong. */
export function locomotiveNamed(locomotives: readonly LocomotiveRecord[], name: string): LocomotiveRecord {
  const loco = locomotives.find((l) => fullModel(l) === name);
  if (!loco) throw new Error(`The fleet has no locomotive ${name}`);
  return loco;
}

/** A depot named by its place, as lists show it ("Semarang Poncol"). */
export function depotName(depot: Pick<DepoRecord, 'full_name'>): string {
  return depot.full_name.replace(/^Dipo Lokomotif /, '');
}

/** Depots on Sumatra; the others are on Java. */
const SUMATRA = new Set(['KPT', 'TNK', 'MDN', 'PDG', 'LT', 'KAT', 'RPH']);
/** The coal haulers run only on the southern Sumatra coal line. */
const COAL_DEPOTS = new Set(['KPT', 'TNK', 'LT']);

/** The large depots, which keep several times the fleet of the others. */
const MAIN_DEPOTS = new Set(['SDT', 'JNG', 'BD', 'YK', 'SMC', 'PWT', 'KPT']);

/** A fixed pseudo-random number in [0, 1) for a locomotive and a purpose. */
export function draw(id: number, salt: number): number {
  let x = (id * 2654435761 + salt * 40503) >>> 0;
  x ^= x >>> 15;
  x = Math.imul(x, 2246822507) >>> 0;
  x ^= x >>> 13;
  return (x >>> 0) / 4294967296;
}

/** A depot of `depots` for item `id`, the main depots drawn six times as often. */
export function pickDepot(depots: readonly DepoRecord[], id: number, salt: number): DepoRecord {
  const weighted = depots.flatMap((d) => (MAIN_DEPOTS.has(d.code) ? [d, d, d, d, d, d] : [d]));
  return pick(weighted, id, salt);
}

export function pick<T>(items: readonly T[], id: number, salt: number): T {
  return items[Math.floor(draw(id, salt) * items.length)];
}

function statusOf(id: number): string {
  const r = draw(id, 1);
  if (r < 0.7) return 'active';
  if (r < 0.82) return 'maintenance';
  if (r < 0.9) return 'reserve';
  if (r < 0.96) return 'retired';
  if (r < 0.99) return 'scrapped';
  return 'stored';
}

function depotsFor(model: LocomotiveModel, depots: readonly DepoRecord[]): DepoRecord[] {
  if (model.series === 202) return depots.filter((d) => COAL_DEPOTS.has(d.code));
  if (model.series === 201 || model.series === 303) return [...depots];
  if (model.series === 301) return depots.filter((d) => !SUMATRA.has(d.code) || d.code === 'PDG');
  return depots.filter((d) => !SUMATRA.has(d.code));
}

const MB = 1048576;

function photosOf(loco: { id: number; year: number }, fleet: FleetFixture, nextId: () => number) {
  // Every seventh locomotive has no photo yet.
  const count = loco.id % 7 === 0 ? 0 : 1 + Math.floor(draw(loco.id, 2) * 5);
  const photos: LocomotivePhoto[] = [];
  for (let n = 1; n <= count; n++) {
    const salt = 10 + n;
    const photographer = pick(fleet.photographers, loco.id, salt);
    const orphan = draw(loco.id, salt + 50) < 0.08;
    const bytes = Math.floor(MB * (0.6 + draw(loco.id, salt + 100) * 3.4));
    const old = draw(loco.id, salt + 150) < 0.15;
    const month = 1 + Math.floor(draw(loco.id, salt + 200) * 12);
    const day = 1 + Math.floor(draw(loco.id, salt + 250) * 28);
    const year = 2021 + Math.floor(draw(loco.id, salt + 300) * 5);
    photos.push({
      id: nextId(),
      locomotive_id: loco.id,
      user: orphan ? null : photographer,
      user_id: orphan ? 900 + n : photographer.id,
      number: n,
      file_size: bytes,
      mime_type: n % 4 === 0 ? 'image/png' : 'image/jpeg',
      title: pick(fleet.photo_titles, loco.id, salt + 350),
      description: n === 1 ? 'Foto diambil dari ujung peron dengan lensa 50 mm.' : '',
      is_primary: n === 1,
      sort_order: n - 1,
      created_at: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T0${n}:15:00.000000Z`,
      formatted_file_size: old ? '' : `${(bytes / MB).toFixed(1)} MB`,
      formatted_created_at: old ? '' : `${day} ${MONTHS[month - 1]} ${year}`,
    });
  }
  return photos;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function notesOf(
  loco: { id: number; model: LocomotiveModel; depot: DepoRecord; year: number },
  depots: readonly DepoRecord[],
  nextId: () => number,
) {
  const fields: { id: number; field_name: string; field_value: string }[] = [];
  // The depots it served at before its present one: its assignment history.
  const earlier = depotsFor(loco.model, depots).filter((d) => d.id !== loco.depot.id);
  if (earlier.length > 0 && draw(loco.id, 3) < 0.6) {
    const first = pick(earlier, loco.id, 4);
    const moved = Math.min(2024, loco.year + 4 + Math.floor(draw(loco.id, 5) * 20));
    fields.push({
      id: nextId(),
      field_name: 'Riwayat Dipo',
      field_value: `${first.code} (${loco.year}–${moved}), ${loco.depot.code} (${moved}–sekarang)`,
    });
  }
  if (draw(loco.id, 6) < 0.3) {
    fields.push({ id: nextId(), field_name: 'Nama Julukan', field_value: pick(NICKNAMES, loco.id, 7) });
  }
  if (draw(loco.id, 8) < 0.4) {
    fields.push({
      id: nextId(),
      field_name: 'Perawatan Terakhir',
      // Overhauled at the works of its own island: Yogyakarta for Java, Lahat for Sumatra.
      field_value: `${pick(['P6', 'P12', 'P24', 'PA'], loco.id, 9)} di Balai Yasa ${SUMATRA.has(loco.depot.code) ? 'Lahat' : 'Yogyakarta'}`,
    });
  }
  return fields;
}

const NICKNAMES = ['Si Gajah', 'Si Merah', 'Si Kodok', 'Pak Tua', 'Si Hijau', 'Macan Tutul'];

export interface Fleet {
  depos: DepoRecord[];
  liveries: LiveryRecord[];
  locomotives: LocomotiveRecord[];
}

/** The depots and the whole locomotive fleet, the same on every call. */
export function seedFleet(): Fleet {
  const depos = loadFixture<DepoRecord[]>('depos');
  const fleet = loadFixture<FleetFixture>('locomotive_fleet');
  const locomotives: LocomotiveRecord[] = [];
  let photoId = 0;
  let fieldId = 0;
  for (const model of fleet.models) {
    const candidates = depotsFor(model, depos);
    for (let seq = 1; seq <= model.count; seq++) {
      const id = locomotives.length + 1;
      const span = model.last_year - model.first_year + 1;
      const year = model.first_year + Math.floor(((seq - 1) * span) / model.count);
      const depot = pickDepot(candidates, id, 0);
      const yy = String(year % 100).padStart(2, '0');
      locomotives.push({
        id,
        dipo_id: depot.id,
        livery_id: pick(model.liveries, id, 20),
        model,
        model_number: `${yy} ${String(seq).padStart(2, '0')}`,
        serial_number: `${model.series}-${yy}${String(seq).padStart(3, '0')}`,
        status: statusOf(id),
        year_built: year,
        created_at: '2024-02-01T09:00:00.000000Z',
        updated_at: `2025-${String(1 + (id % 12)).padStart(2, '0')}-15T12:00:00.000000Z`,
        photos: photosOf({ id, year }, fleet, () => ++photoId),
        custom_fields: notesOf({ id, model, depot, year }, depos, () => ++fieldId),
      });
    }
  }
  return { depos, liveries: fleet.liveries, locomotives };
}
