import { record, text } from '../../../../core/json';
import { trackingInt, trackingReal } from './live_tracking_json';

/**
 * A station or stop as the tracking engine knows it. Its JSON form is also what the tracking service
 * stores for the boarding and alighting stations.
 */
export const RailwayStationDto = record(
  'RailwayStationDto',
  {
    station_id: trackingInt,
    station_code: text.or(''),
    station_name: text.or(''),
    latitude: trackingReal,
    longitude: trackingReal,
    trains_count: trackingInt,
  },
  { equatable: true },
);
export type RailwayStationDto = InstanceType<typeof RailwayStationDto>;
