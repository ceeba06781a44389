/**
 * What the filter sheet shows of its choices: the values it carries between the list screen and back, the
 * chip texts, each section's count and its one-line summary. Pure, so each rule is tested as a table.
 */
import type { RollingStockFilterValues } from '../state/rolling_stock_cubit';
import type { RollingStockFilterOptionsDto } from '../repos/rolling_stock_filter_options_dto';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';

/** The six sections of the sheet, in their order. */
export const FILTER_SECTIONS = [
  'Category',
  'Depot',
  'Service Type',
  'Manufacturer',
  'Status',
  'Sort Options',
] as const;
export type FilterSection = (typeof FILTER_SECTIONS)[number];

/** The keys of the map that travels between the list screen and the sheet, in their order. */
export const FILTER_KEYS = [
  'search',
  'categoryId',
  'dipoId',
  'serviceTypeId',
  'manufacturer',
  'variant',
  'status',
  'yearBuilt',
  'sortBy',
  'sortOrder',
] as const;

const NUMBER_KEYS = new Set<string>(['categoryId', 'dipoId', 'serviceTypeId', 'yearBuilt']);

export type FilterMap = Map<string, unknown>;

/** The ten values as the map the sheet is given and gives back. */
export function toFilterMap(values: RollingStockFilterValues): FilterMap {
  return new Map(FILTER_KEYS.map((key) => [key, values[key]]));
}

/** The ten values read back from a map: four numbers and six texts, each none when it is not one. */
export function fromFilterMap(map: FilterMap): RollingStockFilterValues {
  const values: Record<string, unknown> = {};
  for (const key of FILTER_KEYS) {
    const value = map.get(key);
    values[key] = NUMBER_KEYS.has(key)
      ? typeof value === 'number'
        ? value
        : null
      : typeof value === 'string'
        ? value
        : null;
  }
  return values as RollingStockFilterValues;
}

/** Whether any of the ten values is set (the filter icon's colour, the clear button). */
export function hasActiveFilters(values: RollingStockFilterValues): boolean {
  return FILTER_KEYS.some((key) => values[key] !== null);
}

/** Ids compare as numbers, so a picked 3 matches a choice of 3.0. */
export function sameId(a: number | null | undefined, b: number | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && a === b;
}

/** A chip text joined from a name and a code, leaving out the parts that are missing. */
export function joinedLabel(name: string | null, code: string | null): string {
  if (name !== null && code !== null) return `${name} (${code})`;
  return name ?? (code !== null ? `(${code})` : T.unknown);
}

export function labelOf(option: { label: string | null; value: string | null }): string {
  return option.label ?? option.value ?? T.unknown;
}

/** How many picks a section holds: the sort panel counts its field and its order. */
export function selectionCount(section: FilterSection, values: RollingStockFilterValues): number {
  switch (section) {
    case 'Category':
      return values.categoryId === null ? 0 : 1;
    case 'Depot':
      return values.dipoId === null ? 0 : 1;
    case 'Service Type':
      return values.serviceTypeId === null ? 0 : 1;
    case 'Manufacturer':
      return values.manufacturer === null ? 0 : 1;
    case 'Status':
      return values.status === null ? 0 : 1;
    case 'Sort Options':
      return (values.sortBy === null ? 0 : 1) + (values.sortOrder === null ? 0 : 1);
  }
}

function picked<T extends { id: number | null }>(
  id: number | null,
  choices: readonly T[] | null | undefined,
  text: (choice: T) => string | null,
): string {
  if (id === null) return '';
  const match = choices?.find((choice) => sameId(choice.id, id));
  return (match && text(match)) ?? T.selected;
}

/** The section's summary under its title; empty when nothing is picked. */
export function selectedSummary(
  section: string,
  values: RollingStockFilterValues,
  options: RollingStockFilterOptionsDto | null,
): string {
  switch (section) {
    case 'Category':
      return picked(values.categoryId, options?.categories, (c) => c.name);
    case 'Depot':
      return picked(values.dipoId, options?.dipos, (d) => d.code);
    case 'Service Type':
      return picked(values.serviceTypeId, options?.serviceTypes, (s) => s.name);
    case 'Manufacturer':
      return values.manufacturer ?? '';
    case 'Status': {
      if (values.status === null) return '';
      const match = options?.statuses?.find((s) => s.value === values.status);
      return match ? (match.label ?? match.value ?? T.selected) : T.selected;
    }
    case 'Sort Options': {
      const parts: string[] = [];
      if (values.sortBy !== null) {
        parts.push(options?.sortOptions?.find((o) => o.value === values.sortBy)?.label ?? values.sortBy);
      }
      if (values.sortOrder !== null) {
        parts.push(options?.sortOrders?.find((o) => o.value === values.sortOrder)?.label ?? values.sortOrder);
      }
      return parts.join(', ');
    }
    default:
      return '';
  }
}
