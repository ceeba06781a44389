import {
  asJsonObject,
  optionalDouble,
  optionalObject,
  readBool,
  readInt,
  readList,
  requireObject,
  type JsonObject,
} from '../../../core/json';
import { PoiDto } from './poi_dto';

/** Reads the position the server searched around, which is validated and not kept. */
function readCenter(json: JsonObject): void {
  optionalDouble(json, 'latitude');
  optionalDouble(json, 'longitude');
}

/** The content of the nearby reply. */
export class NearbyPoiDataDto {
  constructor(
    /** In the server's order. */
    readonly scenery: readonly PoiDto[],
  ) {}

  static fromJson(json: JsonObject): NearbyPoiDataDto {
    requireObject(json, 'center', readCenter);
    // "radius" may be any value: it is only taken as text, and not kept.
    readInt(json, 'scenery_count', 0);
    return new NearbyPoiDataDto(
      readList(json, 'scenery', (poi, where) => PoiDto.fromJson(asJsonObject(poi, where))),
    );
  }
}

/** The reply of the nearby query. */
export class NearbyPoiResponseDto {
  constructor(
    readonly success: boolean,
    readonly data: NearbyPoiDataDto | null,
  ) {}

  static fromJson(value: unknown): NearbyPoiResponseDto {
    const json = asJsonObject(value, 'nearby reply');
    return new NearbyPoiResponseDto(
      readBool(json, 'success', false),
      optionalObject(json, 'data', NearbyPoiDataDto.fromJson),
    );
  }
}
