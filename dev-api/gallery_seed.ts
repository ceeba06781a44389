/**
 * The photo gallery's seed: 520 photos of locomotives of the fleet, vehicles of the rolling-stock catalogue
 * and stations (named in fixtures/gallery_subjects.json, fixtures/stations.json), uploaded by the community members of
 * fixtures/railfans.json and the demo user, over the last two years counted back from the reset. Each
 * family counts its photo ids from 1, so a locomotive photo and a station photo may share an id, as on
 * the product's server. Made from a fixed seed: every reset gives the same photos.
 */
import { depotName, locomotiveNamed, type Fleet } from './fleet_seed';
import { loadFixture, type StationFixture } from './fixtures';
import { vehicleNumbered, type RollingStockCatalogue } from './rolling_stock_seed';

export type PhotoFamily = 'locomotive' | 'rolling_stock' | 'station';

/** A photographed locomotive: its name and depot, as the photo titles write them. */
interface GalleryLocomotive {
  id: number;
  name: string;
  depot: string;
}

/** A photographed vehicle, as the photo titles write it. */
interface GalleryRollingStock {
  id: number;
  number: string;
  variant_name: string;
  model_name: string;
}

export interface PhotoCategory {
  id: number;
  name: string;
  icon: string;
  slug: string;
  description?: string;
  sort_order?: number;
}

export interface GallerySubjects {
  /** The fleet's locomotives in the photos, by class and number. */
  locomotives: string[];
  /** The catalogue's vehicles in the photos, by number. */
  rolling_stock: string[];
  categories: Record<PhotoFamily, PhotoCategory[]>;
  station_codes: string[];
}

export interface GalleryPhotoRecord {
  id: number;
  type: PhotoFamily;
  /** The locomotive's, vehicle's or station's id. */
  entity_id: number;
  title: string;
  description: string | null;
  category_id: number;
  user_id: number;
  width: number;
  height: number;
  file_size: number;
  lighting_mode: 'day' | 'night';
  is_primary: boolean;
  /** Likes of people outside the demo accounts. */
  base_likes: number;
  views: number;
  created_at: string;
  /** A photo that a user uploaded: its stored file (gallery_uploads.ts). */
  upload?: { file: string; content_type: string };
  /** The subject's names as they were at the upload, for a vehicle the gallery's list does not know. */
  subject?: {
    name: string | null;
    model_number: string | null;
    model_name: string | null;
    number: string | null;
    variant_name: string | null;
  };
}

export interface GalleryLikeRecord {
  type: PhotoFamily;
  photo_id: number;
  user_id: number;
}

/** The picture sizes of phones and cameras, landscape and portrait. */
const SIZES: [number, number][] = [
  [1600, 1200],
  [1200, 1600],
  [1920, 1080],
  [1080, 1350],
  [2048, 1536],
  [1280, 960],
  [1350, 1080],
  [1000, 1500],
  [2400, 1080],
];

const COUNTS: Record<PhotoFamily, number> = { locomotive: 230, rolling_stock: 170, station: 120 };

function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)];

const LOCO_TITLES = [
  (l: GalleryLocomotive, s: string, t: string) => `${l.name} menarik KA ${t} di Stasiun ${s}`,
  (l: GalleryLocomotive, s: string) => `${l.name} langsir di emplasemen ${s}`,
  (l: GalleryLocomotive) => `${l.name} di Dipo Lokomotif ${l.depot}`,
  (l: GalleryLocomotive, s: string, t: string) => `KA ${t} dengan ${l.name} melintas ${s}`,
  (l: GalleryLocomotive) => `Livery baru ${l.name}`,
  () => '',
];

const RS_TITLES = [
  (r: GalleryRollingStock, _station: string, t: string) => `${r.number} dalam rangkaian KA ${t}`,
  (r: GalleryRollingStock) => `Interior ${r.variant_name} ${r.number}`,
  (r: GalleryRollingStock, s: string) => `${r.model_name} ${r.number} tertahan di ${s}`,
  (r: GalleryRollingStock) => `${r.number} selepas perawatan`,
  () => '',
];

const STATION_TITLES = [
  (name: string) => `Fasad Stasiun ${name}`,
  (name: string) => `Suasana peron Stasiun ${name} pagi hari`,
  (name: string) => `Stasiun ${name} dari jembatan penyeberangan`,
  (name: string) => `Papan nama Stasiun ${name}`,
  (name: string) => `Hall Stasiun ${name}`,
];

