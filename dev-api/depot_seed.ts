/**
 * The rolling stock kept at the depots: carriages, wagons and special vehicles, each assigned to one
 * depot of fixtures/depos.json. Like the locomotives, every vehicle follows from its number alone, so
 * each seed is the same.
 */
import type { DepoRecord } from './fleet_seed';
import { draw, pick, pickDepot } from './fleet_seed';

export interface DepoRollingStockRecord {
  id: number;
  number: string;
  rolling_stock_number: string;
  category_id: number;
  category: string;
  variant: string;
  status: string;
  manufacturer: string;
  year_built: number;
  depo_id: number;
  created_at: string;
  updated_at: string;
}

const CATEGORIES = [
  {
    id: 1,
    name: 'Kereta Eksekutif (K1)',
    prefix: 'K1',
    variants: ['Argo', 'Stainless Steel New Generation'],
  },
  {
    id: 2,
    name: 'Kereta Ekonomi (K3)',
    prefix: 'K3',
    variants: ['Ekonomi Premium', 'Ekonomi New Generation'],
  },
  { id: 3, name: 'Kereta Makan (KM)', prefix: 'M1', variants: ['Restorasi'] },
  { id: 4, name: 'Kereta Pembangkit (P)', prefix: 'P', variants: ['Pembangkit'] },
  { id: 5, name: 'Gerbong Datar (PPCW)', prefix: 'PPCW', variants: ['Peti Kemas 40 ft', 'Peti Kemas 20 ft'] },
  { id: 6, name: 'Gerbong Barang', prefix: 'GB', variants: ['Tertutup'] },
];

const MAKERS = ['INKA', 'Nippon Sharyo', 'Goninan', 'CRRC Qingdao Sifang'];
const STATUSES = ['active', 'active', 'active', 'active', 'maintenance', 'retired'];

/** How many vehicles stand at the depots. */
export const DEPOT_ROLLING_STOCK_COUNT = 360;

/** The vehicles of every depot, created between 2023 and 2026 as they were registered. */
export function seedDepotRollingStock(
  depos: readonly DepoRecord[],
  now: Date = new Date(),
): DepoRollingStockRecord[] {
  const vehicles: DepoRollingStockRecord[] = [];
  for (let id = 1; id <= DEPOT_ROLLING_STOCK_COUNT; id++) {
    const category = pick(CATEGORIES, id, 30);
    const depot = pickDepot(depos, id, 31);
    const year = 1995 + Math.floor(draw(id, 32) * 30);
    const seq = String(1 + Math.floor(draw(id, 33) * 60)).padStart(2, '0');
    const yy = String(year % 100).padStart(2, '0');
    // Registered some days ago: from a few days to three years.
    const days = Math.floor(draw(id, 34) * 1100);
    const created = new Date(now.getTime() - days * 86_400_000);
    const updated = new Date(created.getTime() + Math.floor(draw(id, 35) * days) * 86_400_000);
    vehicles.push({
      id,
      number: `${category.prefix} 0 ${yy} ${seq}`,
      rolling_stock_number: `${category.prefix}-0${yy}${seq}-${id}`,
      category_id: category.id,
      category: category.name,
      variant: pick(category.variants, id, 36),
      status: pick(STATUSES, id, 37),
      manufacturer: pick(MAKERS, id, 38),
      year_built: year,
      depo_id: depot.id,
      created_at: created.toISOString(),
      updated_at: updated.toISOString(),
    });
  }
  return vehicles;
}
