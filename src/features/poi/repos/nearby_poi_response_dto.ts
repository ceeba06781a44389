import { decimal, flag, int, listOf, record, recordOf } from '../../../core/json';
import { PoiDto, REQUIRED_OBJECT } from './poi_dto';
import { unkept } from './poi_kinds';

/** The position the server searched around, which is validated and not kept. */
const PoiCenterDto = record('PoiCenterDto', { latitude: decimal, longitude: decimal });

/** The content of the nearby reply. */
export const NearbyPoiDataDto = record('NearbyPoiDataDto', {
  center: unkept(recordOf(PoiCenterDto).required(REQUIRED_OBJECT)),
  // "radius" may be any value: it is only taken as text, and not kept.
  scenery_count: unkept(int),
  /** In the server's order. */
  scenery: listOf(PoiDto).or([]),
});
export type NearbyPoiDataDto = InstanceType<typeof NearbyPoiDataDto>;

/** The reply of the nearby query. */
export const NearbyPoiResponseDto = record('NearbyPoiResponseDto', {
  success: flag.or(false),
  data: recordOf(NearbyPoiDataDto),
});
export type NearbyPoiResponseDto = InstanceType<typeof NearbyPoiResponseDto>;