const DESCRIPTIONS = [
  'Diambil dari ujung peron, cuaca cerah.',
  'Hunting sore bersama teman-teman komunitas.',
  'Menunggu persilangan, sempat mampir ambil gambar.',
  null,
  'Foto dari jendela kereta.',
  null,
];

/** The demo user (1) and the community members (railfans.json) upload the photos. */
function uploaderIds(): number[] {
  const railfans = loadFixture<{ id: number }[]>('railfans');
  return [1, ...railfans.map((member) => member.id)];
}

export function seedGalleryPhotos(
  fleet: Fleet,
  catalogue: RollingStockCatalogue,
  now = Date.now(),
): GalleryPhotoRecord[] {
  const subjects = loadFixture<GallerySubjects>('gallery_subjects');
  const locomotives: GalleryLocomotive[] = subjects.locomotives.map((name) => {
    const loco = locomotiveNamed(fleet.locomotives, name);
    const depot = fleet.depos.find((d) => d.id === loco.dipo_id);
    return { id: loco.id, name, depot: depot ? depotName(depot) : '' };
  });
  const vehicles: GalleryRollingStock[] = subjects.rolling_stock.map((number) => {
    const vehicle = vehicleNumbered(catalogue, number);
    const category = catalogue.options.categories.find((c) => c.id === vehicle.category_id);
    return { id: vehicle.id, number, variant_name: vehicle.variant_name, model_name: category?.name ?? '' };
  });
  const stations = loadFixture<StationFixture[]>('stations');
  const trains = loadFixture<{ train_name: string }[]>('trains').map((t) => t.train_name);
  const photoStations = subjects.station_codes
    .map((code) => stations.find((s) => s.station_code === code))
    .filter((s): s is StationFixture => s !== undefined);
  const uploaders = uploaderIds();
  const random = mulberry32(20_240_917);
  const photos: GalleryPhotoRecord[] = [];
  const primaryTaken = new Set<string>();

  for (const type of ['locomotive', 'rolling_stock', 'station'] as const) {
    for (let id = 1; id <= COUNTS[type]; id++) {
      const station = pick(random, photoStations);
      const train = pick(random, trains);
      let entityId: number;
      let title: string;
      if (type === 'locomotive') {
        const loco = pick(random, locomotives);
        entityId = loco.id;
        title = pick(random, LOCO_TITLES)(loco, station.station_name, train);
      } else if (type === 'rolling_stock') {
        const vehicle = pick(random, vehicles);
        entityId = vehicle.id;
        title = pick(random, RS_TITLES)(vehicle, station.station_name, train);
      } else {
        entityId = station.station_id;
        title = pick(random, STATION_TITLES)(station.station_name);
      }
      const [width, height] = pick(random, SIZES);
      const ageMinutes = Math.floor(random() * 730 * 24 * 60);
      const primaryKey = `${type}/${entityId}`;
      const isPrimary = !primaryTaken.has(primaryKey) && random() < 0.5;
      if (isPrimary) primaryTaken.add(primaryKey);
      photos.push({
        id,
        type,
        entity_id: entityId,
        title,
        description: pick(random, DESCRIPTIONS),
        category_id: pick(random, subjects.categories[type]).id,
        user_id: pick(random, uploaders),
        width,
        height,
        file_size: Math.round(width * height * (0.25 + random() * 0.3)),
        lighting_mode: random() < 0.2 ? 'night' : 'day',
        is_primary: isPrimary,
        base_likes: Math.floor(random() ** 2 * 180),
        views: Math.floor(random() * 4000),
        created_at: new Date(now - ageMinutes * 60_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
      });
    }
  }
  return photos;
}

/** The demo user already likes a few photos, of each family. */
export function seedGalleryLikes(): GalleryLikeRecord[] {
  return [
    { type: 'locomotive', photo_id: 3, user_id: 1 },
    { type: 'locomotive', photo_id: 18, user_id: 1 },
    { type: 'rolling_stock', photo_id: 5, user_id: 1 },
    { type: 'station', photo_id: 2, user_id: 1 },
    { type: 'locomotive', photo_id: 3, user_id: 2 },
  ];
}
