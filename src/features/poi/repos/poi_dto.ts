import {
  asJsonObject,
  decimal,
  flag,
  int,
  listOf,
  optionalString,
  readInt,
  readString,
  record,
  recordOf,
  text,
} from '../../../core/json';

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

const PoiImageRecord = record('PoiImageDto', {
  id: int.or(0),
  url: text.or(''),
  type: text.or('full'),
  is_primary: flag.or(false),
});

/** One photo of a nearby point. */
export class PoiImageDto extends PoiImageRecord {
  static override fromJson(value: unknown, where?: string): PoiImageDto {
    const json = asJsonObject(value, where);
    // Checked, not kept.
    optionalString(json, 'caption');
    optionalString(json, 'caption_id');
    readInt(json, 'order', 0);
    // The schema's record reads, not `super`, so that this reader may be passed on unbound.
    return new PoiImageDto(PoiImageRecord.fromJson(json, where));
  }
}

const PoiRecord = record('PoiDto', {
  /** English name. */
  name: text.or(''),
  description_en: text.or(''),
  category: recordOf(PoiCategoryDto).required('Map<String, dynamic>'),
  coordinates: recordOf(PoiCoordinatesDto).required('Map<String, dynamic>'),
  /** Metres from the searched position. */
  distance: decimal.or(0),
  /** Metres. */
  optimal_viewing_distance: int.or(0),
  priority_score: int.or(0),
  /** In the server's order. */
  images: listOf(PoiImageDto).or([]),
});

/** One point of interest near the searched position. */
export class PoiDto extends PoiRecord {
  static override fromJson(value: unknown, where?: string): PoiDto {
    const json = asJsonObject(value, where);
    // Checked, not kept.
    readInt(json, 'poi_id', 0);
    readString(json, 'name_id', '');
    readString(json, 'description_id', '');
    readString(json, 'geometry_type', 'point');
    return new PoiDto(PoiRecord.fromJson(json, where));
  }
}
