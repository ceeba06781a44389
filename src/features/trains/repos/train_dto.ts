import { lenient, record, text, recordOrEmpty } from '../../../core/json';

/** The first or last station of a train's run. */
export class StationInfoDto extends record(
  'StationInfoDto',
  {
    station_id: lenient.int.or(0),
    station_code: text.or(''),
    station_name: text.or(''),
    latitude: lenient.decimal.or(0.0),
    longitude: lenient.decimal.or(0.0),
    departure_time: text,
    arrival_time: text,
  },
  { equatable: true },
) {
  override toString(): string {
    return (
      `StationInfoDto{stationId: ${this.stationId}, stationCode: ${this.stationCode}, ` +
      `stationName: ${this.stationName}, departureTime: ${this.departureTime}, arrivalTime: ${this.arrivalTime}}`
    );
  }
}

/** A train's whole run. */
export class JourneyInfoDto extends record(
  'JourneyInfoDto',
  {
    origin: recordOrEmpty(StationInfoDto),
    destination: recordOrEmpty(StationInfoDto),
    total_stops: lenient.int.or(0),
    /** Kilometres; none when not sent or unreadable. */
    total_distance_km: lenient.decimal,
    journey_duration: text.or(''),
  },
  { equatable: true },
) {
  override toString(): string {
    return (
      `JourneyInfoDto{origin: ${this.origin.stationName}, destination: ${this.destination.stationName}, ` +
      `totalStops: ${this.totalStops}, duration: ${this.journeyDuration}}`
    );
  }
}

/** A train, in the schedule and in the train list and search answers. */
export class TrainDto extends record(
  'TrainDto',
  {
    train_id: lenient.int.or(0),
    train_number: text.or(''),
    train_name: text.or(''),
    train_type: text,
    relation: text.or(''),
    journey_info: recordOrEmpty(JourneyInfoDto),
  },
  { equatable: true },
) {
  override toString(): string {
    return (
      `TrainDto{trainId: ${this.trainId}, trainNumber: ${this.trainNumber}, trainName: ${this.trainName}, ` +
      `trainType: ${this.trainType}, relation: ${this.relation}, journeyInfo: ${this.journeyInfo}}`
    );
  }
}
