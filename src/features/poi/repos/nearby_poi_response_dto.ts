import {
  asJsonObject,
  flag,
  listOf,
  optionalDouble,
  readInt,
  record,
  recordOf,
  requireObject,
  type JsonObject,
} from '../../../core/json';
import { PoiDto } from './poi_dto';

/** Reads the position the server searched around, which is validated and not kept. */
function readCenter(json: JsonObject): void {
  optionalDouble(json, 'latitude');
  optionalDouble(json, 'longitude');
}

const NearbyPoiDataRecord = record('NearbyPoiDataDto', {
  /** In the server's order. */
  scenery: listOf(PoiDto).or([]),
});

/** The content of the nearby reply. */
export class NearbyPoiDataDto extends NearbyPoiDataRecord {
  static override fromJson(value: unknown, where?: string): NearbyPoiDataDto {
    const json = asJsonObject(value, where);
    requireObject(json, 'center', readCenter);
    // "radius" may be any value: it is only taken as text, and not kept.
    readInt(json, 'scenery_count', 0);
    return new NearbyPoiDataDto(NearbyPoiDataRecord.fromJson(json, where));
  }
}

/** The reply of the nearby query. */
export const NearbyPoiResponseDto = record('NearbyPoiResponseDto', {
  success: flag.or(false),
  data: recordOf(NearbyPoiDataDto),
});
export type NearbyPoiResponseDto = InstanceType<typeof NearbyPoiResponseDto>;
