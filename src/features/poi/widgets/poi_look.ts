import { formatDate, toCssColor, withOpacity, ZonedDateTime } from '../../../core/formats';
import { normalizeLanguageCode } from '../../../core/l10n';
import type { PoiCategoryDto } from '../repos/poi_dto';
import type { FilterOptionDto, PoiCreatorDto, PoiDetailDto, PoiDetailImageDto } from '../repos/poi_records';
import type { PoiTexts } from './poi_texts';

/**
 * The rules the POI screens draw by: category colours, record texts by language, card heights, dates,
 * photo order and edit rights. Pure, so each is tested as a table.
 */

/** The standard medium grey of a colour that cannot be read. */
export const GREY_ARGB = 0xff9e9e9e;

/**
 * A category's colour as ARGB: every "#" removed, "FF" put in front of six remaining digits, the rest read
 * as hexadecimal ARGB (so three digits give an almost transparent colour); anything that is not all hex
 * digits, or longer than eight, gives grey.
 */
export function categoryArgb(color: string): number {
  let digits = color.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-Fa-f]{1,8}$/.test(digits)) return GREY_ARGB;
  return Number.parseInt(digits, 16);
}

/** The category colour as CSS, at `opacity` when given. */
export function categoryCss(color: string, opacity?: number): string {
  const argb = categoryArgb(color);
  return toCssColor(opacity === undefined ? argb : withOpacity(argb, opacity));
}

/** Whether record texts are shown in Indonesian: only for the language code "id" (or the old "in"). */
export function isIndonesian(languageCode: string): boolean {
  return normalizeLanguageCode(languageCode) === 'id';
}

/** A point's or category's name by language, without falling back to the other language. */
export function nameByLanguage(record: { name: string; nameId: string }, languageCode: string): string {
  return isIndonesian(languageCode) ? record.nameId : record.name;
}

/** The home card's title: Indonesian for "id" and for Chinese too. */
export function homeTitleByLanguage(record: { name: string; nameId: string }, languageCode: string): string {
  const code = normalizeLanguageCode(languageCode);
  return code === 'id' || code === 'zh' ? record.nameId : record.name;
}

export function optionLabel(option: FilterOptionDto, languageCode: string): string {
  return isIndonesian(languageCode) ? option.labelId : option.label;
}

/** The description by language, the other language when it is missing, null when both are. */
export function descriptionByLanguage(poi: PoiDetailDto, languageCode: string): string | null {
  return isIndonesian(languageCode)
    ? (poi.descriptionId ?? poi.descriptionEn)
    : (poi.descriptionEn ?? poi.descriptionId);
}

/** A description this long (in UTF-16 units) or shorter has no Read More toggle. */
export const FOLDED_DESCRIPTION_MAX = 100;

export function hasDescriptionToggle(description: string): boolean {
  return description.length > FOLDED_DESCRIPTION_MAX;
}

const CARD_HEIGHTS = [200, 240, 280, 220, 260];

/** A list card's height from its POI id, so a card keeps its height across reloads. */
export function cardHeight(poiId: number): number {
  return CARD_HEIGHTS[Math.abs(poiId) % CARD_HEIGHTS.length];
}

/** The My POIs badge's count: the number, or "9+" from ten. */
export function badgeCount(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** The creation date as "MMM dd" (Mar 05), or "N/A" when it cannot be read. */
export function shortDate(createdAt: string): string {
  const moment = createdAt === '' ? null : ZonedDateTime.tryParse(createdAt);
  return moment ? formatDate(moment.toLocal(), 'MMM dd', 'en') : 'N/A';
}

const DAY_MS = 86_400_000;

/**
 * How long ago a point was submitted, in whole days cut toward zero. A date in the future (a clock set
 * wrong on either side) reads as today, never as "-1 days ago".
 */
export function relativeDate(createdAt: string | null, now: Date, t: PoiTexts): string {
  if (createdAt === null || createdAt === '') return t.unknown;
  const moment = ZonedDateTime.tryParse(createdAt);
  if (!moment) return createdAt;
  const days = Math.trunc((now.getTime() - moment.toDate().getTime()) / DAY_MS);
  if (days <= 0) return t.today;
  if (days === 1) return t.oneDayAgo;
  if (days < 7) return `${days} ${t.daysAgo}`;
  if (days < 30) {
    const weeks = Math.trunc(days / 7);
    return `${weeks} ${weeks === 1 ? t.weekAgo : t.weeksAgo}`;
  }
  if (days < 365) {
    const months = Math.trunc(days / 30);
    return `${months} ${months === 1 ? t.monthAgo : t.monthsAgo}`;
  }
  const years = Math.trunc(days / 365);
  return `${years} ${years === 1 ? t.yearAgo : t.yearsAgo}`;
}

/** The photos in showing order: primary ones first, each group by `order`. */
export function sortedPhotos(images: readonly PoiDetailImageDto[]): PoiDetailImageDto[] {
  return [...images].sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary) || a.order - b.order);
}

/** The signed-in user as far as edit rights go. */
export interface PoiViewer {
  readonly id: number;
  readonly role: string;
}

/**
 * Whether `viewer` may edit a point of `creator`: the creator or an admin, and only for a point with a
 * creator. A stored user without an id and a creator without one both read as 0: those never match, so
 * nobody becomes the creator of a point by having no id. The server decides in the end.
 */
export function canEdit(viewer: PoiViewer | null, creator: PoiCreatorDto | null): boolean {
  if (!viewer || !creator) return false;
  if (viewer.role === 'admin') return true;
  return viewer.id !== 0 && viewer.id === creator.id;
}

/** The initial shown in an avatar without a photo: the name's first character in capitals, or "U". */
export function avatarInitial(name: string): string {
  const first = [...name][0];
  return first ? first.toUpperCase() : 'U';
}

/** The review badge of a status (compared in lower case); anything else counts as pending. */
export function statusBadge(status: string, t: PoiTexts): { colour: string; text: string } {
  switch (status.toLowerCase()) {
    case 'approved':
      return { colour: 'rgba(76, 175, 80, 0.9)', text: t.approved };
    case 'rejected':
      return { colour: 'rgba(244, 67, 54, 0.9)', text: t.rejected };
    default:
      return { colour: 'rgba(255, 152, 0, 0.9)', text: t.pending };
  }
}

/** The category of a record, as the cards read it. */
export type PoiCategoryLook = Pick<PoiCategoryDto, 'name' | 'nameId' | 'icon' | 'color'>;

/** The style that cuts a text after `lines` lines with an ellipsis. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
