import { record, text } from '../../../../core/json';
import { trackingInt } from './live_tracking_json';

/** A train as the tracking engine knows it (train list, search, route, and the running journey). */
export class RailwayTrainDto extends record(
  'RailwayTrainDto',
  {
    train_id: trackingInt,
    train_number: text.or(''),
    train_name: text.or(''),
    train_type: text,
    relation: text.or(''),
  },
  { equatable: true },
) {
  /** A copy with the number and the name replaced where given. */
  copyWith(fields: { trainNumber?: string; trainName?: string } = {}): RailwayTrainDto {
    return new RailwayTrainDto({
      ...this,
      trainNumber: fields.trainNumber ?? this.trainNumber,
      trainName: fields.trainName ?? this.trainName,
    });
  }
}
