import { describeError } from '../../../../core/formats';
import { trackingInt } from '../repos/live_tracking_json';
import { RailwayStationDto } from '../repos/railway_station_dto';
import { RailwayTrainDto } from '../repos/railway_train_dto';
import type { JsonMap, StoredTrainData } from '../services/railway_background_tracking_service';

/** The train as the stored journey keeps it. */
export function trainMap(train: RailwayTrainDto): StoredTrainData {
  return {
    trainId: train.trainId,
    trainNumber: train.trainNumber,
    trainName: train.trainName,
    trainType: train.trainType,
    relation: train.relation,
  };
}

/** The stored train map (its own keys; a map in the server's form reads too). */
export function trainFromStoredData(data: JsonMap): RailwayTrainDto {
  const text = (camel: string, snake: string): string | null => {
    const value = data[camel] ?? data[snake];
    return typeof value === 'string' ? value : null;
  };
  return new RailwayTrainDto({
    trainId: trackingInt(data.trainId ?? data.train_id),
    trainNumber: text('trainNumber', 'train_number') ?? '',
    trainName: text('trainName', 'train_name') ?? '',
    trainType: text('trainType', 'train_type'),
    relation: text('relation', 'relation') ?? '',
  });
}

/** A stop as stored before the start; none when nothing was stored or it does not read. */
export function stationFromStored(map: JsonMap | null): RailwayStationDto | null {
  if (!map) return null;
  try {
    return RailwayStationDto.fromJson(map);
  } catch (error) {
    console.debug(`❌ Stored station unreadable: ${describeError(error)}`);
    return null;
  }
}
