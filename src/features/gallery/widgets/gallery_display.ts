/**
 * What the gallery's tiles, cards and the photo detail show of a photo record, as plain functions.
 */
import { formatDate, mod, ZonedDateTime } from '../../../core/formats';
import { GALLERY_FIXED as F } from '../gallery_texts';

/** The heights of the gallery grid's tiles, picked by the photo's id. */
const GRID_HEIGHTS = [200, 240, 280, 220, 260];

/** A grid tile's height: the whole value of the id without its sign, modulo 5; 200 without an id. */
export function gridTileHeight(id: number | null): number {
  if (id === null) return GRID_HEIGHTS[0];
  return GRID_HEIGHTS[mod(Math.trunc(Math.abs(id)), 5)];
}

export interface PhotoFamilyLook {
  label: string;
  colour: string;
}

export const FAMILY_BLUE = '#2196F3';
export const FAMILY_ORANGE = '#FF9800';
export const FAMILY_GREEN = '#4CAF50';

/** The family mark of a gallery photo: any type but the two vehicle families counts as a station. */
export function galleryFamily(type: string | null): PhotoFamilyLook {
  if (type === 'locomotive') return { label: 'Locomotive', colour: FAMILY_BLUE };
  if (type === 'rolling_stock') return { label: 'Rolling Stock', colour: FAMILY_ORANGE };
  return { label: 'Station', colour: FAMILY_GREEN };
}

/** The photo's title, else its subject's name, else "Untitled". */
export function photoTitle(title: string | null, entityName: string | null | undefined): string {
  if (title) return title;
  if (entityName) return entityName;
  return F.untitled;
}

/** The family named in the photo detail: "Photo" for any type but the three. */
export function detailTypeLabel(type: string | null): string {
  switch (type) {
    case 'locomotive':
      return 'Locomotive';
    case 'rolling_stock':
      return 'Rolling Stock';
    case 'station':
      return 'Station';
    default:
      return 'Photo';
  }
}

/** The line under the detail's subject row (empty: no line). */
export function subjectLine(
  type: string | null,
  entity: {
    modelNumber: string | null;
    modelName: string | null;
    number: string | null;
    variantName: string | null;
  },
): string {
  if (type === 'locomotive') {
    return entity.modelNumber !== null && entity.modelName !== null
      ? `${entity.modelNumber} • ${entity.modelName}`
      : '';
  }
  if (type === 'rolling_stock') {
    return [entity.number, entity.variantName].filter((part): part is string => !!part).join(' • ');
  }
  return '';
}

/**
 * The detail's date: "MMMM d, yyyy" in English; a time with a zone is first put into the device's zone,
 * one without is taken as written. "Unknown" when missing or empty; a text that is no date is shown as it
 * is.
 */
export function photoDate(createdAt: string | null): string {
  if (!createdAt) return F.unknown;
  const parsed = ZonedDateTime.tryParse(createdAt);
  if (!parsed) return createdAt;
  return formatDate(parsed.toLocal(), 'MMMM d, yyyy', 'en');
}

/** The home card's badge of a photo, by its type in lower case and its category. */
export function homeBadge(
  type: string | null,
  categoryName: string | null | undefined,
): { label: string; colour: string } | null {
  if (!type) return null;
  const lower = type.toLowerCase();
  const colour =
    lower === 'locomotive'
      ? FAMILY_BLUE
      : lower === 'station'
        ? FAMILY_GREEN
        : lower === 'rolling_stock'
          ? FAMILY_ORANGE
          : '#9E9E9E';
  if (categoryName) return { label: categoryName, colour };
  const label =
    lower === 'locomotive'
      ? 'Loco'
      : lower === 'station'
        ? 'Station'
        : lower === 'rolling_stock'
          ? 'RS'
          : type;
  return { label, colour };
}

/** The masonry card's base heights, picked by the photo's id (else its position). */
const MASONRY_HEIGHTS = [220, 250, 280, 240, 260];

/** The masonry card's height: its base, plus room for each text line it shows. */
export function masonryCardHeight(card: {
  id?: number | null;
  index: number;
  title?: string | null;
  categoryName?: string | null;
  photographerName?: string | null;
  lightingMode?: string | null;
}): number {
  const given = (value: unknown) => value !== null && value !== undefined;
  const key = card.id !== null && card.id !== undefined ? Math.trunc(Math.abs(card.id)) : card.index;
  let height = MASONRY_HEIGHTS[mod(key, 5)];
  if (card.title) height += 20;
  if (given(card.categoryName)) height += 15;
  if (given(card.photographerName)) height += 15;
  if (card.lightingMode) height += 15;
  return height;
}
