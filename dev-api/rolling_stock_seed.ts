/**
 * The rolling-stock catalogue of the local API, built from `fixtures/rolling_stock.json` over the depots of
 * `fixtures/depos.json` (those of the locomotive fleet): each series of
 * the fixture (a model with its maker, years, specifications and depots) becomes that many vehicles,
 * numbered the way the coaches and wagons are marked ("K1 0 18 07": class, year of build, serial). Series
 * marked sparse carry no specifications, facilities or photos; a depot entry of null gives a vehicle
 * without a depot. Some vehicles have photos (up to six, the primary one not always first).
 */
import { depotName } from './fleet_seed';
import { loadFixture } from './fixtures';

export interface RollingStockDepot {
  id: number;
  code: string;
  name: string;
  full_name: string;
}

interface Named {
  id: number;
  name: string;
}

export interface RollingStockCategory extends Named {
  code: string;
  code_prefix: string;
  description: string;
}

export interface RollingStockServiceType extends Named {
  code: string;
  category_id: number;
}

export interface RollingStockLivery extends Named {
  description: string;
}

export interface RollingStockFacility extends Named {
  icon: string | null;
  description: string;
}

export interface PhotoCategory extends Named {
  icon: string;
}

export interface ValueLabel {
  value: string;
  label: string;
}

interface SeriesFixture {
  category_id: number;
  service_type_id: number | null;
  livery_id: number;
  prefix: string;
  variant: string;
  manufacturer: string;
  years: [number, number];
  count: number;
  depots: (string | null)[];
  passengers?: number | null;
  freight_tons?: number;
  seat?: string | null;
  other?: string;
  length_m?: number;
  width_m?: number;
  height_m?: number;
  empty_tons?: number;
  loaded_tons?: number;
  coupling?: string | null;
  brake?: string | null;
  power?: string | null;
  max_speed?: number | null;
  sparse?: boolean;
  facilities: number[] | null;
  description: string | null;
}

export interface RollingStockFixture {
  categories: RollingStockCategory[];
  service_types: RollingStockServiceType[];
  liveries: RollingStockLivery[];
  facilities: RollingStockFacility[];
  photo_categories: PhotoCategory[];
  statuses: ValueLabel[];
  sort_options: ValueLabel[];
  sort_orders: ValueLabel[];
  series: SeriesFixture[];
}

export interface RollingStockPhoto {
  id: number;
  title: string;
  description: string | null;
  /** A path on this host; the routes answer it as an address on the host that was asked. */
  image_url: string;
  thumbnail_url: string;
  is_primary: boolean;
  lighting_mode: 'day' | 'night';
  file_size: number;
  created_at: string;
  category_id: number;
  photographer: Named;
}

export interface RollingStockVehicle {
  id: number;
  number: string;
  variant_name: string;
  display_name: string | null;
  category_id: number;
  service_type_id: number | null;
  dipo_id: number | null;
  livery_id: number;
  manufacturer: string;
  year_built: number;
  status: string;
  description: string | null;
  specifications: Record<string, unknown> | null;
  facility_ids: number[] | null;
  photos: RollingStockPhoto[];
  created_at: string;
  updated_at: string;
}

export interface RollingStockCatalogue {
  options: Omit<RollingStockFixture, 'series'> & { depots: RollingStockDepot[] };
  vehicles: RollingStockVehicle[];
}

const PHOTOGRAPHERS: Named[] = [
  { id: 101, name: 'Bagus Prasetyo' },
  { id: 102, name: 'Dewi Larasati Siregar' },
  { id: 103, name: 'Yoga Firmansyah' },
  { id: 104, name: 'Putri Ayuningtyas' },
];

