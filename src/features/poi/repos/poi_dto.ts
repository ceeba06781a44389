import {
  asJsonObject,
  optionalString,
  readBool,
  readDouble,
  readInt,
  readList,
  readString,
  requireObject,
  type JsonObject,
} from '../../../core/json';

/**
 * The records of the points of interest read strictly: a missing or null key takes its default, a key
 * without one is required, and a present value of another JSON type fails the whole reply. Keys that are
 * not kept are still read, so a wrong type there fails too.
 */

/** The category of a point of interest. */
export class PoiCategoryDto {
  constructor(
    readonly id: number,
    /** English name. */
    readonly name: string,
    /** Indonesian name. */
    readonly nameId: string,
    /** An emoji (or a word) shown as the category's picture. */
    readonly icon: string,
    /** "#" and six hex digits. */
    readonly color: string,
  ) {}

  static fromJson(json: JsonObject): PoiCategoryDto {
    return new PoiCategoryDto(
      readInt(json, 'id', 0),
      readString(json, 'name', ''),
      readString(json, 'name_id', ''),
      readString(json, 'icon', '📍'),
      readString(json, 'color', '#000000'),
    );
  }
}

/** A point on the map, in degrees. */
export class PoiCoordinatesDto {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: JsonObject): PoiCoordinatesDto {
    return new PoiCoordinatesDto(readDouble(json, 'latitude', 0), readDouble(json, 'longitude', 0));
  }
}

/** One photo of a nearby point. */
export class PoiImageDto {
  constructor(
    readonly id: number,
    readonly url: string,
    readonly type: string,
    readonly isPrimary: boolean,
  ) {}

  static fromJson(json: JsonObject): PoiImageDto {
    const id = readInt(json, 'id', 0);
    const url = readString(json, 'url', '');
    const type = readString(json, 'type', 'full');
    optionalString(json, 'caption');
    optionalString(json, 'caption_id');
    const isPrimary = readBool(json, 'is_primary', false);
    readInt(json, 'order', 0);
    return new PoiImageDto(id, url, type, isPrimary);
  }
}

/** One point of interest near the searched position. */
export class PoiDto {
  constructor(
    /** English name. */
    readonly name: string,
    readonly descriptionEn: string,
    readonly category: PoiCategoryDto,
    readonly coordinates: PoiCoordinatesDto,
    /** Metres from the searched position. */
    readonly distance: number,
    /** Metres. */
    readonly optimalViewingDistance: number,
    readonly priorityScore: number,
    /** In the server's order. */
    readonly images: readonly PoiImageDto[],
  ) {}

  static fromJson(json: JsonObject): PoiDto {
    readInt(json, 'poi_id', 0);
    const name = readString(json, 'name', '');
    readString(json, 'name_id', '');
    const descriptionEn = readString(json, 'description_en', '');
    readString(json, 'description_id', '');
    const category = requireObject(json, 'category', PoiCategoryDto.fromJson);
    const coordinates = requireObject(json, 'coordinates', PoiCoordinatesDto.fromJson);
    readString(json, 'geometry_type', 'point');
    return new PoiDto(
      name,
      descriptionEn,
      category,
      coordinates,
      readDouble(json, 'distance', 0),
      readInt(json, 'optimal_viewing_distance', 0),
      readInt(json, 'priority_score', 0),
      readList(json, 'images', (image, where) => PoiImageDto.fromJson(asJsonObject(image, where))),
    );
  }
}
