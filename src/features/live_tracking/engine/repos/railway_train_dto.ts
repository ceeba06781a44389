import { Equatable } from '../../../../core/bloc/equatable';
import { asJsonObject, optionalString, type JsonObject } from '../../../../core/json';
import { trackingInt } from './live_tracking_json';

/** A train as the tracking engine knows it (train list, search, route, and the running journey). */
export class RailwayTrainDto extends Equatable {
  readonly trainId: number;
  readonly trainNumber: string;
  readonly trainName: string;
  readonly trainType: string | null;
  readonly relation: string;

  constructor(fields: {
    trainId: number;
    trainNumber: string;
    trainName: string;
    trainType?: string | null;
    relation: string;
  }) {
    super();
    this.trainId = fields.trainId;
    this.trainNumber = fields.trainNumber;
    this.trainName = fields.trainName;
    this.trainType = fields.trainType ?? null;
    this.relation = fields.relation;
  }

  static fromJson(value: unknown): RailwayTrainDto {
    const json = asJsonObject(value, 'train');
    return new RailwayTrainDto({
      trainId: trackingInt(json.train_id),
      trainNumber: optionalString(json, 'train_number') ?? '',
      trainName: optionalString(json, 'train_name') ?? '',
      trainType: optionalString(json, 'train_type'),
      relation: optionalString(json, 'relation') ?? '',
    });
  }

  get props(): readonly unknown[] {
    return [this.trainId, this.trainNumber, this.trainName, this.trainType, this.relation];
  }

  toJson(): JsonObject {
    return {
      train_id: this.trainId,
      train_number: this.trainNumber,
      train_name: this.trainName,
      train_type: this.trainType,
      relation: this.relation,
    };
  }

  /** A copy with the number and the name replaced where given. */
  copyWith(fields: { trainNumber?: string; trainName?: string } = {}): RailwayTrainDto {
    return new RailwayTrainDto({
      trainId: this.trainId,
      trainNumber: fields.trainNumber ?? this.trainNumber,
      trainName: fields.trainName ?? this.trainName,
      trainType: this.trainType,
      relation: this.relation,
    });
  }
}
