import { describeError } from '../../../../core/formats';
import { FieldKind, lenientKind, record, valueAt } from '../../../../core/json';
import { trackingInt } from '../repos/live_tracking_json';
import { RailwayStationDto } from '../repos/railway_station_dto';
import { RailwayTrainDto } from '../repos/railway_train_dto';
import type { JsonMap, StoredTrainData } from '../services/railway_background_tracking_service';

/** A text as it was stored; a value of another type reads as none. */
const storedText = lenientKind((value) => (typeof value === 'string' ? value : null));

/** Reads the stored key, or the server's key where the stored one is missing or null. */
function orServerKey<T>(serverKey: string, stored: FieldKind<T>): FieldKind<T> {
  return new FieldKind<T>(
    (json, key) => {
      const value = valueAt(json, key);
      return stored.read(json, value === null || value === undefined ? serverKey : key);
    },
    (value) => stored.write(value),
    stored.initial,
  );
}

/** The train as the stored journey keeps it, under its own keys; a map in the server's form reads too. */
const StoredTrain = record('StoredTrain', {
  trainId: orServerKey('train_id', trackingInt),
  trainNumber: orServerKey('train_number', storedText).or(''),
  trainName: orServerKey('train_name', storedText).or(''),
  trainType: orServerKey('train_type', storedText),
  relation: storedText.or(''),
});

/** The train as the stored journey keeps it. */
export function trainMap(train: RailwayTrainDto): StoredTrainData {
  // The writer gives exactly the stored keys; its type only knows them as JSON.
  return new StoredTrain(train).toJson() as unknown as StoredTrainData;
}

/** The stored train map (its own keys; a map in the server's form reads too). */
export function trainFromStoredData(data: JsonMap): RailwayTrainDto {
  return new RailwayTrainDto({ ...StoredTrain.fromJson(data) });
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
