/**
 * What the three scenery views compute from the nearby points: distance and direction texts, colours,
 * the tab's filter and sorts, the panel's groups and the status line's message. Pure functions, so the
 * views only draw.
 */
import { toStringAsFixed } from '../../../../core/formats';
import type { PoiDto, PoiImageDto } from '../../../poi';

/** A position the views measure from, in degrees. */
export interface ScenePosition {
  latitude: number;
  longitude: number;
}

/** Below 1000 m whole metres and "m", else kilometres with one decimal and "km" (999.6 reads 1000m). */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${toStringAsFixed(metres, 0)}m` : `${toStringAsFixed(metres / 1000, 1)}km`;
}

/** The initial great-circle bearing from one point to another: degrees clockwise from north, 0 to below 360. */
export function calculateBearing(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const toRadians = Math.PI / 180;
  const phi1 = startLatitude * toRadians;
  const phi2 = endLatitude * toRadians;
  const deltaLambda = (endLongitude - startLongitude) * toRadians;
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  const theta = Math.atan2(y, x);
  return (theta * (180 / Math.PI) + 360) % 360;
}

/**
 * One of eight 45° sectors of a compass bearing, 0 centred on north and counting clockwise (1 north-east,
 * 2 east ... 7 north-west); null when the bearing is no number.
 */
export function bearingSector(bearing: number): number | null {
  if (bearing >= 337.5 || bearing < 22.5) return 0;
  if (bearing >= 22.5 && bearing < 67.5) return 1;
  if (bearing >= 67.5 && bearing < 112.5) return 2;
  if (bearing >= 112.5 && bearing < 157.5) return 3;
  if (bearing >= 157.5 && bearing < 202.5) return 4;
  if (bearing >= 202.5 && bearing < 247.5) return 5;
  if (bearing >= 247.5 && bearing < 292.5) return 6;
  if (bearing >= 292.5 && bearing < 337.5) return 7;
  return null;
}

/** The sectors' texts of the Scenery tab's cards and of the panel, north first; "nearby" without a sector. */
export const CARD_DIRECTIONS = [
  'ahead',
  'ahead right',
  'right',
  'behind right',
  'behind',
  'behind left',
  'left',
  'ahead left',
] as const;

/** The status line's own texts for the same sectors. */
export const STATUS_LINE_DIRECTIONS = [
  'ahead',
  'on your right ahead',
  'on your right',
  'on your right behind',
  'behind',
  'on your left behind',
  'on your left',
  'on your left ahead',
] as const;

/**
 * The direction of `poi` from `position` in the texts given (compass sectors: "ahead" is north of the
 * train, whatever its heading); empty without a position.
 */
export function poiDirection(
  poi: PoiDto,
  position: ScenePosition | null,
  texts: readonly string[] = CARD_DIRECTIONS,
): string {
  if (!position) return '';
  const bearing = calculateBearing(
    position.latitude,
    position.longitude,
    poi.coordinates.latitude,
    poi.coordinates.longitude,
  );
  const sector = bearingSector(bearing);
  return sector === null ? 'nearby' : texts[sector];
}

/** The distance text, a blank and the direction: the line under a point in the tab and the panel. */
export function distanceLine(poi: PoiDto, position: ScenePosition | null): string {
  return `${distanceText(poi.distance)} ${poiDirection(poi, position)}`;
}

/** The point is seen best from where the train is: at most its optimal viewing distance away. */
export function isInView(poi: PoiDto): boolean {
  return poi.distance <= poi.optimalViewingDistance;
}

/** The picture of a point: the first one marked primary, else the first; null without pictures. */
export function primaryImage(poi: PoiDto): PoiImageDto | null {
  return poi.images.find((image) => image.isPrimary) ?? poi.images[0] ?? null;
}

/** The Scenery tab's score colours (its cards and details sheet). */
export function cardPriorityColor(score: number): string {
  if (score >= 90) return '#EF5350';
  if (score >= 80) return '#FFA726';
  if (score >= 70) return '#FFEE58';
  if (score >= 60) return '#D4E157';
  return '#66BB6A';
}

/** The panel's own score colours, in fewer bands. */
export function panelPriorityColor(score: number): string {
  if (score >= 90) return '#EF5350';
  if (score >= 75) return '#FFA726';
  if (score >= 60) return '#FFEE58';
  return '#66BB6A';
}

export const FALLBACK_CATEGORY_COLOR = '#009688';

/**
 * A category's colour as CSS: "#" and six hex digits (opaque), or eight (alpha first, as the server's
 * ARGB texts have it). Anything else, a short form such as "#FFF" included, is teal: read digit by digit
 * it would give an invisible colour.
 */
export function categoryColor(text: string): string {
  const digits = text.replace('#', '');
  if (/^[0-9A-Fa-f]{6}$/.test(digits)) return `#${digits.toUpperCase()}`;
  if (/^[0-9A-Fa-f]{8}$/.test(digits)) {
    const alpha = Number.parseInt(digits.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
    return alpha === 1
      ? `#${digits.slice(2).toUpperCase()}`
      : `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
  }
  return FALLBACK_CATEGORY_COLOR;
}

/** `color` (CSS "#RRGGBB" or "rgba(...)") at `opacity` of its own alpha, for tints and faint borders. */
export function tint(color: string, opacity: number): string {
  const hex = /^#([0-9A-Fa-f]{6})$/.exec(color);
  if (hex) {
    const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(hex[1].slice(at, at + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) {
    const a = Number(rgba[4]) * opacity;
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number(a.toFixed(3))})`;
  }
  return color;
}

