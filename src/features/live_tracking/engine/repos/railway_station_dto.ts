import { Equatable } from '../../../../core/bloc/equatable';
import { asJsonObject, optionalString, type JsonObject } from '../../../../core/json';
import { trackingInt, trackingReal } from './live_tracking_json';

/**
 * A station or stop as the tracking engine knows it. Its JSON form is also what the tracking service
 * stores for the boarding and alighting stations.
 */
export class RailwayStationDto extends Equatable {
  readonly stationId: number;
  readonly stationCode: string;
  readonly stationName: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly trainsCount: number;

  constructor(fields: {
    stationId: number;
    stationCode: string;
    stationName: string;
    latitude: number;
    longitude: number;
    trainsCount: number;
  }) {
    super();
    this.stationId = fields.stationId;
    this.stationCode = fields.stationCode;
    this.stationName = fields.stationName;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.trainsCount = fields.trainsCount;
  }

  static fromJson(value: unknown): RailwayStationDto {
    const json = asJsonObject(value, 'station');
    return new RailwayStationDto({
      stationId: trackingInt(json.station_id),
      stationCode: optionalString(json, 'station_code') ?? '',
      stationName: optionalString(json, 'station_name') ?? '',
      latitude: trackingReal(json.latitude),
      longitude: trackingReal(json.longitude),
      trainsCount: trackingInt(json.trains_count),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.stationId,
      this.stationCode,
      this.stationName,
      this.latitude,
      this.longitude,
      this.trainsCount,
    ];
  }

  toJson(): JsonObject {
    return {
      station_id: this.stationId,
      station_code: this.stationCode,
      station_name: this.stationName,
      latitude: this.latitude,
      longitude: this.longitude,
      trains_count: this.trainsCount,
    };
  }
}
