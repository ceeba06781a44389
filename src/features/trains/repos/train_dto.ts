import { Equatable } from '../../../core/bloc/equatable';
import {
  lenientDouble,
  lenientInt,
  optionalObject,
  optionalString,
  type JsonObject,
} from '../../../core/json';

/** An object member that reads as the empty object when missing or null. */
export function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  return optionalObject(json, key) ?? {};
}

/** The first or last station of a train's run. */
export class StationInfoDto extends Equatable {
  readonly stationId: number;
  readonly stationCode: string;
  readonly stationName: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly departureTime: string | null;
  readonly arrivalTime: string | null;

  constructor(fields: {
    stationId: number;
    stationCode: string;
    stationName: string;
    latitude: number;
    longitude: number;
    departureTime: string | null;
    arrivalTime: string | null;
  }) {
    super();
    this.stationId = fields.stationId;
    this.stationCode = fields.stationCode;
    this.stationName = fields.stationName;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.departureTime = fields.departureTime;
    this.arrivalTime = fields.arrivalTime;
  }

  static fromJson(json: JsonObject): StationInfoDto {
    return new StationInfoDto({
      stationId: lenientInt(json.station_id) ?? 0,
      stationCode: optionalString(json, 'station_code') ?? '',
      stationName: optionalString(json, 'station_name') ?? '',
      latitude: lenientDouble(json.latitude) ?? 0.0,
      longitude: lenientDouble(json.longitude) ?? 0.0,
      departureTime: optionalString(json, 'departure_time'),
      arrivalTime: optionalString(json, 'arrival_time'),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.stationId,
      this.stationCode,
      this.stationName,
      this.latitude,
      this.longitude,
      this.departureTime,
      this.arrivalTime,
    ];
  }

  toJson(): JsonObject {
    return {
      station_id: this.stationId,
      station_code: this.stationCode,
      station_name: this.stationName,
      latitude: this.latitude,
      longitude: this.longitude,
      departure_time: this.departureTime,
      arrival_time: this.arrivalTime,
    };
  }

  override toString(): string {
    return (
      `StationInfoDto{stationId: ${this.stationId}, stationCode: ${this.stationCode}, ` +
      `stationName: ${this.stationName}, departureTime: ${this.departureTime}, arrivalTime: ${this.arrivalTime}}`
    );
  }
}

/** A train's whole run. */
export class JourneyInfoDto extends Equatable {
  constructor(
    readonly origin: StationInfoDto,
    readonly destination: StationInfoDto,
    readonly totalStops: number,
    /** Kilometres; none when not sent or unreadable. */
    readonly totalDistanceKm: number | null,
    readonly journeyDuration: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): JourneyInfoDto {
    return new JourneyInfoDto(
      StationInfoDto.fromJson(objectOrEmpty(json, 'origin')),
      StationInfoDto.fromJson(objectOrEmpty(json, 'destination')),
      lenientInt(json.total_stops) ?? 0,
      lenientDouble(json.total_distance_km),
      optionalString(json, 'journey_duration') ?? '',
    );
  }

  get props(): readonly unknown[] {
    return [this.origin, this.destination, this.totalStops, this.totalDistanceKm, this.journeyDuration];
  }

  toJson(): JsonObject {
    return {
      origin: this.origin.toJson(),
      destination: this.destination.toJson(),
      total_stops: this.totalStops,
      total_distance_km: this.totalDistanceKm,
      journey_duration: this.journeyDuration,
    };
  }

  override toString(): string {
    return (
      `JourneyInfoDto{origin: ${this.origin.stationName}, destination: ${this.destination.stationName}, ` +
      `totalStops: ${this.totalStops}, duration: ${this.journeyDuration}}`
    );
  }
}

/** A train, in the schedule and in the train list and search answers. */
export class TrainDto extends Equatable {
  readonly trainId: number;
  readonly trainNumber: string;
  readonly trainName: string;
  readonly trainType: string | null;
  readonly relation: string;
  readonly journeyInfo: JourneyInfoDto;

  constructor(fields: {
    trainId: number;
    trainNumber: string;
    trainName: string;
    trainType: string | null;
    relation: string;
    journeyInfo: JourneyInfoDto;
  }) {
    super();
    this.trainId = fields.trainId;
    this.trainNumber = fields.trainNumber;
    this.trainName = fields.trainName;
    this.trainType = fields.trainType;
    this.relation = fields.relation;
    this.journeyInfo = fields.journeyInfo;
  }

  static fromJson(json: JsonObject): TrainDto {
    return new TrainDto({
      trainId: lenientInt(json.train_id) ?? 0,
      trainNumber: optionalString(json, 'train_number') ?? '',
      trainName: optionalString(json, 'train_name') ?? '',
      trainType: optionalString(json, 'train_type'),
      relation: optionalString(json, 'relation') ?? '',
      journeyInfo: JourneyInfoDto.fromJson(objectOrEmpty(json, 'journey_info')),
    });
  }

  get props(): readonly unknown[] {
    return [this.trainId, this.trainNumber, this.trainName, this.trainType, this.relation, this.journeyInfo];
  }

  toJson(): JsonObject {
    return {
      train_id: this.trainId,
      train_number: this.trainNumber,
      train_name: this.trainName,
      train_type: this.trainType,
      relation: this.relation,
      journey_info: this.journeyInfo.toJson(),
    };
  }

  override toString(): string {
    return (
      `TrainDto{trainId: ${this.trainId}, trainNumber: ${this.trainNumber}, trainName: ${this.trainName}, ` +
      `trainType: ${this.trainType}, relation: ${this.relation}, journeyInfo: ${this.journeyInfo}}`
    );
  }
}