// ---- the Scenery tab ----

export const ALL_CATEGORIES = 'All';
export const SORT_KEYS = ['distance', 'priority', 'name'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

/** The first character in upper case, the rest in lower case ("distance" gives "Distance"). */
export function capitalize(text: string): string {
  return text.length === 0 ? text : `${text[0].toUpperCase()}${text.slice(1).toLowerCase()}`;
}

/** "All", then every category name of the points once, in the order in which they first occur. */
export function categoryChips(pois: readonly PoiDto[]): string[] {
  return [ALL_CATEGORIES, ...new Set(pois.map((p) => p.category.name))];
}

/** Compares by character codes, so an upper-case Z comes before a lower-case a. */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** A new list: the points of `category` ("All": every point), nearest, highest scored or by name first. */
export function filteredAndSortedPois(pois: readonly PoiDto[], category: string, sortBy: string): PoiDto[] {
  const kept = category === ALL_CATEGORIES ? [...pois] : pois.filter((p) => p.category.name === category);
  if (sortBy === 'priority') return kept.sort((a, b) => b.priorityScore - a.priorityScore);
  if (sortBy === 'name') return kept.sort((a, b) => byCodeUnits(a.name, b.name));
  return kept.sort((a, b) => a.distance - b.distance);
}

/** The tab's count line: "1 point discovered (50km radius)", "12 points ...", or that none was found. */
export function discoveredLine(count: number): string {
  if (count === 0) return 'No scenic points found nearby';
  return `${count} ${count === 1 ? 'point' : 'points'} discovered (50km radius)`;
}

// ---- the panel ----

export interface CategoryGroup {
  name: string;
  /** The category icon of the nearest point. */
  icon: string;
  /** Nearest first. */
  pois: PoiDto[];
}

/**
 * The points by category name: the groups with the highest-scored point first (equal ones in the order
 * in which their names first occur), each nearest first.
 */
export function categoryGroups(pois: readonly PoiDto[]): CategoryGroup[] {
  const byName = new Map<string, PoiDto[]>();
  for (const poi of pois) {
    const group = byName.get(poi.category.name);
    if (group) group.push(poi);
    else byName.set(poi.category.name, [poi]);
  }
  const best = (group: readonly PoiDto[]) => Math.max(...group.map((p) => p.priorityScore));
  return [...byName.entries()]
    .sort(([, a], [, b]) => best(b) - best(a))
    .map(([name, group]) => {
      const nearestFirst = [...group].sort((a, b) => a.distance - b.distance);
      return { name, icon: nearestFirst[0].category.icon, pois: nearestFirst };
    });
}

// ---- the status line ----

/** Points this near count as "nearby" when none is near enough to look at. */
export const NEARBY_COUNT_METRES = 10_000;

/**
 * The status line's message: the first point (the controller's order puts the best first) that lies
 * within twice its optimal viewing distance, or how many lie within 10 km; null when there is nothing to
 * say or no position.
 */
export function statusLineMessage(pois: readonly PoiDto[], position: ScenePosition | null): string | null {
  if (!position || pois.length === 0) return null;
  const near = pois.find((p) => p.distance < 2 * p.optimalViewingDistance);
  if (near) {
    const head = `${near.category.icon} ${near.name}`;
    if (near.distance <= near.optimalViewingDistance) return `${head} - Perfect viewing now!`;
    const direction = poiDirection(near, position, STATUS_LINE_DIRECTIONS);
    return near.distance < 1000
      ? `${head} - ${toStringAsFixed(near.distance, 0)}m ${direction}`
      : `${head} - ${toStringAsFixed(near.distance / 1000, 1)}km ${direction}`;
  }
  const count = pois.filter((p) => p.distance < NEARBY_COUNT_METRES).length;
  if (count > 0) return `${count} scenic ${count === 1 ? 'point' : 'points'} nearby - tap to explore`;
  return null;
}