const PHOTO_TITLES = ['Tampak samping', 'Interior kabin', 'Bogie dan roda', 'Di emplasemen', 'Ujung kereta'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function statusOf(index: number, yearBuilt: number): string {
  if (yearBuilt < 1985 && index % 4 === 0) return 'retired';
  if (index % 23 === 0) return 'stored';
  if (index % 9 === 0) return 'maintenance';
  return 'active';
}

function specificationsOf(series: SeriesFixture): Record<string, unknown> | null {
  if (series.sparse) {
    return series.other ? { capacity: { passengers: null, freight_tons: null, other: series.other } } : null;
  }
  const mm = (m: number | undefined) => (m === undefined ? null : Math.round(m * 1000));
  return {
    dimensions: {
      length_mm: mm(series.length_m),
      width_mm: mm(series.width_m),
      height_mm: mm(series.height_m),
      length_m: series.length_m ?? null,
      width_m: series.width_m ?? null,
      height_m: series.height_m ?? null,
    },
    weight:
      series.empty_tons === undefined
        ? null
        : { empty_tons: series.empty_tons, loaded_tons: series.loaded_tons },
    capacity: {
      passengers: series.passengers ?? null,
      freight_tons: series.freight_tons ?? null,
      other: series.other ?? null,
      tipe_kursi: series.seat ?? null,
    },
    performance: {
      max_speed_kmh: series.max_speed ?? null,
      power_output_kw: null,
      fuel_capacity_liters: null,
    },
    technical:
      series.coupling === undefined
        ? null
        : {
            coupling_type: series.coupling,
            brake_type: series.brake ?? null,
            power_source: series.power ?? null,
          },
  };
}

function photosOf(vehicleId: number, index: number, number: string, createdAt: string): RollingStockPhoto[] {
  if (index % 3 !== 1) return [];
  const k = Math.floor(index / 3);
  const count = 1 + ((k + 5) % 6);
  // The primary photo is the first one for most vehicles, a later one for some, and missing for a few.
  const primary = k % 5 === 0 ? Math.min(count - 1, 2) : k % 11 === 0 ? -1 : 0;
  return Array.from({ length: count }, (_, n) => ({
    id: vehicleId * 10 + n + 1,
    title: `${number} - ${PHOTO_TITLES[n % PHOTO_TITLES.length]}`,
    description: n === 0 ? `Foto ${number} diambil saat dinasan reguler.` : null,
    image_url: `/images/rolling-stock/${vehicleId}-${n + 1}.jpg`,
    thumbnail_url: `/images/rolling-stock/${vehicleId}-${n + 1}.jpg?size=thumb`,
    is_primary: n === primary,
    lighting_mode: n % 4 === 3 ? 'night' : 'day',
    file_size: 1_150_000 + ((vehicleId * 7919 + n * 104_729) % 3_200_000),
    created_at: createdAt,
    category_id: n === 1 ? 2 : n === 2 ? 3 : 1,
    photographer: PHOTOGRAPHERS[(vehicleId + n) % PHOTOGRAPHERS.length],
  }));
}

/** The catalogue's vehicle of a number ("K1 0 18 01"); a fixture naming another one is wrong. */
export function vehicleNumbered(catalogue: RollingStockCatalogue, number: string): RollingStockVehicle {
  const vehicle = catalogue.vehicles.find((v) => v.number === number);
  if (!vehicle) throw new Error(`The rolling-stock catalogue has no vehicle ${number}`);
  return vehicle;
}

/** The whole catalogue, the same at every seed. */
export function seedRollingStock(): RollingStockCatalogue {
  const { series, ...choices } = loadFixture<RollingStockFixture>('rolling_stock');
  const served = new Set(series.flatMap((s) => s.depots));
  // The fleet's depots that keep coaches or wagons, named by their place as the list rows show them.
  const depots = loadFixture<{ id: number; code: string; full_name: string }[]>('depos')
    .filter((d) => served.has(d.code))
    .map(({ id, code, full_name }) => ({
      id,
      code,
      name: depotName({ full_name }),
      full_name,
    }));
  const options = { ...choices, depots };
  const depotByCode = new Map(depots.map((d) => [d.code, d]));
  const vehicles: RollingStockVehicle[] = [];
  let index = 0;
  for (const s of series) {
    const [firstYear, lastYear] = s.years;
    for (let n = 0; n < s.count; n++) {
      index++;
      const id = index;
      const year = firstYear + (n % (lastYear - firstYear + 1));
      const number = `${s.prefix} ${pad2(year % 100)} ${pad2(n + 1)}`;
      const depotCode = s.depots[n % s.depots.length];
      const createdAt = new Date(Date.UTC(2024, 0, 1) + index * 3_600_000 * 7).toISOString();
      vehicles.push({
        id,
        number,
        variant_name: s.variant,
        display_name: s.sparse ? null : `${number} ${s.variant}`,
        category_id: s.category_id,
        service_type_id: s.service_type_id,
        dipo_id: depotCode === null ? null : (depotByCode.get(depotCode)?.id ?? null),
        livery_id: s.livery_id,
        manufacturer: s.manufacturer,
        year_built: year,
        status: statusOf(index, year),
        description: s.description,
        specifications: specificationsOf(s),
        facility_ids: s.facilities,
        photos: s.sparse ? [] : photosOf(id, index, number, createdAt),
        created_at: createdAt,
        updated_at: createdAt,
      });
    }
  }
  return { options, vehicles };
}
