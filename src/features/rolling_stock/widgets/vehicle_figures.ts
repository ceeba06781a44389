/**
 * The rules of the detail screen that decide what it shows: the photo strip's order, the specification
 * cards and their rows, the size and number texts, and the vehicle handed to the photo upload.
 */
import { numToString, toStringAsFixed } from '../../../core/formats';
import type {
  RollingStockDetailDto,
  RollingStockImageItemDto,
  RollingStockSpecificationsDto,
} from '../repos/rolling_stock_detail_dto';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';

/** Photos shown at most in the header's strip. */
export const STRIP_PHOTOS = 5;

/** The vehicle's title: its name, else its number, else "N/A". */
export function vehicleTitle(vehicle: { displayName: string | null; number: string | null }): string {
  return vehicle.displayName ?? vehicle.number ?? T.notAvailable;
}

/** The strip's photos: primary ones first (the server's order kept within each group), five at most. */
export function stripPhotos(vehicle: RollingStockDetailDto): RollingStockImageItemDto[] {
  const photos = vehicle.images?.items ?? [];
  const primary = photos.filter((p) => p.isPrimary === true);
  const others = photos.filter((p) => p.isPrimary !== true);
  return [...primary, ...others].slice(0, STRIP_PHOTOS);
}

/** A size in megabytes with exactly one decimal (2.26 gives "2.3", 2 gives "2.0"); none without a size. */
export function megabytesText(size: number | null): string | null {
  return size === null ? null : toStringAsFixed(size, 1);
}

/** A number as it was read, followed by its unit; none without a number. */
export function measure(value: number | null, unit = ''): string | null {
  return value === null ? null : `${numToString(value)}${unit}`;
}

export type InfoRow = readonly [label: string, text: string | null];

export interface SpecCard {
  title: string;
  rows: readonly InfoRow[];
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The specification cards that apply, in their order; empty when none does. */
export function specCards(specs: RollingStockSpecificationsDto | null): SpecCard[] {
  const cards: SpecCard[] = [];
  const d = specs?.dimensions;
  if (d && (d.lengthM !== null || d.widthM !== null || d.heightM !== null)) {
    cards.push({
      title: T.dimensions,
      rows: [
        [T.length, measure(d.lengthM, ' m')],
        [T.width, measure(d.widthM, ' m')],
        [T.height, measure(d.heightM, ' m')],
      ],
    });
  }
  const w = specs?.weight;
  if (w && (w.emptyTons !== null || w.loadedTons !== null)) {
    cards.push({
      title: T.weight,
      rows: [
        [T.emptyWeight, measure(w.emptyTons, ' tons')],
        [T.loadedWeight, measure(w.loadedTons, ' tons')],
      ],
    });
  }
  const c = specs?.capacity;
  if (c && (c.passengers !== null || c.freightTons !== null || filled(c.tipeKursi) || filled(c.other))) {
    cards.push({
      title: T.capacity,
      rows: [
        [T.passengers, measure(c.passengers)],
        [T.freight, measure(c.freightTons, ' tons')],
        [T.seatType, c.tipeKursi],
        [T.other, c.other],
      ],
    });
  }
  const t = specs?.technical;
  if (t && (filled(t.couplingType) || filled(t.brakeType) || filled(t.powerSource))) {
    cards.push({
      title: T.technicalDetails,
      rows: [
        [T.couplingType, t.couplingType],
        [T.brakeType, t.brakeType],
        [T.powerSource, t.powerSource],
      ],
    });
  }
  return cards;
}

/** The depot row: its name and, in parentheses, its code, each only when present. */
export function depotText(depot: { name: string | null; code: string | null }): string | null {
  if (depot.name !== null && depot.code !== null) return `${depot.name} (${depot.code})`;
  return depot.name ?? (depot.code !== null ? `(${depot.code})` : null);
}

/** The rows of "Basic Information", in their order; the depot row only for a vehicle with a depot. */
export function basicInfoRows(vehicle: RollingStockDetailDto): InfoRow[] {
  const info = vehicle.basicInfo;
  const rows: InfoRow[] = [
    [T.number, vehicle.number],
    [T.variant, vehicle.variantName],
    [T.category, info?.category?.name ?? null],
    [T.serviceType, info?.serviceType?.name ?? null],
  ];
  if (info?.dipo) rows.push([T.depot, depotText(info.dipo)]);
  rows.push(
    [T.manufacturer, info?.manufacturer ?? null],
    [T.yearBuilt, info?.yearBuilt ?? null],
    [T.status, info?.status ?? null],
  );
  return rows;
}

/** The vehicle as the photo upload takes it: ids as whole numbers, the category and depot by id and name. */
export interface RollingStockUploadVehicle {
  id: number | null;
  number: string | null;
  variantName: string | null;
  displayName: string | null;
  category: { id: number | null; name: string | null } | null;
  dipo: { id: number | null; name: string | null } | null;
}

const whole = (value: number | null | undefined): number | null =>
  value === null || value === undefined ? null : Math.trunc(value);

export function uploadVehicle(vehicle: RollingStockDetailDto): RollingStockUploadVehicle {
  const category = vehicle.basicInfo?.category;
  const dipo = vehicle.basicInfo?.dipo;
  return {
    id: whole(vehicle.id),
    number: vehicle.number,
    variantName: vehicle.variantName,
    displayName: vehicle.displayName,
    category: category ? { id: whole(category.id), name: category.name } : null,
    dipo: dipo ? { id: whole(dipo.id), name: dipo.name } : null,
  };
}
