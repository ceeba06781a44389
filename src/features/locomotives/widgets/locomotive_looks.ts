/** How a locomotive is drawn on the cards and the detail: colours, heights, titles and display values. */
import { mod, numToString, toStringAsFixed, trimWhitespace } from '../../../core/formats';
import type { DipoDto, LocomotiveDto, LocomotiveImageDto } from '../repos/locomotive_dto';
import { locoText, NOT_AVAILABLE } from '../locomotive_texts';

/** The heights of masonry tiles, picked by a tile's id or position modulo 5. */
export const TILE_HEIGHTS = [200, 240, 280, 220, 260] as const;

/** The height of a tile at `index` (its position, or a whole id). */
export function tileHeight(index: number): number {
  return TILE_HEIGHTS[mod(Math.abs(Math.trunc(index)), TILE_HEIGHTS.length)];
}

/** A grid card's height: by the absolute whole id, 200 without one, so a card keeps it across reloads. */
export function cardHeight(id: number | null): number {
  return id === null ? TILE_HEIGHTS[0] : tileHeight(id);
}

const GREY_500 = '#9E9E9E';

const STATUS_COLOURS: Record<string, { dark: string; light: string }> = {
  active: { dark: '#66BB6A', light: '#43A047' },
  maintenance: { dark: '#FFA726', light: '#FB8C00' },
  reserve: { dark: '#42A5F5', light: '#1E88E5' },
  scrapped: { dark: '#EF5350', light: '#E53935' },
};

/** The cards' colour of a status (its letter case does not count); grey for retired, none and any other. */
export function statusColor(status: string | null, dark: boolean): string {
  const colours = status === null ? undefined : STATUS_COLOURS[status.toLowerCase()];
  if (!colours) return GREY_500;
  return dark ? colours.dark : colours.light;
}

/** Black on a colour whose luminance is above one half, else white. */
export function contrastColor(hex: string): '#000000' | '#FFFFFF' {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.5 ? '#000000' : '#FFFFFF';
}

const DETAIL_CHIP_COLOURS: Record<string, string> = {
  active: '#4CAF50',
  maintenance: '#FF9800',
  retired: '#607D8B',
  reserve: '#2196F3',
  scrapped: '#F44336',
};

/** The detail header's status chip colour. */
export function detailStatusColor(status: string): string {
  return DETAIL_CHIP_COLOURS[status.toLowerCase()] ?? GREY_500;
}

/** What a status chip or badge reads: the server's label, else the code. */
export function statusText(loco: LocomotiveDto): string {
  return loco.statusLabel ?? loco.status ?? '';
}

/** The grid card's title: model name (or "N/A"), a blank and the unit number, trimmed. */
export function gridTitle(loco: LocomotiveDto): string {
  return trimWhitespace(`${loco.modelName ?? NOT_AVAILABLE} ${loco.modelNumber ?? ''}`);
}

/** The list card's title: model name (or "Unknown"), a blank and the unit number (or "N/A"). */
export function listTitle(loco: LocomotiveDto): string {
  return `${loco.modelName ?? locoText('unknown')} ${loco.modelNumber ?? NOT_AVAILABLE}`;
}

/** The uploader's name of the main photo, when it has one. */
export function uploaderName(loco: LocomotiveDto): string | null {
  const name = loco.primaryImage?.user?.name;
  return name ? name : null;
}

/** The depot's whole id that its detail opens with, or null when the depot has none. */
export function depotIdOf(loco: LocomotiveDto): number | null {
  const id = loco.dipo?.id;
  return id === null || id === undefined ? null : Math.trunc(id);
}

/** A number as it was read: an integer without decimals, a decimal with at least one. */
export function numberText(value: number): string {
  return numToString(value);
}

/** A value for a detail row or tile: "N/A" (or `fallback`) when absent or an empty text. */
export function displayValue(value: string | number | null | undefined, fallback = NOT_AVAILABLE): string {
  if (value === null || value === undefined || value === '') return fallback;
  return typeof value === 'number' ? numberText(value) : value;
}

/** The list card's power chip: the display text, else the horsepower followed by " HP". */
export function powerChipText(loco: LocomotiveDto): string | null {
  if (loco.powerHp === null) return null;
  return loco.powerDisplay ?? `${numberText(loco.powerHp)} HP`;
}

/** The depot as the detail names it: "full name (CODE)", or only the parts it has; "N/A" without one. */
export function homeDepotText(dipo: DipoDto | null): string {
  if (dipo === null) return NOT_AVAILABLE;
  const name = dipo.fullName ?? '';
  const code = dipo.code ?? '';
  if (name && code) return `${name} (${code})`;
  return name || code || NOT_AVAILABLE;
}

/** A depot chip's label: "CODE - full name", or only the part it has. */
export function depotChipLabel(dipo: DipoDto): string {
  const parts = [dipo.code, dipo.fullName].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' - ') : locoText('unknown');
}

/** The photographer line of a photo tile: the name, else "User #id", else "Unknown photographer". */
export function photographerText(image: LocomotiveImageDto): { text: string; known: boolean } {
  const name = image.user?.name;
  if (name) return { text: name, known: true };
  if (image.userId !== null) return { text: locoText('userPrefix') + numberText(image.userId), known: true };
  return { text: locoText('unknownPhotographer'), known: false };
}

/** A photo's title, or "Locomotive Photo" when it has none. */
export function photoTitle(image: LocomotiveImageDto): { text: string; given: boolean } {
  return image.title
    ? { text: image.title, given: true }
    : { text: locoText('locomotivePhoto'), given: false };
}

const BYTES_PER_MB = 1048576;

/** The viewer's file line: the size (the server's text, else megabytes with one decimal) and the type. */
export function fileInfoText(image: LocomotiveImageDto): string {
  let text = '';
  if (image.formattedFileSize) text = image.formattedFileSize;
  else if (image.fileSize !== null) text = `${toStringAsFixed(image.fileSize / BYTES_PER_MB, 1)} MB`;
  if (image.mimeType) {
    const type = image.mimeType.slice(image.mimeType.lastIndexOf('/') + 1).toUpperCase();
    text = text === '' ? type : `${text} • ${type}`;
  }
  return text === '' ? locoText('fileInfoUnavailable') : text;
}

/** The viewer's date line: the server's display text, else the raw time, else "No date available". */
export function photoDateText(image: LocomotiveImageDto): string {
  return image.formattedCreatedAt || image.createdAt || locoText('noDate');
}

/** The viewer's photographer line. */
export function photoByText(image: LocomotiveImageDto): string {
  const name = image.user?.name;
  if (name) return locoText('photoBy') + name;
  if (image.userId !== null) return locoText('photoByUser') + numberText(image.userId);
  return locoText('unknownPhotographer');
}
