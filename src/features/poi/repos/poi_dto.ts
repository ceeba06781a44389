import { decimal, flag, int, listOf, record, recordOf, text } from '../../../core/json';
import { unkept } from './poi_kinds';

/**
 * The records of the points of interest read strictly: a missing or null key takes its default, a key
 * without one is required, and a present value of another JSON type fails the whole reply. Keys that are
 * not kept are still read, so a wrong type there fails too.
 */

/** The category of a point of interest. */
export const PoiCategoryDto = record('PoiCategoryDto', {
  id: int.or(0),
  /** English name. */
  name: text.or(''),
  /** Indonesian name. */
  name_id: text.or(''),
  /** An emoji (or a word) shown as the category's picture. */
  icon: text.or('📍'),
  /** "#" and six hex digits. */
  color: text.or('#000000'),
});
export type PoiCategoryDto = InstanceType<typeof PoiCategoryDto>;

/** A point on the map, in degrees. */
export const PoiCoordinatesDto = record('PoiCoordinatesDto', {
  latitude: decimal.or(0),
  longitude: decimal.or(0),
});
export type PoiCoordinatesDto = InstanceType<typeof PoiCoordinatesDto>;

/** A nested record the reply cannot do without: a missing one fails the whole reply. */
export const REQUIRED_OBJECT = 'Map<String, dynamic>';

/** One photo of a nearby point. */
export const PoiImageDto = record('PoiImageDto', {
  id: int.or(0),
  url: text.or(''),
  type: text.or('full'),
  caption: unkept(text),
  caption_id: unkept(text),
  is_primary: flag.or(false),
  order: unkept(int),
});
export type PoiImageDto = InstanceType<typeof PoiImageDto>;

/** One point of interest near the searched position. */
export const PoiDto = record('PoiDto', {
  poi_id: unkept(int),
  /** English name. */
  name: text.or(''),
  name_id: unkept(text),
  description_en: text.or(''),
  description_id: unkept(text),
  category: recordOf(PoiCategoryDto).required(REQUIRED_OBJECT),
  coordinates: recordOf(PoiCoordinatesDto).required(REQUIRED_OBJECT),
  geometry_type: unkept(text),
  /** Metres from the searched position. */
  distance: decimal.or(0),
  /** Metres. */
  optimal_viewing_distance: int.or(0),
  priority_score: int.or(0),
  /** In the server's order. */
  images: listOf(PoiImageDto).or([]),
});
export type PoiDto = InstanceType<typeof PoiDto>;
